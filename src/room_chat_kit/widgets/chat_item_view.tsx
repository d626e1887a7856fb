import type { ReactNode } from 'react';
import { isMessageEntry, type ChatItem, type MessageEntry } from '../models/chat_item';
import { DateHeader } from '../models/date_header';
import './chat.css';

export interface ChatItemViewProps {
  readonly item: ChatItem;
  /** Draws a message entry (the bubble). */
  readonly renderMessage: (entry: MessageEntry) => ReactNode;
}

/** One item of the chat list: a date header, the gap under a group, or a message. */
export function ChatItemView({ item, renderMessage }: ChatItemViewProps) {
  if (isMessageEntry(item)) return renderMessage(item);
  if (item instanceof DateHeader) {
    return (
      <div role="separator" className="rck-date-header">
        {item.text}
      </div>
    );
  }
  return <div aria-hidden className="rck-spacer" style={{ height: item.height }} />;
}
