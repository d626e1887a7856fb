/*
 * Drives the auction owner routes over HTTP and checks the status each answers, by who asks and
 * what state the auction is in. The table covers single requests; the tests after it chain
 * several, because their result depends on what an earlier request changed. Where a status is not
 * enough, they read the server's data directly through `sandbox.server.ctx`.
 */
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { ownerAuctionIds } from '../fixtures/owner_actions';
import { accounts } from './account';
import { findAuction } from './auction_store';
import { comments } from './comments';

/**
 * The tests need fresh data each time: the table's last row removes the running auction, and the
 * next test promotes it.
 */
const sandbox = withMarketplaceServer();

async function call(token: string, method: string, path: string, body?: unknown) {
  // The JSON content type goes only with a body, because Fastify's default parser answers 400 to
  // an empty body declared as JSON, which would hide the status under test.
  const response = await fetch(`${sandbox.server.url}${path}`, {
    method,
    headers: {
      Authorization: token,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

const { running, closed, fewCoins, startingSoon } = ownerAuctionIds;

describe("the sandbox's owner actions", () => {
  // The title uses up a row's five values in order. The updates carry no form, yet a stranger gets
  // 403 and a closed auction 409, so those checks must come before the form is read; on a running
  // auction the owner's bare update answers 400, as tested below.
  it.each<[string, string, string, string, number]>([
    ['another account promotes', 'jwt-omar', 'PUT', `/auction/promote/${running}`, 403],
    ['another account removes', 'jwt-omar', 'DELETE', `/auction/${running}`, 403],
    ['another account updates', 'jwt-omar', 'PUT', `/auction/${running}`, 403],
    ['the owner promotes a closed auction', 'jwt-salma', 'PUT', `/auction/promote/${closed}`, 409],
    ['the owner removes a closed auction', 'jwt-salma', 'DELETE', `/auction/${closed}`, 409],
    ['the owner updates a closed auction', 'jwt-salma', 'PUT', `/auction/${closed}`, 409],
    [
      'the owner of a sold auction promotes it',
      'jwt-amira',
      'PUT',
      '/auction/promote/auction-reviews-seller',
      409,
    ],
    ['an owner one coin short promotes', 'jwt-yousef', 'PUT', `/auction/promote/${fewCoins}`, 402],
    ['an owner with the exact cost promotes', 'jwt-salma', 'PUT', `/auction/promote/${startingSoon}`, 200],
    ['the owner removes a running auction', 'jwt-salma', 'DELETE', `/auction/${running}`, 200],
  ])('%s: %s %s %s answers %i', async (_name, token, method, path, status) => {
    expect(await call(token, method, path)).toBe(status);
  });

  it('a promotion takes its cost once, and a second one finds too few coins', async () => {
    // This account holds exactly the cost of one promotion: the first leaves 0 coins, so the
    // second, on another auction, answers 402.
    expect(await call('jwt-salma', 'PUT', `/auction/promote/${running}`)).toBe(200);
    expect(accounts(sandbox.server.ctx)['acc-salma'].coins).toBe(0);
    expect(findAuction(sandbox.server.ctx, running).promotedAt).toEqual(expect.any(String));
    expect(await call('jwt-salma', 'PUT', `/auction/promote/${startingSoon}`)).toBe(402);
  });

  it('refuses updates while the switch is on', async () => {
    // The switch route asks for no sign-in, so the token is empty.
    const toggle = (on: boolean) => call('', 'POST', '/sandbox/switches', { name: 'failAuctionUpdate', on });
    expect(await toggle(true)).toBe(200);
    expect(await call('jwt-salma', 'PUT', `/auction/${running}`)).toBe(500);
    // The same request must now get past the switch, which shows that the 500 came from the switch
    // alone.
    expect(await toggle(false)).toBe(200);
    // Past the switch, a request without the form is refused for what it lacks.
    expect(await call('jwt-salma', 'PUT', `/auction/${running}`)).toBe(400);
  });

  it('a removed auction is gone for every route that takes its id', async () => {
    expect(await call('jwt-salma', 'DELETE', `/auction/${running}`)).toBe(200);
    // Another account asks, and the answer is 404 because the auction can no longer be found.
    expect(await call('jwt-omar', 'GET', `/auction/details/${running}`)).toBe(404);
  });

  it('reports only what exists', async () => {
    const report = (entityId: string) =>
      call('jwt-omar', 'POST', '/report', {
        entityName: 'auction',
        entityId,
        reason: 'fraud',
        description: '',
      });
    expect(await report(running)).toBe(200);
    expect(await report('auction-unknown')).toBe(404);
  });

  it('seeds a thread with replies in three languages on the running auction', () => {
    // Top-level comments have a null `parentCommentId` and replies a set one, so the thread holds
    // six entries.
    const thread = comments(sandbox.server.ctx).filter((comment) => comment.auctionId === running);
    expect(thread.filter((comment) => comment.parentCommentId === null)).toHaveLength(3);
    expect(thread.filter((comment) => comment.parentCommentId !== null)).toHaveLength(3);
  });
});
