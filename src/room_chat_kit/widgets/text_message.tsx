import { LinkPreview } from '../link_previewer/link_preview';
import { firstLink } from '../link_previewer/link_pattern';
import type { TextMessage as TextMessageType } from '../types/messages/message';
import type { PreviewData } from '../types/preview_data';
import { useInheritedChatTheme } from './chat_theme';
import { getUserAvatarNameColor, getUserName, isConsistsOfEmojis } from './util';

export interface TextMessageProps {
  readonly message: TextMessageType;
  readonly showName: boolean;
  /** The width the link preview card may take. */
  readonly previewWidth: number;
  readonly onPreviewDataFetched: (message: TextMessageType, previewData: PreviewData) => void;
}

/** A text: plain, enlarged emoji, or a link preview card when it holds something like a link. */
export function TextMessage({ message, showName, previewWidth, onPreviewDataFetched }: TextMessageProps) {
  const theme = useInheritedChatTheme();
  const enlarged = isConsistsOfEmojis(message);
  const name = showName
    ? {
        text: getUserName(message.author),
        color: getUserAvatarNameColor(message.author, theme.userAvatarNameColors),
      }
    : null;
  if (firstLink(message.text) !== null) {
    return (
      <LinkPreview
        text={message.text}
        previewData={message.previewData}
        width={previewWidth}
        header={name}
        onPreviewFetched={(previewData) => {
          // The owner stores a preview only for a message that has none yet.
          if (message.previewData === null) onPreviewDataFetched(message, previewData);
        }}
      />
    );
  }
  return (
    <div className={enlarged ? 'rck-text rck-emoji' : 'rck-text'} dir="auto">
      {name && (
        <span className="rck-name" style={{ color: name.color }}>
          <bdi>{name.text}</bdi>
        </span>
      )}
      {message.text}
    </div>
  );
}
