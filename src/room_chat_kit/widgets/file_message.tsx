import documentIcon from '../assets/icon_document.svg';
import type { FileMessage as FileMessageType } from '../types/messages/message';
import { useInheritedL10n } from './chat_l10n';
import { TintedIcon } from './tinted_icon';
import { formatBytes } from './util';

/** A file: the document icon, its name and its size. Nothing opens the file. */
export function FileMessage({ message }: { message: FileMessageType }) {
  const texts = useInheritedL10n();
  return (
    <div className="rck-file" role="group" aria-label={texts.fileLabel}>
      <span className="rck-file-icon">
        <TintedIcon src={documentIcon} size={24} />
      </span>
      <NameAndSize name={message.name} size={message.size} />
    </div>
  );
}

/** A file's or picture's name over its size in bytes, whole bytes only. */
export function NameAndSize({ name, size, className }: { name: string; size: number; className?: string }) {
  return (
    <div className={className}>
      <div className="rck-file-name" dir="auto">
        {name}
      </div>
      <div className="rck-caption">
        <span dir="ltr">{formatBytes(Math.trunc(size))}</span>
      </div>
    </div>
  );
}
