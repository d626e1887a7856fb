/*
 * Checks the pure functions behind the comments thread and its button through tables of inputs and
 * expected results. `sortThread` and `placeCreatedComment` change the arrays they are given, so
 * the cases read the ids back from the same array after the call. The button's cases feed in a
 * scroll direction or two offsets and compare the plain return value.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../../../core/models/comment';
import {
  commentsButtonShown,
  placeCreatedComment,
  scrollDirectionOf,
  sortThread,
  type Placement,
  type ScrollDirection,
} from './comment_thread';

function comment(
  id: string,
  createdAt: string | null,
  parentCommentId: string | null = null,
  replies?: Comment[],
) {
  return new Comment({
    id,
    content: id,
    parentCommentId,
    account: null,
    replies: replies ?? null,
    createdAt: createdAt === null ? null : new Date(createdAt),
  });
}

const ids = (comments: readonly Comment[]) => comments.map((entry) => entry.id);

describe('the thread order', () => {
  // Undated comments get an infinite time and compare as equal to each other, so the stable sort
  // keeps x before y while b and a move ahead of both.
  it.each<[string, Comment[], string[]]>([
    ['oldest first', [comment('b', '2026-01-02'), comment('a', '2026-01-01')], ['a', 'b']],
    [
      'undated ones last, in the order they came',
      [comment('x', null), comment('b', '2026-01-02'), comment('y', null), comment('a', '2026-01-01')],
      ['a', 'b', 'x', 'y'],
    ],
    ['equal times keep their order', [comment('b', '2026-01-01'), comment('a', '2026-01-01')], ['b', 'a']],
  ])('sorts %s', (_name, thread, expected) => {
    sortThread(thread);
    expect(ids(thread)).toEqual(expected);
  });

  it('sorts the replies of each comment in place, and leaves a comment without replies as it is', () => {
    const replies = [comment('r2', '2026-01-03', 'a'), comment('r1', '2026-01-02', 'a')];
    const thread = [comment('a', '2026-01-01', null, replies), comment('b', '2026-01-04')];
    sortThread(thread);
    expect([ids(thread[0].replies ?? []), thread[1].replies]).toEqual([['r1', 'r2'], null]);
    // `toBe` checks identity: the reply array itself must be sorted, not replaced by a sorted
    // copy.
    expect(thread[0].replies).toBe(replies);
  });
});

describe('a created comment', () => {
  // A function, because placing a comment pushes into the thread or into a reply list. With one
  // shared thread, `r2` would still be there in the next case.
  const thread = () => [
    comment('a', '2026-01-01', null, [comment('r1', '2026-01-02', 'a')]),
    comment('b', '2026-01-03'),
  ];
  // The last three columns are the ids of the thread, of a's replies and of b's replies. Comment b
  // starts with null replies, so `r3` also covers creating the list; the parent `z` of `r4` is not
  // held, and nothing changes.
  it.each<[string, Comment, Placement, string[], string[], string[]]>([
    ['a top-level comment', comment('c', '2026-01-05'), 'thread', ['a', 'b', 'c'], ['r1'], []],
    ['a reply', comment('r2', '2026-01-05', 'a'), 'replies', ['a', 'b'], ['r1', 'r2'], []],
    ['a reply already there', comment('r1', '2026-01-02', 'a'), 'none', ['a', 'b'], ['r1'], []],
    ['the first reply of a comment', comment('r3', '2026-01-05', 'b'), 'replies', ['a', 'b'], ['r1'], ['r3']],
    ['a reply to a comment not held', comment('r4', '2026-01-05', 'z'), 'none', ['a', 'b'], ['r1'], []],
  ])('%s goes to %s', (_name, created, placement, top, repliesOfA, repliesOfB) => {
    const held = thread();
    expect(placeCreatedComment(held, created)).toBe(placement);
    expect([ids(held), ids(held[0].replies ?? []), ids(held[1].replies ?? [])]).toEqual([
      top,
      repliesOfA,
      repliesOfB,
    ]);
  });
});

describe('the comments button', () => {
  // A scroll that moved decides alone, whatever was shown before. Only 'idle' passes the previous
  // state through.
  it.each<[boolean, ScrollDirection, boolean]>([
    [false, 'towardEnd', true],
    [true, 'towardEnd', true],
    [true, 'towardStart', false],
    [false, 'towardStart', false],
    [true, 'idle', true],
    [false, 'idle', false],
  ])('shown %s, a scroll %s: shown %s', (shown, direction, after) => {
    expect(commentsButtonShown(shown, direction)).toBe(after);
  });

  // Offsets are [top, left], and horizontal ones are compared by size. From 0 to -120 gives 120 -
  // 0 = 120, toward the end; from -120 to -20 gives 20 - 120 = -100, toward the start.
  it.each<[string, [number, number], [number, number], ScrollDirection]>([
    ['down the page', [0, 0], [40, 0], 'towardEnd'],
    ['back up the page', [40, 0], [10, 0], 'towardStart'],
    ['through a strip left to right', [0, 0], [0, 120], 'towardEnd'],
    ['through a strip right to left', [0, 0], [0, -120], 'towardEnd'],
    ['back through a strip right to left', [0, -120], [0, -20], 'towardStart'],
    ['nowhere', [5, 5], [5, 5], 'idle'],
  ])('a scroll %s', (_name, [top, left], [toTop, toLeft], direction) => {
    expect(scrollDirectionOf({ top, left }, { top: toTop, left: toLeft })).toBe(direction);
  });
});
