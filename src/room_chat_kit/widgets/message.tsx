import { memo, type MouseEvent } from 'react';
import {
  FileMessage as FileMessageType,
  ImageMessage as ImageMessageType,
  TextMessage as TextMessageType,
  type Message as MessageType,
} from '../types/messages/message';
import type { PreviewData } from '../types/preview_data';
import { FileMessage } from './file_message';
import { ImageMessage } from './image_message';
import { useInheritedUser } from './inherited_user';
import { MessageStatus } from './message_status';
import { TextMessage } from './text_message';
import { isConsistsOfEmojis } from './util';
import './chat.css';

export interface MessageProps {
  readonly message: MessageType;
  /** The largest width of the bubble. */
  readonly messageWidth: number;
  /** The width a link preview card may take. */
  readonly previewWidth: number;
  readonly groupedWithNext: boolean;
  readonly showName: boolean;
  readonly showStatus: boolean;
  readonly onMessageTap: (event: MouseEvent, message: MessageType) => void;
  readonly onPreviewDataFetched: (message: TextMessageType, previewData: PreviewData) => void;
}

function Content({ message, messageWidth, previewWidth, showName, onPreviewDataFetched }: MessageProps) {
  if (message instanceof TextMessageType) {
    return (
      <TextMessage
        message={message}
        showName={showName}
        previewWidth={previewWidth}
        onPreviewDataFetched={onPreviewDataFetched}
      />
    );
  }
  if (message instanceof ImageMessageType)
    return <ImageMessage message={message} messageWidth={messageWidth} />;
  if (message instanceof FileMessageType) return <FileMessage message={message} />;
  return null;
}

/**
 * One message in its bubble, on its author's side, with the delivery status beside the current
 * user's own. The last bubble of a group has a square bottom corner on its author's side.
 */
export const Message = memo(function Message(props: MessageProps) {
  const { message, messageWidth, groupedWithNext, showStatus, onMessageTap } = props;
  const own = message.author.id === useInheritedUser().id;
  const enlarged = message instanceof TextMessageType && isConsistsOfEmojis(message);
  const bubbleClasses = [
    'rck-bubble',
    enlarged ? 'rck-plain' : '',
    enlarged || message instanceof ImageMessageType ? '' : 'rck-coloured',
    groupedWithNext ? '' : 'rck-ends-group',
  ];
  return (
    <div className={own ? 'rck-message rck-own' : 'rck-message'} data-message-id={message.id} data-own={own}>
      <div
        className={bubbleClasses.filter(Boolean).join(' ')}
        style={{ maxWidth: messageWidth }}
        onClick={(event) => {
          event.stopPropagation();
          onMessageTap(event, message);
        }}
        onDoubleClick={(event) => event.stopPropagation()}
      >
        <Content {...props} />
      </div>
      {own && showStatus && <MessageStatus status={message.status} />}
    </div>
  );
}, sameBubble);

/**
 * A room's messages are read afresh from every change of the room, so a bubble is drawn again
 * only when its message's value or one of its other properties changed: one new message in a
 * long chat draws one bubble, not every bubble in view.
 */
function sameBubble(before: MessageProps, after: MessageProps): boolean {
  return (Object.keys(after) as Array<keyof MessageProps>).every((name) =>
    name === 'message' ? before.message.equals(after.message) : before[name] === after[name],
  );
}
