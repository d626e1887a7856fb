import type { Message } from '../types/messages/message';
import { DateHeader } from './date_header';
import { MessageSpacer } from './message_spacer';

/** A message as the list shows it. */
export interface MessageEntry {
  readonly message: Message;
  /** The next newer message belongs to the same group. */
  readonly nextMessageInGroup: boolean;
  readonly showName: boolean;
  readonly showStatus: boolean;
}

export type ChatItem = DateHeader | MessageSpacer | MessageEntry;

export function isMessageEntry(item: ChatItem): item is MessageEntry {
  return !(item instanceof DateHeader) && !(item instanceof MessageSpacer);
}

/**
 * What makes two items of successive lists the same item: a message entry by its message's id,
 * whatever else changed; a header by its text; a spacer by its height and message id.
 */
export function chatItemIdentity(item: ChatItem): string {
  if (item instanceof DateHeader) return `header:${item.text}`;
  if (item instanceof MessageSpacer) return `spacer:${item.height}:${item.id}`;
  return `message:${item.message.id}`;
}
