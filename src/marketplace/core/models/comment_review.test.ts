/*
 * Checks which comments and reviews can be read and which must fail with JsonReadError. Two
 * minimal valid values serve as the base, and each failing row spoils one thing in a copy, so the
 * failure can be traced to that one change.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { Comment } from './comment';
import { Review } from './review';

/**
 * Spread into new objects and never changed, so the tests can share it.
 */
const comment = { id: 'c1', content: 'Is it new?', accountId: 'acc1', createdAt: '2024-01-01T00:00:00Z' };
const review = { id: 'r1', stars: 4, createdAt: '2024-01-01T00:00:00Z' };

/**
 * Wraps from the inside out with a loop, so building the value needs no recursion: a depth of 2
 * gives a comment holding a reply that holds a reply.
 */
function deepReplies(depth: number) {
  let json: Record<string, unknown> = comment;
  for (let level = 0; level < depth; level++) json = { ...comment, replies: [json] };
  return json;
}

describe('Comment.fromJSON', () => {
  it('reads a comment with its replies and author', () => {
    const read = Comment.fromJSON({
      ...comment,
      account: { id: 'acc1', name: 'Ana' },
      replies: [{ ...comment, id: 'c2', parentCommentId: 'c1' }],
    });
    expect(read.account?.name).toBe('Ana');
    // The reply has no replies key of its own, so it reads as null and not as an empty list.
    expect(read.replies?.[0]).toMatchObject({ id: 'c2', parentCommentId: 'c1', replies: null });
    expect(Comment.fromJSON({ id: 'c', content: '', accountId: 'a' })).toMatchObject({
      parentCommentId: null,
      account: null,
      replies: null,
      createdAt: null,
    });
  });

  // A key set to undefined counts as missing, which lets a row remove a key from the spread copy.
  // The last row makes sure that nesting too deep to read surfaces as JsonReadError and not as a
  // bare stack overflow.
  it.each([
    ['id missing', { ...comment, id: undefined }],
    ['content missing', { ...comment, content: undefined }],
    ['accountId missing', { ...comment, accountId: undefined }],
    ['auctionId a number', { ...comment, auctionId: 7 }],
    ['updatedAt no date-time', { ...comment, updatedAt: 'now' }],
    ['createdAt no date-time', { ...comment, createdAt: 'now' }],
    ['a reply that cannot be read', { ...comment, replies: [{ id: 'c2' }] }],
    ['an author without id', { ...comment, account: { name: 'Ana' } }],
    ['replies nested thousands deep', deepReplies(5_000)],
  ])('fails on %s', (_case, json) => {
    expect(() => Comment.fromJSON(json)).toThrow(JsonReadError);
  });
});

describe('Review.fromJSON', () => {
  it('reads a review and its defaults', () => {
    expect(Review.fromJSON({ ...review, reviewer: { id: 'a' } })).toMatchObject({
      stars: 4,
      description: '',
      auctionId: '',
      reviewed: null,
    });
  });

  // Stars must be a whole number: unlike a make's auction count, the text "4" is refused.
  it.each([
    ['id missing', { ...review, id: undefined }],
    ['stars missing', { ...review, stars: undefined }],
    ['stars with a fraction', { ...review, stars: 4.5 }],
    ['stars as a text', { ...review, stars: '4' }],
    ['createdAt missing', { ...review, createdAt: undefined }],
    ['updatedAt no date-time', { ...review, updatedAt: 'later' }],
    ['a reviewed account without id', { ...review, reviewed: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => Review.fromJSON(json)).toThrow(JsonReadError);
  });
});
