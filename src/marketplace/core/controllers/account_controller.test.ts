// @vitest-environment node
// The profile picture goes through the platform fetch, which reads only its own FormData and
// File; the jsdom ones would never finish sending.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { signedInApi } from '../../../../test/signed_in_api';
import { accountControllerFor } from '../../../../test/account_controller';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { accounts as serverAccounts } from '../../../../sandbox/marketplace-server/routes/account';
import { FollowersRepository } from '../repositories/followers_repository';
import type { AccountController } from './account_controller';
import { FollowersController } from './followers_controller';

const sandbox = withMarketplaceServer();

/**
 * Signs in without loading the account, so each test decides when that happens. `notified` is
 * returned as a function because a plain number would stay at the value it had on return.
 */
async function setUp(loginToken = 'jwt-amira') {
  const api = await signedInApi(loginToken);
  const { controller, picker, location, media } = accountControllerFor(api);
  const followers = new FollowersController(new FollowersRepository(api), controller);
  let notified = 0;
  controller.account.listen(() => (notified += 1));
  return { controller, picker, location, media, followers, notified: () => notified };
}

/**
 * The counters come in the order of `statsKeys`, so `[3, 1, 2, 5, 1, 0]` reads as auctions,
 * active, closed, bids, accepted, rejected.
 */
const counters = (c: AccountController) =>
  [c.auctions, c.activeAuctions, c.closedAuctions, c.bids, c.acceptedBids, c.rejectedBids].map(
    (rx) => rx.value,
  );
/**
 * Only the text parts of the latest account write; with no write yet the result is an empty
 * object.
 */
const lastWriteFields = () =>
  Object.fromEntries(
    (accountWrites(sandbox.server.ctx).at(-1) ?? []).flatMap((part) =>
      part.kind === 'field' ? [[part.name, part.value]] : [],
    ),
  );
/**
 * The file parts of the same write, as name and content type, in the order they were sent.
 */
const lastWriteFiles = () =>
  (accountWrites(sandbox.server.ctx).at(-1) ?? []).flatMap((part) =>
    part.kind === 'file' ? [`${part.fileName} ${part.contentType}`] : [],
  );

describe('loading the own account', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('loads the account, its counters and puts its place into the location controller', async () => {
    const { controller, location } = await setUp();
    expect(await controller.loadAccountData()).toBe(true);
    expect(controller.account.value.id).toBe('acc-amira');
    expect([location.location.value, location.markerLatLong.value?.toJsonText()]).toEqual([
      'دبي',
      '[25.2048,55.2708]',
    ]);
    // `loadAccountData` starts the statistics request without waiting for it, so the counters may
    // still be zero when it returns and have to be polled.
    await vi.waitFor(() => expect(counters(controller)).toEqual([3, 1, 2, 5, 1, 0]), { timeout: 10_000 });
  });

  it('leaves the location controller alone for an account without a place text', async () => {
    const { controller, location } = await setUp('jwt-omar');
    // Changed on the server before the load. The controller needs both a point and a place text,
    // so a null text must hold back the marker as well.
    Object.assign(serverAccounts(sandbox.server.ctx)['acc-omar'], { locationPretty: null });
    let touched = 0;
    location.location.listen(() => (touched += 1));
    location.markerLatLong.listen(() => (touched += 1));
    expect(await controller.loadAccountData()).toBe(true);
    expect(touched).toBe(0);
  });

  // The failed load returns before the assignment, so the empty id of the signed-out account
  // remains.
  it('keeps the signed-out account and says false when "/account" fails', async () => {
    const { controller } = await setUp();
    sandbox.server.ctx.fault('GET', '/account', { status: 500 });
    expect(await controller.loadAccountData()).toBe(false);
    expect(controller.account.value.id).toBe('');
  });

  // Keys are read one by one and each counter is set straight away, so a bad key leaves a partial
  // update: with 1.5 under `activeAuctions`, `auctions` is already 4 and the other five keep their
  // 9. In the second row `acceptedBids` is valid but is never reached.
  it.each([
    [
      'every key',
      { auctions: 3, activeAuctions: 1, closedAuctions: 2, bids: 5, acceptedBids: 1, rejectedBids: 0 },
      [3, 1, 2, 5, 1, 0],
    ],
    [
      'a missing "bids"',
      { auctions: 3, activeAuctions: 1, closedAuctions: 2, acceptedBids: 1 },
      [3, 1, 2, 9, 9, 9],
    ],
    [
      'a fraction under "activeAuctions"',
      { auctions: 4, activeAuctions: 1.5, closedAuctions: 2 },
      [4, 9, 9, 9, 9, 9],
    ],
    ['a text under "auctions"', { auctions: '3' }, [9, 9, 9, 9, 9, 9]],
  ])('sets the counters from statistics with %s, stopping at a bad key', async (_case, body, expected) => {
    const { controller } = await setUp();
    // Starting from 9 tells a counter that was left alone from one set to 0.
    for (const rx of [
      controller.auctions,
      controller.activeAuctions,
      controller.closedAuctions,
      controller.bids,
      controller.acceptedBids,
      controller.rejectedBids,
    ])
      rx.value = 9;
    // A fault with status 200 simply replaces the answer's body, which lets malformed statistics
    // arrive as a success.
    sandbox.server.ctx.fault('GET', '/account/stats', { status: 200, body });
    await controller.loadAccountStats();
    expect(counters(controller)).toEqual(expected);
  });
});

describe('own-account writes', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Writes send the whole held account, so it must be loaded first; otherwise the signed-out
  // account's values would be sent.
  async function loaded() {
    const parts = await setUp();
    await parts.controller.loadAccountData();
    return parts;
  }

  // Each row pairs one operation with the field it changes. Expected values are texts because the
  // write is made of form fields, so even `false` arrives as 'false'.
  it.each([
    ['acceptTerms', (c: AccountController) => c.acceptTerms(false), { acceptedTermsAndCondition: 'false' }],
    ['finishMakesSetup', (c: AccountController) => c.finishMakesSetup(), { makesSetupDone: 'true' }],
    ['saveFCMToken', (c: AccountController) => c.saveFCMToken('fcm-1'), { deviceFCMToken: 'fcm-1' }],
    ['skipIntro', (c: AccountController) => c.skipIntro(), { introSkipped: 'true' }],
    ['finishIntro', (c: AccountController) => c.finishIntro(), { introDone: 'true' }],
    [
      'updateAccountCurrency',
      (c: AccountController) => c.updateAccountCurrency('cur-eur'),
      { selectedCurrencyId: 'cur-eur' },
    ],
  ])('%s sends the whole account with its change', async (_name, write, change) => {
    const { controller } = await loaded();
    expect(await write(controller)).toBe(true);
    // Name, language, makes and place were not touched by the operation; finding them in the write
    // shows that it is not a partial one.
    expect(lastWriteFields()).toMatchObject({
      name: 'أميرة حداد',
      'meta[appLanguage]': 'ar',
      preferredMakesIds: 'make-toyota',
      locationPretty: 'دبي',
      ...change,
    });
  });

  // Unlike blocking, these edits are not rolled back: the new currency stays in memory and goes
  // out with the next write that succeeds.
  it('a write that fails says false and keeps the local change', async () => {
    const { controller } = await loaded();
    sandbox.server.ctx.fault('POST', '/account', { status: 500 });
    expect(await controller.updateAccountCurrency('cur-eur')).toBe(false);
    expect(controller.account.value.selectedCurrencyId).toBe('cur-eur');
  });

  // The second toggle removes what the first added, and the empty write list shows that neither
  // contacted the server.
  it('toggles a preferred make locally only', async () => {
    const { controller } = await loaded();
    controller.togglePreferredMake('make-bmw');
    expect(controller.makeIsPreferred('make-bmw')).toBe(true);
    controller.togglePreferredMake('make-bmw');
    expect(controller.account.value.preferredMakesIds).toEqual(['make-toyota']);
    expect(accountWrites(sandbox.server.ctx)).toEqual([]);
  });

  it('sends the name without a picture when none is picked, and takes the answer picture', async () => {
    const { controller } = await loaded();
    // Gives the server's record a picture, so the answer carries one although no file was sent.
    serverAccounts(sandbox.server.ctx)['acc-amira'].picture = 'https://example.com/p.jpg';
    expect(await controller.updateNameAndProfilePicture('Amira')).toBe(true);
    expect(lastWriteFiles()).toEqual([]);
    expect(controller.account.value.name).toBe('Amira');
    expect(controller.account.value.picture).toBe('https://example.com/p.jpg');
  });

  // Two photos and two shots are picked, but only the first of each list is sent. The library
  // photo comes before the camera shot, and the picture address in the answer ends in the name of
  // that first file.
  it('sends the first library photo and the first camera shot, re-encoded, as JPEG files', async () => {
    const { controller, picker, media } = await loaded();
    media.photoLibrary.add(
      { id: 'a', mediaType: 'image', content: new Blob(['a']) },
      { id: 'b', mediaType: 'image', content: new Blob(['b']) },
    );
    picker.toggleAssetSelection({ id: 'a', mediaType: 'image' });
    picker.toggleAssetSelection({ id: 'b', mediaType: 'image' });
    // The permission and the shots must be in place before the camera is opened.
    media.permissions.statuses.set('camera', 'granted');
    media.camera.shots.push(new Blob(['c']), new Blob(['d']));
    await picker.openCamera();
    await picker.openCamera();
    expect(await controller.updateNameAndProfilePicture('Amira')).toBe(true);
    expect(lastWriteFiles()).toEqual(['a.jpg image/jpeg', 'IMG_1.jpg image/jpeg']);
    expect(controller.account.value.picture).toMatch(/\/assets\/accounts\/acc-amira\/a\.jpg$/);
  });

  it('block and unblock change the list first and notify; the server learns of it', async () => {
    const { controller, notified } = await loaded();
    // Set directly on the account, which does not notify, and before the count is taken, so only
    // the two operations below are counted.
    controller.account.value.blockedAccounts = [];
    const before = notified();
    // Not awaited: the list changes before the request's answer arrives, and the next line checks
    // exactly that moment.
    const pending = controller.blockAccount('acc-omar');
    expect(controller.account.value.blockedAccounts).toEqual(['acc-omar']);
    expect(await pending).toBe(true);
    expect(serverAccounts(sandbox.server.ctx)['acc-amira'].blockedAccounts).toContain('acc-omar');
    expect(await controller.unblockAccount('acc-omar')).toBe(true);
    expect(controller.account.value.blockedAccounts).toEqual([]);
    expect(serverAccounts(sandbox.server.ctx)['acc-amira'].blockedAccounts).not.toContain('acc-omar');
    // One notification for each operation; a rollback would have added another.
    expect(notified() - before).toBe(2);
  });

  // `during` is the list while the request is still open. Blocking appends to `['acc-x']` and
  // unblocking empties it; after the refusal both are back at `['acc-x']`.
  it.each([
    ['block', 'acc-omar', (c: AccountController) => c.blockAccount('acc-omar'), ['acc-x', 'acc-omar']],
    ['unblock', 'acc-x', (c: AccountController) => c.unblockAccount('acc-x'), []],
  ])('%s shows at once and is taken back when the server refuses it', async (action, target, run, during) => {
    const { controller } = await loaded();
    controller.account.value.blockedAccounts = ['acc-x'];
    sandbox.server.ctx.fault('PUT', `/account/update/blocked/${action}/${target}`, { status: 500 });
    const pending = run(controller);
    expect(controller.account.value.blockedAccounts).toEqual(during);
    expect(await pending).toBe(false);
    expect(controller.account.value.blockedAccounts).toEqual(['acc-x']);
  });

  // The rollback depends on whether the account was blocked beforehand. Without that check the
  // refusal would remove a block the server still holds.
  it('a refused block of an account blocked already leaves it blocked', async () => {
    const { controller } = await loaded();
    controller.account.value.blockedAccounts = ['acc-omar'];
    sandbox.server.ctx.fault('PUT', '/account/update/blocked/block/acc-omar', { status: 500 });
    expect(await controller.blockAccount('acc-omar')).toBe(false);
    expect(controller.account.value.blockedAccounts).toEqual(['acc-omar']);
  });

  it('records the verification request time only when the server took it', async () => {
    const { controller } = await loaded();
    // `times: 1` makes only the first request fail, so the second call succeeds in the same
    // set-up.
    sandbox.server.ctx.fault('PUT', '/account/requestVerification', { status: 500, times: 1 });
    expect(await controller.askForVerification()).toBe(false);
    expect(controller.account.value.verificationRequestedAt).toBeNull();
    expect(await controller.askForVerification()).toBe(true);
    expect(controller.account.value.verificationRequestedAt).toBeInstanceOf(Date);
  });

  it('reads another account, and signs out to the signed-out account', async () => {
    const { controller } = await loaded();
    expect((await controller.loadAccountDetailsById('acc-omar'))?.name).toBe('Omar Said');
    expect(await controller.loadAccountDetailsById('acc-none')).toBeNull();
    // The statistics must have arrived before closing: an answer that came later would write its
    // numbers over the zeros checked below.
    await vi.waitFor(() => expect(counters(controller)).toEqual([3, 1, 2, 5, 1, 0]), { timeout: 10_000 });
    controller.onClose();
    expect(controller.account.value.id).toBe('');
    expect(counters(controller)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Only the server's record is checked; deleting does not itself reset the held account, which
  // `onClose` does.
  it('deletes the account', async () => {
    const { controller } = await loaded();
    expect(await controller.deleteAccount()).toBe(true);
    expect(serverAccounts(sandbox.server.ctx)['acc-amira']).toBeUndefined();
  });
});

describe('followers', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Pages count from 0, and the last two parts of the request path are the page and its size, 20.
  it('pages followers and followed accounts', async () => {
    const { followers } = await setUp();
    expect((await followers.getFollowers('acc-amira', 0)).map((a) => a.id)).toEqual(['acc-omar']);
    expect((await followers.getFollowing('acc-amira', 0)).map((a) => a.id)).toEqual(['acc-omar']);
    expect(await followers.getFollowers('acc-amira', 1)).toEqual([]);
    expect(sandbox.server.ctx.requests.at(-1)?.path).toBe('/follow/followers/acc-amira/1/20');
  });

  // The count and the id list move separately: after unfollowing, the count is 1 while the list is
  // empty, so the count cannot be taken from the list's length.
  it('follow and unfollow move the own counts and ids; a failure changes nothing', async () => {
    const { controller, followers } = await setUp();
    await controller.loadAccountData();
    expect(await followers.unfollow('acc-omar')).toBe(true);
    expect([controller.account.value.followingCount, controller.account.value.followingAccountsIds]).toEqual([
      1,
      [],
    ]);
    // The refused request must leave the count at 1; the fault is then used up, and the repeated
    // call raises it to 2 and adds the id.
    sandbox.server.ctx.fault('PUT', '/follow/follow/acc-omar', { status: 500, times: 1 });
    expect(await followers.follow('acc-omar')).toBe(false);
    expect(controller.account.value.followingCount).toBe(1);
    expect(await followers.follow('acc-omar')).toBe(true);
    expect([controller.account.value.followingCount, controller.account.value.followingAccountsIds]).toEqual([
      2,
      ['acc-omar'],
    ]);
  });
});
