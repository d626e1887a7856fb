/*
 * Exercises the profile, follow, block and account deletion routes over HTTP against a running
 * sandbox server. The first group acts as one signed-in account through a shared helper, while the
 * deletion group passes a token per request so that it can compare two accounts. Failures are
 * provoked by turning on named switches through the server's own route. The tests count on
 * starting from unchanged data: one deletes acc-omar, and the next signs in as him again.
 */
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';

const sandbox = withMarketplaceServer();

/**
 * Signs in as acc-amira on each request. The JSON content type goes out only with a body, because
 * Fastify refuses an empty body declared as JSON. The answer is parsed as JSON whatever its
 * status, so refusals must carry JSON too.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.server.url}${path}`, {
    method,
    headers: {
      Authorization: 'jwt-amira',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("the sandbox's public profiles", () => {
  // The rows cover the fields that can be absent. For acc-layla 17 reviews are counted but only 3
  // listed; acc-hadi has no average because he has no reviews, while acc-nameless lacks one
  // despite having 2.
  it.each([
    [
      'acc-yusuf',
      { activeAuctionsCount: 7, reviewsCount: 3, auctions: 7, receivedReviews: 3, average: true },
    ],
    [
      'acc-hadi',
      { activeAuctionsCount: undefined, reviewsCount: 0, auctions: 2, receivedReviews: 0, average: false },
    ],
    [
      'acc-nameless',
      { activeAuctionsCount: 0, reviewsCount: 2, auctions: 0, receivedReviews: 2, average: false },
    ],
    [
      'acc-layla',
      { activeAuctionsCount: 1, reviewsCount: 17, auctions: 1, receivedReviews: 3, average: true },
    ],
  ])('%s comes with its auctions, reviews and counts', async (id, expected) => {
    const { status, body } = await call('GET', `/account/details/${id}`);
    expect(status).toBe(200);
    // Testing for the key with "in" tells an average that was left out from one sent as null.
    expect({
      activeAuctionsCount: body.activeAuctionsCount,
      reviewsCount: body.reviewsCount,
      auctions: (body.auctions as unknown[]).length,
      receivedReviews: (body.receivedReviews as unknown[]).length,
      average: 'reviewsAverage' in body,
    }).toEqual(expected);
    expect(body.email).toBeUndefined();
  });

  it('counts a follow on both sides and refuses following oneself', async () => {
    expect((await call('PUT', '/follow/follow/acc-yusuf')).status).toBe(200);
    expect((await call('GET', '/account/details/acc-yusuf')).body.followersCount).toBe(1);
    // Amira's own record reads 2 because she already follows one other account before this
    // request.
    expect((await call('GET', '/account')).body).toMatchObject({ followingCount: 2 });
    expect((await call('PUT', '/follow/follow/acc-amira')).status).toBe(400);
    expect((await call('PUT', '/account/update/blocked/block/acc-amira')).status).toBe(400);
  });

  it.each([
    ['failFollow', 'PUT', '/follow/follow/acc-yusuf'],
    ['failBlock', 'PUT', '/account/update/blocked/block/acc-yusuf'],
  ])('%s refuses until it is switched off', async (name, method, path) => {
    // The same request is sent with the switch on and then off, so the 500 can only come from the
    // switch, and the refusal leaves nothing behind that blocks the retry.
    expect((await call('POST', '/sandbox/switches', { name, on: true })).status).toBe(200);
    expect((await call(method, path)).status).toBe(500);
    await call('POST', '/sandbox/switches', { name, on: false });
    expect((await call(method, path)).status).toBe(200);
  });
});

describe("the sandbox's account deletion", () => {
  const as = (token: string, method: string, path: string) =>
    fetch(`${sandbox.server.url}${path}`, { method, headers: { Authorization: token } }).then(
      (r) => r.status,
    );
  const switchOn = (name: string) =>
    fetch(`${sandbox.server.url}/sandbox/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, on: true }),
    });
  // The SSO token travels in the body, not in the Authorization header, so it is checked
  // separately from the session token.
  const ssoStatus = (token: string) =>
    fetch(`${sandbox.server.url}/auth/sso`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    }).then((r) => r.status);

  it("deletes only the caller's account, whose tokens then open nothing", async () => {
    // Order matters here: the second deletion gets 401 rather than 200 because the first one
    // already ended the session.
    expect(await as('jwt-omar', 'DELETE', '/account')).toBe(200);
    expect(await as('jwt-omar', 'GET', '/account')).toBe(401);
    expect(await as('jwt-omar', 'DELETE', '/account')).toBe(401);
    expect(await ssoStatus('sso-omar')).toBe(401);
    // Amira's tokens still work, which shows that only Omar's sessions were dropped.
    expect(await as('jwt-amira', 'GET', '/account')).toBe(200);
    expect(await ssoStatus('sso-amira')).toBe(200);
    expect(await as('jwt-amira', 'GET', '/account/details/acc-omar')).toBe(404);
  });

  it('keeps the account while deletion is switched off', async () => {
    await switchOn('failAccountDelete');
    expect(await as('jwt-omar', 'DELETE', '/account')).toBe(500);
    // Still being signed in proves that the switch is looked at before the record or its sessions
    // are touched.
    expect(await as('jwt-omar', 'GET', '/account')).toBe(200);
  });
});
