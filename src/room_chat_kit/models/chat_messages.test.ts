/*
 * Checks how a list of messages becomes the items drawn on screen, and how a date header's text is
 * built. Short specs are turned into messages, run through calculateChatMessages, and the
 * resulting items are reduced to one-line strings, so a case reads like the screen from the bottom
 * up. The clock is frozen for each test because header texts depend on the current day. The
 * expected texts also assume a default locale that writes dates as "Mar 3".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageMessage, TextMessage, type Message } from '../types/messages/message';
import { User } from '../types/user';
import type { ChatItem } from './chat_item';
import { calculateChatMessages, getVerboseDateTimeRepresentation } from './chat_messages';
import { DateHeader } from './date_header';
import { MessageSpacer } from './message_spacer';
import { PreviewImage } from './preview_image';

/**
 * Months count from zero, so this is noon on 1 June 2024, local time.
 */
const today = new Date(2024, 5, 1, 12, 0);

beforeEach(() => {
  // Only Date is replaced; timers keep running for real. Dates built from explicit arguments are
  // unaffected, while the `new Date()` used to recognise today returns the frozen time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});
// Gives the real clock back, so the frozen day does not outlast a test.
afterEach(() => vi.useRealTimers());

/** A message given as [id, author, local time on 3 March 2024 "hh:mm:ss" or a full Date, or null]. */
type Spec = [id: string, author: string, time: string | Date | null];

function message([id, author, time]: Spec): Message {
  // "10:00" is padded to "10:00:00". The string carries no zone, so it is read as local time,
  // which matches the local day and hour the code under test works with.
  const createdAt =
    time === null || time instanceof Date
      ? time
      : new Date(`2024-03-03T${time.length === 5 ? `${time}:00` : time}`);
  return new TextMessage({ author: new User({ id: author }), id, text: id, createdAt });
}

const describeItem = (item: ChatItem) => {
  // Height is left out of the spacer's line, so these cases do not pin it.
  if (item instanceof DateHeader) return `H ${item.text}`;
  if (item instanceof MessageSpacer) return `S ${item.id}`;
  // "grouped" marks an entry whose next newer message continues the group; such an entry has no
  // spacer of its own beneath it.
  return `M ${item.message.id}${item.nextMessageInGroup ? ' grouped' : ''}`;
};

/** Messages oldest first, items newest first (index 0 lowest on screen). */
const cases: [string, Spec[], string[]][] = [
  ['one message: its spacer, its entry, its header', [['a', 'u', '10:00']], ['S a', 'M a', 'H Mar 3, 10:00']],
  [
    'one author 60 s apart is one group',
    [
      ['a', 'u', '10:00:00'],
      ['b', 'u', '10:01:00'],
    ],
    ['S b', 'M b', 'M a grouped', 'H Mar 3, 10:00'],
  ],
  [
    'one author 61 s apart is two groups',
    [
      ['a', 'u', '10:00:00'],
      ['b', 'u', '10:01:01'],
    ],
    ['S b', 'M b', 'S a', 'M a', 'H Mar 3, 10:00'],
  ],
  [
    'another author is another group',
    [
      ['a', 'u', '10:00'],
      ['b', 'v', '10:00'],
    ],
    ['S b', 'M b', 'S a', 'M a', 'H Mar 3, 10:00'],
  ],
  [
    '15 minutes on the same day get a header',
    [
      ['a', 'u', '10:00'],
      ['b', 'v', '10:15'],
    ],
    ['S b', 'M b', 'H Mar 3, 10:15', 'S a', 'M a', 'H Mar 3, 10:00'],
  ],
  [
    '14 min 59 s get only a spacer',
    [
      ['a', 'u', '10:00:00'],
      ['b', 'v', '10:14:59'],
    ],
    ['S b', 'M b', 'S a', 'M a', 'H Mar 3, 10:00'],
  ],
  [
    'a new day of the month gets a header with the newer time',
    [
      ['a', 'u', new Date(2024, 2, 3, 23, 50)],
      ['b', 'v', new Date(2024, 2, 4, 0, 4)],
    ],
    ['S b', 'M b', 'H Mar 4, 00:04', 'S a', 'M a', 'H Mar 3, 23:50'],
  ],
  [
    'a message without time is never grouped and gets no header',
    [
      ['a', 'u', null],
      ['b', 'u', '10:00'],
      ['c', 'u', null],
    ],
    ['S c', 'M c', 'S b', 'M b', 'S a', 'M a'],
  ],
  [
    'a newer message with an earlier time groups with its author and makes no header',
    [
      ['a', 'u', '10:30'],
      ['b', 'u', '10:00'],
    ],
    ['S b', 'M b', 'M a grouped', 'H Mar 3, 10:30'],
  ],
  [
    'a time outside the range of dates counts as none',
    [
      ['a', 'u', '10:00'],
      ['b', 'u', new Date(9e15)],
      ['c', 'u', '10:01'],
    ],
    ['S c', 'M c', 'S b', 'M b', 'S a', 'M a', 'H Mar 3, 10:00'],
  ],
  [
    'a header of today shows the time alone',
    [['a', 'u', new Date(2024, 5, 1, 9, 5)]],
    ['S a', 'M a', 'H 09:05'],
  ],
];

describe('calculateChatMessages', () => {
  it.each(cases)('%s', (_, specs, expected) => {
    // Specs are oldest first but the function expects newest first, hence the reversal, done on
    // the new array that map returns. With a at 10:00:00 and b at 10:01:00 the gap is 60,000 ms,
    // which still groups, so only b gets a spacer.
    const messages = specs.map(message).reverse();
    const { chatItems } = calculateChatMessages(messages);
    expect(chatItems.map(describeItem)).toEqual(expected);
  });

  it('marks every entry without name and with status', () => {
    const { chatItems } = calculateChatMessages([message(['a', 'u', '10:00'])]);
    // Index 1 is the entry: index 0 holds the spacer under it and index 2 the header.
    expect(chatItems[1]).toMatchObject({ showName: false, showStatus: true });
  });

  it('lists the images for the gallery, oldest first', () => {
    const image = (id: string, uri: string) =>
      new ImageMessage({
        author: new User({ id: 'u' }),
        id,
        name: id,
        size: 1,
        uri,
        createdAt: new Date(2024, 0, 1),
      });
    // Newest first again. The text message in between must leave no trace in the gallery, which is
    // filled from the end of this list and so starts with "old".
    const messages = [image('new', 'u2'), message(['t', 'u', '10:00']), image('old', 'u1')];
    expect(calculateChatMessages(messages).gallery).toEqual([
      new PreviewImage('old', 'u1'),
      new PreviewImage('new', 'u2'),
    ]);
  });
});

describe('getVerboseDateTimeRepresentation', () => {
  // Today is 1 June 2024. The 2023 row has the same day and month, so it gets a date only because
  // the year is compared too, although the year is not shown.
  it.each([
    [new Date(2024, 5, 1, 0, 0), '00:00'],
    [new Date(2024, 5, 1, 23, 59), '23:59'],
    [new Date(2024, 4, 31, 23, 59), 'May 31, 23:59'],
    [new Date(2023, 5, 1, 9, 5), 'Jun 1, 09:05'],
    [new Date(2024, 11, 16, 9, 5), 'Dec 16, 09:05'],
  ])('%s reads %s', (date, text) => {
    expect(getVerboseDateTimeRepresentation(date)).toBe(text);
  });
});
