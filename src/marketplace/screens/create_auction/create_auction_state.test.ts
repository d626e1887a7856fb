/*
 * Checks the create form's validation and the life of its state object: posting gates, submitting,
 * paying with coins, the ad before the new page, and going back. The state runs over real
 * controllers and a test server, while the view, the ads and the sign-in checks are fakes. The
 * fake view writes each request into `asked`, so most tests compare that list, the flashes and the
 * posted requests. Tests that submit first set the auction count, start the state and fill the
 * form, in that order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { useLanguage } from '../../../../test/widget_app';
import type { InterstitialAd } from '../../../platform/ads';
import type { Rx } from '../../../platform/observable';
import { LatLng } from '../../core/models/lat_lng';
import type { Auction } from '../../core/models/auction';
import {
  canCreateAuction,
  CreateAuctionState,
  firstMissingValue,
  type AuctionFormFacts,
  type CreateAuctionView,
} from './create_auction_state';

const sandbox = withMarketplaceServer();

/**
 * Passes both checks as it stands, so each row below can change one or two values and blame the
 * result on them.
 */
const complete: AuctionFormFacts = {
  makeId: 'make-toyota',
  model: 'Corolla',
  bodyTypeId: 'body-sedan',
  fuelTypeId: 'fuel-petrol',
  gearbox: '2',
  pollutionStandard: '6',
  enginePower: '132',
  location: 'دبي',
  engineDisplacement: '1798',
  mileage: '42000',
  startingPrice: 1000,
  color: 'white',
  driveWheel: 'Front wheel drive',
};

// Each row gives a change, the expected message key and whether the form is complete. The two
// results can differ: a missing colour or drive wheel has no message yet still leaves the form
// incomplete. Rows with two gaps fix the order, fuel type before mileage and place before engine
// capacity. Blanks such as two spaces count as filled, so the values are not trimmed.
describe('the create button checks the form', () => {
  it.each<[string, Partial<AuctionFormFacts>, string | null, boolean]>([
    ['a complete form', {}, null, true],
    ['no make', { makeId: '' }, 'create_auction.make_required', false],
    ['no model', { model: '' }, 'create_auction.model_required', false],
    ['no body type', { bodyTypeId: '' }, 'create_auction.body_type_required', false],
    [
      'no fuel type nor mileage: the fuel type only',
      { fuelTypeId: '', mileage: '' },
      'create_auction.fuel_type_required',
      false,
    ],
    ['no gearbox', { gearbox: '' }, 'create_auction.gearbox_required', false],
    ['no pollution standard', { pollutionStandard: '' }, 'create_auction.pollution_standard_required', false],
    ['no engine power', { enginePower: '' }, 'create_auction.engine_power_required', false],
    [
      'no place before no capacity',
      { location: '', engineDisplacement: '' },
      'create_auction.location_required',
      false,
    ],
    ['no engine capacity', { engineDisplacement: '' }, 'create_auction.engine_displacement_required', false],
    ['no mileage', { mileage: '' }, 'create_auction.mileage_required', false],
    ['a price of 0', { startingPrice: 0 }, 'create_auction.price_required', false],
    ['no colour: no message, not complete', { color: '' }, null, false],
    ['no drive wheel: no message, not complete', { driveWheel: '' }, null, false],
    ['blanks count as set', { model: '  ', color: ' ' }, null, true],
  ])('%s', (_name, change, missing, completeForm) => {
    const facts = { ...complete, ...change };
    expect([firstMissingValue(facts), canCreateAuction(facts)]).toEqual([missing, completeForm]);
  });
});

/**
 * Plays one of three endings for an ad: dismissed, failed through the callback, or an error thrown
 * by `show` itself.
 */
class FakeAd implements InterstitialAd {
  readonly adUnitId = 'unit';
  readonly hashCode = 7;
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  disposed = false;
  constructor(private readonly showing: 'dismissed' | 'fails' | 'throws') {}
  async dispose() {
    this.disposed = true;
  }
  /**
   * Not an async method, so the `throws` case raises at the call instead of returning a rejected
   * promise. The other endings call back before `show` returns, so the callback has to be set
   * beforehand.
   */
  show(): Promise<void> {
    if (this.showing === 'throws') throw new Error('no activity');
    if (this.showing === 'fails')
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, new Error('x'));
    else this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    return Promise.resolve();
  }
}

/** The state over Lina's or Amira's controllers, with a view that records what it was asked. */
async function createState(
  loginToken: string,
  options: { ad?: InterstitialAd | null; verified?: boolean; phone?: boolean } = {},
) {
  const controllers = await auctionControllers(loginToken);
  const { auctionController: form, location, picker, accounts, settings, flash } = controllers;
  form.onInit();
  await accounts.loadAccountData();
  const released: InterstitialAd[] = [];
  const asked: string[] = [];
  // Filled when the view is asked to confirm the cost; until then a test that calls `confirm()`
  // gets null.
  let confirm: (() => Promise<void>) | null = null;
  let pageClosed: () => void = () => {};
  const view: CreateAuctionView = {
    close: () => asked.push('close'),
    // Resolves at once, as if the guest had closed the dialog, which lets the state go on to
    // `close`.
    showAnonymousGate: () => {
      asked.push('anonymousGate');
      return Promise.resolve(true);
    },
    showEmailGate: () => asked.push('emailGate'),
    confirmCost: (run: () => Promise<void>, _busy: Rx<boolean>) => {
      asked.push('confirmCost');
      confirm = run;
    },
    // Agrees to discard straight away, so the effect on the form can be checked right after
    // `goBack`.
    askDiscard: (discard) => {
      asked.push('askDiscard');
      discard();
    },
    // Stays pending until `closePage` is called, which lets a test look at things while the new
    // page is still open.
    openCreated: (auction: Auction) => {
      asked.push(`open ${auction.id}`);
      return new Promise<unknown>((resolve) => (pageClosed = () => resolve(null)));
    },
  };
  const state = new CreateAuctionState(
    {
      form,
      location,
      imagePicker: picker,
      accounts,
      settings,
      flash,
      ads: {
        // Async, so the ad arrives a moment after the state asks for it and not within the same
        // call.
        getInterstitialAd: async () => options.ad ?? null,
        releaseInterstitialAd: (ad) => void released.push(ad),
      },
      auth: {
        userHasEmailVerified: () => options.verified ?? true,
        userHasPhoneNumber: () => options.phone ?? false,
      },
    },
    view,
  );
  // `confirm` and `closePage` are wrapped in functions because both variables are reassigned
  // later; returning their values here would freeze the null and the empty function.
  return { ...controllers, state, asked, released, confirm: () => confirm, closePage: () => pageClosed() };
}

/** Fills every value of the form the way the sections do. */
function fill({ auctionController: form, location }: Awaited<ReturnType<typeof createState>>) {
  form.makeId.value = 'make-toyota';
  form.model.value = 'Corolla';
  form.bodyTypeId.value = 'body-sedan';
  form.fuelTypeId.value = 'fuel-petrol';
  form.gearbox.value = '2';
  form.pollutionStandard.value = '6';
  form.enginePower.value = '132';
  form.engineDisplacement.value = '1798';
  form.mileage.value = '42000';
  form.color.value = 'white';
  form.driveWheel.value = 'Front wheel drive';
  // The price and the place go through their controllers' methods, while the other values are
  // written directly.
  form.setStartingPrice(false, 1000);
  location.setMarkerLatLong(new LatLng(25.2, 55.27));
  location.setLocation('دبي');
}

const posted = () => sandbox.server.ctx.requestsTo('POST', '/auction');

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back the silenced console and the stubbed photo check, so neither carries over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the create screen', () => {
  it.each<
    [string, Parameters<typeof createState>[1] & { anonymous?: boolean; allowAnonymous?: boolean }, string[]]
  >([
    ['a verified account passes', {}, []],
    ['an unverified account without a phone meets the e-mail gate', { verified: false }, ['emailGate']],
    ['an unverified account with a phone passes', { verified: false, phone: true }, []],
    [
      'a guest where guests may not post is sent back',
      { anonymous: true, allowAnonymous: false },
      ['anonymousGate', 'close'],
    ],
    ['a guest who may post meets the e-mail gate', { anonymous: true, verified: false }, ['emailGate']],
  ])('%s', async (_name, options, asked) => {
    // Settings and account are changed in place before `start`, so the gates see them. Unvalidated
    // accounts are barred in every row, which leaves the verified flag and the phone number to
    // decide the e-mail gate; guests may post unless the row says otherwise.
    const made = await createState('jwt-lina', options);
    const current = made.settings.settings.peek();
    current.allowUnvalidatedUsersToCreateAuctions = false;
    current.allowAnonymousUsersToCreateAuctions = options.allowAnonymous ?? true;
    made.accounts.account.peek().isAnonymous = options.anonymous ?? false;
    made.state.start('key');
    made.state.runPostingGates();
    // Waits because `close` is asked for after the anonymous gate's promise has resolved, not
    // during `runPostingGates`.
    await vi.waitFor(() => expect(made.asked).toEqual(asked));
  });

  it('without a maps key takes the default place, which passes the place check', async () => {
    const made = await createState('jwt-lina');
    // Empties the place first, so the values checked below can come from nowhere but `start`.
    made.location.setLocation('');
    made.location.setMarkerLatLong(null);
    made.state.start('');
    expect([made.location.location.peek(), made.location.markerLatLong.peek()]).toEqual([
      'Unnamed location',
      new LatLng(0, 0),
    ]);
  });

  it('flashes the first missing value and sends nothing', async () => {
    const made = await createState('jwt-lina');
    made.state.start('key');
    fill(made);
    // Two values are missing but one flash is expected, for the fuel type. The second submit has
    // both back and lacks the colour, which stops it without a message, so two submits leave one
    // flash and no request.
    made.auctionController.fuelTypeId.value = '';
    made.auctionController.mileage.value = '';
    made.state.handleSubmit();
    made.auctionController.fuelTypeId.value = 'fuel-petrol';
    made.auctionController.mileage.value = '42000';
    made.auctionController.color.value = '';
    made.state.handleSubmit();
    expect(made.flash.shown.map(([text]) => text)).toEqual(['Choose the fuel type']);
    expect(posted()).toHaveLength(0);
  });

  it('creates at once below the free count, clears the form and opens the new page in its place', async () => {
    sandbox.server.ctx.reset();
    const ad = new FakeAd('dismissed');
    const made = await createState('jwt-lina', { ad });
    // No auctions so far puts the account below the free count, so submitting goes ahead without
    // `confirmCost`.
    made.accounts.auctions.value = 0;
    made.state.start('key');
    // Gives the ad's promise a turn to settle, so the state holds the ad before the form is
    // submitted.
    await Promise.resolve();
    fill(made);
    made.state.handleSubmit();
    // The second tap comes while the first is still busy and must be dropped, which the single
    // posted request below confirms.
    made.state.handleSubmit();
    expect(made.state.busy.peek()).toBe(true);
    await vi.waitFor(() => expect(made.asked.some((entry) => entry.startsWith('open '))).toBe(true));
    expect(posted()).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    expect([
      made.auctionController.makeId.peek(),
      made.auctionController.price.peek(),
      made.state.busy.peek(),
    ]).toEqual(['', 0, false]);
    // The listener is added after the new page opens and before it closes, so its one call comes
    // from the refresh on closing.
    const [created] = made.auctionController.latestAuctions.peek();
    const refreshed = vi.fn();
    created.listen(refreshed);
    made.closePage();
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    made.state.dispose();
    // The ad was shown and disposed, so disposing the state must not hand it back for reuse as
    // well.
    expect(made.released).toEqual([]);
  });

  // An ad that fails must not strand the user: whether it reports the failure or throws, the new
  // page opens, and exactly once.
  it.each(['fails', 'throws'] as const)(
    'hands over to the new page when the ad %s to show',
    async (showing) => {
      const made = await createState('jwt-lina', { ad: new FakeAd(showing) });
      made.accounts.auctions.value = 0;
      made.state.start('key');
      await Promise.resolve();
      fill(made);
      made.state.handleSubmit();
      await vi.waitFor(() => expect(made.asked.filter((entry) => entry.startsWith('open '))).toHaveLength(1));
    },
  );

  it('asks for coins at the free count; two taps on its button send one request', async () => {
    sandbox.server.ctx.reset();
    const made = await createState('jwt-amira');
    // Two auctions reach the free count for this account, so the submit stops at the question
    // about coins and posts nothing yet.
    made.accounts.auctions.value = 2;
    made.state.start('key');
    fill(made);
    made.state.handleSubmit();
    expect(made.asked).toEqual(['confirmCost']);
    const confirm = made.confirm();
    // Both taps start before either request finishes. The list then grows to two entries, the cost
    // question and one opened page, and one request is posted.
    void confirm?.();
    void confirm?.();
    await vi.waitFor(() => expect(made.asked).toHaveLength(2));
    expect(posted()).toHaveLength(1);
  });

  it('keeps everything after a failed request', async () => {
    sandbox.server.ctx.reset();
    const made = await createState('jwt-karim');
    made.accounts.auctions.value = 2;
    made.state.start('key');
    fill(made);
    made.state.handleSubmit();
    // Can be awaited without a catch: the state turns the failed request into a flash, frees
    // `busy` and keeps the form, so the user can try again.
    await made.confirm()?.();
    expect(made.flash.shown.map(([text]) => text)).toEqual(['Could not save the auction. Please try again.']);
    expect([made.auctionController.makeId.peek(), made.state.busy.peek(), made.asked]).toEqual([
      'make-toyota',
      false,
      ['confirmCost'],
    ]);
  });

  // Without photos the form is cleared and the page asked to close at once. With photos the
  // question comes first, and the fake view's immediate yes is what clears the make.
  it.each<[string, boolean, string[], string]>([
    ['without photos clears the form and closes', false, ['close'], ''],
    ['with photos asks first; discarding clears', true, ['askDiscard'], ''],
  ])('the back arrow %s', async (_name, photos, asked, makeId) => {
    const made = await createState('jwt-lina');
    fill(made);
    // Stubs the photo check, so the test needs no real picked images.
    vi.spyOn(made.picker, 'assetsAreSelected').mockReturnValue(photos);
    made.state.goBack();
    expect([made.asked, made.auctionController.makeId.peek()]).toEqual([asked, makeId]);
  });
});
