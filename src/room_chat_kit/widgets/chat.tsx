import { useCallback, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { PageFetch } from '../../platform/http/page_fetch';
import { PreviewFetchContext } from '../link_previewer/link_preview';
import { calculateChatMessages, type ChatMessages } from '../models/chat_messages';
import { ImageMessage, type Message as MessageType, type TextMessage } from '../types/messages/message';
import type { PartialText } from '../types/messages/partial';
import type { PreviewData } from '../types/preview_data';
import type { User } from '../types/user';
import { ChatHolders } from './chat_holders';
import { ChatItemView } from './chat_item_view';
import { ChatL10nEn, type ChatL10n } from './chat_l10n';
import { ChatList, type ChatListProps } from './chat_list';
import { DefaultChatTheme, themeProperties, type ChatTheme } from './chat_theme';
import { ImageGallery } from './image_gallery';
import { Input } from './input';
import { Message, type MessageProps } from './message';
import { messageWidth } from './util';
import './chat.css';

export interface ChatProps {
  /** The room's messages, newest first. */
  readonly messages: readonly MessageType[];
  readonly currentUser: User;
  readonly attachmentUploading?: boolean;
  readonly onSend: (message: PartialText) => void;
  readonly onAttachment?: () => void;
  readonly onMessageTapped?: (event: MouseEvent, message: MessageType) => void;
  /** A link preview was fetched for a text message that had none; storing it is the caller's. */
  readonly onPreviewFetched?: (message: TextMessage, previewData: PreviewData) => void;
  readonly headerGapMs?: number;
  readonly groupGapMs?: number;
  readonly texts?: ChatL10n;
  readonly theme?: ChatTheme;
  /** How link previews fetch their pages; straight from the page's server by default. */
  readonly fetchPage?: PageFetch;
}

const noItems: ChatMessages = { chatItems: [], gallery: [] };

/** The list area's width, followed as it changes. */
function useWidth() {
  const area = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [area, width] as const;
}

/**
 * The chat screen body for one room: the messages from the bottom up with their date headers,
 * the input bar under them, and a full-screen gallery of the room's pictures. It owns no data:
 * sending, taps and fetched previews go back to the caller.
 */
export function Chat({
  messages,
  currentUser,
  attachmentUploading = false,
  onSend,
  onAttachment,
  onMessageTapped,
  onPreviewFetched,
  headerGapMs = 900_000,
  groupGapMs = 60_000,
  texts = ChatL10nEn,
  theme = DefaultChatTheme,
  fetchPage,
}: ChatProps) {
  // An empty list keeps the previous items (they are not drawn) until a non-empty one comes.
  const [shownMessages, setShownMessages] = useState(messages);
  const [computed, setComputed] = useState(() =>
    messages.length > 0 ? calculateChatMessages(messages, { headerGapMs, groupGapMs }) : noItems,
  );
  if (shownMessages !== messages) {
    setShownMessages(messages);
    if (messages.length > 0) setComputed(calculateChatMessages(messages, { headerGapMs, groupGapMs }));
  }
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [area, width] = useWidth();

  const onMessageTap = (event: MouseEvent, message: MessageType) => {
    if (message instanceof ImageMessage) {
      setGalleryIndex(
        computed.gallery.findIndex((image) => image.id === message.id && image.uri === message.uri),
      );
      setGalleryOpen(true);
    }
    onMessageTapped?.(event, message);
  };
  const onPreviewDataFetched = (message: TextMessage, previewData: PreviewData) =>
    onPreviewFetched?.(message, previewData);
  // The rows' handlers are read when called, so that the drawing of a row stays the same from
  // one render to the next and a bubble is drawn again only when its own message changes.
  const handlers = useRef({ onMessageTap, onPreviewDataFetched });
  useLayoutEffect(() => {
    handlers.current = { onMessageTap, onPreviewDataFetched };
  });
  const tapMessage = useCallback<MessageProps['onMessageTap']>(
    (event, message) => handlers.current.onMessageTap(event, message),
    [],
  );
  const storePreview = useCallback<MessageProps['onPreviewDataFetched']>(
    (message, previewData) => handlers.current.onPreviewDataFetched(message, previewData),
    [],
  );
  const bubbleWidth = messageWidth(width);
  const renderItem = useCallback<ChatListProps['renderItem']>(
    (item) => (
      <ChatItemView
        item={item}
        renderMessage={(entry) => (
          <Message
            key={entry.message.id}
            message={entry.message}
            messageWidth={bubbleWidth}
            previewWidth={width}
            groupedWithNext={entry.nextMessageInGroup}
            showName={entry.showName}
            showStatus={entry.showStatus}
            onMessageTap={tapMessage}
            onPreviewDataFetched={storePreview}
          />
        )}
      />
    ),
    [bubbleWidth, width, tapMessage, storePreview],
  );

  return (
    <ChatHolders currentUser={currentUser} texts={texts} theme={theme}>
      <PreviewFetchContext.Provider value={fetchPage}>
        <div className="rck-chat" style={themeProperties(theme)}>
          <div
            className="rck-chat-list-area"
            ref={area}
            onClick={() => {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
          >
            {messages.length === 0 ? (
              <div className="rck-empty">{texts.emptyText}</div>
            ) : (
              <ChatList items={computed.chatItems} renderItem={renderItem} />
            )}
          </div>
          <Input attachmentUploading={attachmentUploading} onAttachment={onAttachment} onSend={onSend} />
        </div>
      </PreviewFetchContext.Provider>
      {galleryOpen && (
        <ImageGallery
          images={computed.gallery}
          initialIndex={galleryIndex}
          onPageChanged={setGalleryIndex}
          onClose={() => setGalleryOpen(false)}
        />
      )}
    </ChatHolders>
  );
}
