/*
 * Runs a real controller and repository against the sandbox marketplace server, so the tests can
 * check both what a call returns and what the server received. Each test makes its own controller
 * and then uses the shared sandbox context to plant faults, damage records or read the request
 * log. The failing cases expect null or 0 rather than a rejection, with the reason printed through
 * console.log, which a spy records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { breakRecord } from '../../../../sandbox/marketplace-server/routes/broken_record';
import { comments } from '../../../../sandbox/marketplace-server/routes/comments';
import { CommentRepository } from '../repositories/comment_repository';
import { signedInApi } from '../../../../test/signed_in_api';
import { CommentsController } from './comments_controller';

const sandbox = withMarketplaceServer();
const auctionId = 'auction-land-cruiser';

async function setUp() {
  return new CommentsController(new CommentRepository(await signedInApi()));
}

/**
 * Takes only the first argument of each call, so the message prefix must be passed first. It works
 * only after beforeEach has put the spy in place.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

describe('CommentsController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('reads the comments of an auction with their replies and authors', async () => {
    const controller = await setUp();
    const list = await controller.getComments(auctionId);
    expect(list?.map((comment) => comment.id)).toEqual(['comment-service-history', 'comment-tyres']);
    expect(list?.[0].replies?.[0]).toMatchObject({ parentCommentId: 'comment-service-history' });
    expect(list?.[0].replies?.[0].account?.id).toBe('acc-amira');
  });

  it('gives nothing when one reply of the answer cannot be read', async () => {
    const controller = await setUp();
    // Only one record is damaged, yet the whole list is expected to be null, not the readable
    // rest.
    breakRecord(comments(sandbox.server.ctx)[1], 'content');
    expect(await controller.getComments(auctionId)).toBeNull();
    expect(printed().some((line) => line.startsWith('Could not get comments for auction: '))).toBe(true);
  });

  it('counts the comments, 0 when the request fails', async () => {
    const controller = await setUp();
    // Replies count too: getComments lists only two top-level comments for this auction.
    expect(await controller.countForAuction(auctionId)).toBe(3);
    sandbox.server.ctx.fault('GET', `/comment/count/${auctionId}`, { status: 500 });
    expect(await controller.countForAuction(auctionId)).toBe(0);
    expect(printed().at(-1)).toMatch(/^Could not get comment count for auction: /);
  });

  it('translates a comment, nothing when it fails', async () => {
    const controller = await setUp();
    expect(await controller.translate('comment-tyres', 'ro')).toBe('[ro] How old are the tyres?');
    expect(await controller.translate('missing', 'ro')).toBeNull();
    expect(printed().at(-1)).toMatch(/^Error translating comment: /);
  });

  it('sends no translation request whose language is a dot segment', async () => {
    const controller = await setUp();
    // URL resolution drops "." and climbs on "..", so such a segment would address a different
    // path; both arguments are covered.
    expect(await controller.translate('comment-tyres', '.')).toBeNull();
    expect(await controller.translate('..', 'ro')).toBeNull();
    expect(sandbox.server.ctx.requests.filter((request) => request.path.startsWith('/comment'))).toEqual([]);
    expect(printed().at(-1)).toMatch(/^Error translating comment: /);
  });

  it('censors and folds a new comment before it is sent', async () => {
    const controller = await setUp();
    // One line break after the comma plus eleven repeated ones make twelve in a row, which fold to
    // two.
    const content = `What a Bastard of a car,\n${'\n'.repeat(11)}bastard, really`;
    const created = await controller.create(content, auctionId, 'comment-tyres');
    const [request] = sandbox.server.ctx.requestsTo('POST', '/comment');
    // Checked on the request as well as the answer, which shows the text was changed before
    // sending and not by the server.
    expect(request.body).toEqual({
      auctionId,
      content: 'What a ******* of a car,\n\nbastard, really',
      parentCommentId: 'comment-tyres',
    });
    expect(created).toMatchObject({
      parentCommentId: 'comment-tyres',
      content: 'What a ******* of a car,\n\nbastard, really',
    });
    expect(created?.account?.id).toBe('acc-amira');
  });

  it('sends a top-level comment with a null parent, nothing when the write fails', async () => {
    const controller = await setUp();
    await controller.create('Hello', auctionId);
    expect(sandbox.server.ctx.requestsTo('POST', '/comment')[0].body).toMatchObject({
      parentCommentId: null,
    });
    // Planted after the first create, which has to succeed.
    sandbox.server.ctx.fault('POST', '/comment', { status: 500 });
    expect(await controller.create('Hello', auctionId)).toBeNull();
    expect(printed().at(-1)).toMatch(/^Could not create comment: /);
  });
});
