/*
 * Checks the pure functions that turn item lists into animated rows, without rendering anything.
 * `item` builds an item from a short code and `summary` turns rows back into such codes with their
 * phase, so a table case reads as old list, new list and expected rows, newest first. Time is a
 * plain number passed as `now`, which lets the tests name exact deadlines without a fake clock.
 */
import { describe, expect, it } from 'vitest';
import type { ChatItem, MessageEntry } from '../models/chat_item';
import { DateHeader } from '../models/date_header';
import { MessageSpacer } from '../models/message_spacer';
import { TextMessage } from '../types/messages/message';
import { User } from '../types/user';
import {
  initialRows,
  reconcileRows,
  nextSettleTime,
  settleRows,
  shouldScrollToBottom,
  ROW_ANIMATION_MS,
  type ChatListRows,
} from './chat_list_rows';

/**
 * The default author is the same id that the scroll tests pass as the current user, so a case
 * names an author only when the message is someone else's.
 */
function entry(id: string, text = id, author = 'me'): MessageEntry {
  const message = new TextMessage({ author: new User({ id: author }), id, text });
  return { message, nextMessageInGroup: false, showName: false, showStatus: true };
}

/** "m1" is a message entry, "s1" the spacer of message 1, "h:x" a header reading x. */
function item(code: string): ChatItem {
  if (code.startsWith('h:')) return new DateHeader(code.slice(2));
  // The spacer carries its message's id: "s2" gets the id "m2", and `label` drops the first letter
  // again to give back "s2".
  if (code.startsWith('s')) return new MessageSpacer(12, `m${code.slice(1)}`);
  return entry(code);
}

const label = (value: ChatItem) => {
  if (value instanceof DateHeader) return `h:${value.text}`;
  if (value instanceof MessageSpacer) return `s${value.id.slice(1)}`;
  return value.message.id;
};

/**
 * A row at rest shows its code alone; a moving one adds its phase, as in "m2 entering".
 */
const summary = (state: ChatListRows) =>
  state.rows.map((row) => `${label(row.item)}${row.phase === 'shown' ? '' : ` ${row.phase}`}`);

describe('reconcileRows', () => {
  // In the case of a new message, m1 and h:x find their old rows while s2 and m2 find none and
  // enter. The old rows are then walked from the oldest up: s1 is left over and goes in just
  // before m1, its older neighbour. With equal headers the newer old row is taken first, so the
  // older one leaves.
  it.each<[string, string[], string[], string[]]>([
    ['the first items of an empty list show at once', [], ['s1', 'm1', 'h:x'], ['s1', 'm1', 'h:x']],
    ['nothing changed', ['s2', 'm2', 'm1', 'h:x'], ['s2', 'm2', 'm1', 'h:x'], ['s2', 'm2', 'm1', 'h:x']],
    [
      'a new message at the bottom enters',
      ['s1', 'm1', 'h:x'],
      ['s2', 'm2', 'm1', 'h:x'],
      ['s2 entering', 'm2 entering', 's1 leaving', 'm1', 'h:x'],
    ],
    [
      'a removed message leaves in its place',
      ['s3', 'm3', 's2', 'm2', 'm1', 'h:x'],
      ['s3', 'm3', 'm1', 'h:x'],
      ['s3', 'm3', 's2 leaving', 'm2 leaving', 'm1', 'h:x'],
    ],
    ['the newest item can leave', ['s2', 'm2', 'm1'], ['m2', 'm1'], ['s2 leaving', 'm2', 'm1']],
    ['a moved item keeps its row', ['m1', 'm2', 'm3'], ['m3', 'm1', 'm2'], ['m3', 'm1', 'm2']],
    [
      'equal headers are matched one to one',
      ['h:a', 'm2', 'h:a', 'm1'],
      ['h:a', 'm1'],
      ['h:a', 'm2 leaving', 'h:a leaving', 'm1'],
    ],
  ])('%s', (_, before, after, expected) => {
    const next = reconcileRows(initialRows(before.map(item)), after.map(item));
    expect(summary(next)).toEqual(expected);
  });

  it('keeps the row of a message whose content changed, with the new content', () => {
    const first = initialRows([entry('m1', 'old')]);
    const next = reconcileRows(first, [entry('m1', 'new')]);
    // The key ties a row to its drawn element. Had it changed, the edited message would leave and
    // enter again instead of being redrawn in place.
    expect(next.rows[0].key).toBe(first.rows[0].key);
    expect(next.rows[0].phase).toBe('shown');
    expect(((next.rows[0].item as MessageEntry).message as TextMessage).text).toBe('new');
  });

  it('gives every new row a key of its own and drops a row once it has left', () => {
    const first = initialRows([item('m1')]);
    // m1 holds key 0 and leaves, while m2 takes the next key, 1; both rows exist until the
    // animation ends.
    const second = reconcileRows(first, [item('m2')]);
    expect(new Set(second.rows.map((row) => row.key)).size).toBe(2);
    const leaving = second.rows.find((row) => row.phase === 'leaving')!;
    const entering = second.rows.find((row) => row.phase === 'entering')!;
    // `now` was left at 0 above, so both rows settle at ROW_ANIMATION_MS: the leaving one is
    // dropped and the entering one becomes shown and loses its deadline.
    const settled = settleRows(second.rows, ROW_ANIMATION_MS);
    expect(settled).toEqual([{ key: entering.key, item: entering.item, phase: 'shown' }]);
    // `settleRows` returns rows only, so the key counter is carried over from `second`. m3
    // therefore gets key 2 and the freed key 0 is not used again.
    const third = reconcileRows({ ...second, rows: settled }, [item('m3'), item('m2')]);
    expect(third.rows.map((row) => row.key)).not.toContain(leaving.key);
  });
});

describe('settling rows', () => {
  it('settles each row when its own animation ends, one deadline at a time', () => {
    const first = reconcileRows(initialRows([item('m1')]), [item('m2'), item('m1')], 1000);
    // m2 keeps the deadline from its own start, 1000 + 300 = 1300, although the list changes again
    // at 1100; m3 gets 1400. Settling at 1300 thus touches m2 alone and leaves 1400 as the next
    // deadline.
    const second = reconcileRows(first, [item('m3'), item('m2'), item('m1')], 1100);
    expect(nextSettleTime(second.rows)).toBe(1000 + ROW_ANIMATION_MS);
    const partly = settleRows(second.rows, 1000 + ROW_ANIMATION_MS);
    expect(summary({ ...second, rows: partly })).toEqual(['m3 entering', 'm2', 'm1']);
    expect(nextSettleTime(partly)).toBe(1100 + ROW_ANIMATION_MS);
    expect(nextSettleTime(settleRows(partly, 1100 + ROW_ANIMATION_MS))).toBeNull();
  });
});

describe('shouldScrollToBottom', () => {
  // Puts a spacer before each message, as `shouldScrollToBottom` expects the newest message at
  // index 1.
  const list = (...entries: MessageEntry[]) =>
    entries.flatMap((value) => [new MessageSpacer(12, value.message.id), value]);

  // An edit counts as a change because whole messages are compared, not ids. With an empty list
  // before, there is no index 1 to compare with, so a first message gives false.
  it.each<[string, ChatItem[], ChatItem[], boolean]>([
    ['a new message of the current user', list(entry('m1')), list(entry('m2'), entry('m1')), true],
    ['a new message of another author', list(entry('m1')), list(entry('m2', 'x', 'you'), entry('m1')), false],
    ['the same newest message', list(entry('m1')), list(entry('m1')), false],
    ['the newest message of the user changed', list(entry('m1', 'a')), list(entry('m1', 'b')), true],
    ['a first message', [], list(entry('m1')), false],
    [
      'a header in second place',
      list(entry('m1')),
      [new MessageSpacer(12, 'm2'), new DateHeader('x')],
      false,
    ],
  ])('%s: %s', (_, before, after, expected) => {
    expect(shouldScrollToBottom(before, after, 'me')).toBe(expected);
  });
});
