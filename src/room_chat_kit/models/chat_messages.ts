import { ImageMessage, type Message } from '../types/messages/message';
import type { ChatItem } from './chat_item';
import { DateHeader } from './date_header';
import { MessageSpacer } from './message_spacer';
import { PreviewImage } from './preview_image';

export interface ChatMessagesOptions {
  /** The largest gap within which two messages of one author are grouped. */
  readonly groupGapMs?: number;
  /** The gap from which a date header separates two messages. */
  readonly headerGapMs?: number;
}

export interface ChatMessages {
  /** Newest first: index 0 is drawn lowest. */
  readonly chatItems: ChatItem[];
  /** Oldest image first. */
  readonly gallery: PreviewImage[];
}

const SPACER_HEIGHT = 12;

/** A creation time that can be shown; one outside the range of dates counts as none. */
const validTime = (date: Date | null): Date | null =>
  date !== null && Number.isFinite(date.getTime()) ? date : null;

/**
 * Groups consecutive messages of one author, puts a gap under each group and a date header over
 * the oldest message and wherever the day of the month changes or a long pause lies between two.
 */
export function calculateChatMessages(
  messages: readonly Message[],
  { groupGapMs = 60_000, headerGapMs = 900_000 }: ChatMessagesOptions = {},
): ChatMessages {
  const oldestFirst: ChatItem[] = [];
  const gallery: PreviewImage[] = [];
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index];
    const next = index > 0 ? messages[index - 1] : null;
    const time = validTime(message.createdAt);
    const nextTime = validTime(next?.createdAt ?? null);
    let nextMessageInGroup = false;
    let dayChanged = false;
    let longGap = false;
    if (next !== null && time !== null && nextTime !== null) {
      const gap = nextTime.getTime() - time.getTime();
      nextMessageInGroup = next.author.id === message.author.id && gap <= groupGapMs;
      dayChanged = time.getDate() !== nextTime.getDate();
      longGap = gap >= headerGapMs;
    }
    if (index === messages.length - 1 && time !== null) {
      oldestFirst.push(new DateHeader(getVerboseDateTimeRepresentation(time)));
    }
    oldestFirst.push({ message, nextMessageInGroup, showName: false, showStatus: true });
    if (!nextMessageInGroup) oldestFirst.push(new MessageSpacer(SPACER_HEIGHT, message.id));
    if ((dayChanged || longGap) && nextTime !== null) {
      oldestFirst.push(new DateHeader(getVerboseDateTimeRepresentation(nextTime)));
    }
    if (message instanceof ImageMessage) gallery.push(new PreviewImage(message.id, message.uri));
  }
  return { chatItems: oldestFirst.reverse(), gallery };
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const timeFormat = new Intl.DateTimeFormat(undefined, {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const dateFormat = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' });

/** "09:05" for a time of today, "Dec 16, 09:05" otherwise, in the default locale. */
export function getVerboseDateTimeRepresentation(dateTime: Date): string {
  const time = timeFormat.format(dateTime);
  return sameLocalDay(dateTime, new Date()) ? time : `${dateFormat.format(dateTime)}, ${time}`;
}
