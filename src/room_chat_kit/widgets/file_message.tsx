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
      <div>
        <div className="rck-file-name" dir="auto">
          {message.name}
        </div>
        <div className="rck-caption">
          <span dir="ltr">{formatBytes(Math.trunc(message.size))}</span>
        </div>
      </div>
    </div>
  );
}
