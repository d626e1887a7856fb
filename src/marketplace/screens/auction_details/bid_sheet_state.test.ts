/*
 * Runs the bid sheet's state against a sandbox marketplace server, with no screen mounted. A
 * helper loads an auction through real controllers, sets a complete bidding place and builds the
 * state with a stubbed view, page callback and ad source. Each test then breaks at most one
 * condition before calling create(). The outcome is read from the flashes, the price problem, the
 * view's stubs and the POST requests that reached the server.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { useLanguage } from '../../../../test/widget_app';
import { LatLng } from '../../core/models/lat_lng';
import { BidSheetState } from './bid_sheet_state';

const sandbox = withMarketplaceServer();
// The expected flashes and price problems are matched as English text, so the language is set
// before any test runs.
beforeAll(() => useLanguage('en'));

const dubai = new LatLng(25.2, 55.27);

/** The sheet's state for a sandbox auction, signed in as Amira in Dubai, without a screen. */
async function sheet(auctionId: string) {
  const controllers = await auctionControllers();
  // Settings, account and currencies are loaded before the state is built: its constructor works
  // out the minimum price through the currencies, and create() reads the free bid count, coin cost
  // and distance limit.
  await controllers.settings.load();
  await controllers.accounts.loadAccountData();
  await controllers.currencies.load();
  const auction = await controllers.auctionController.loadDetails(auctionId);
  // loadDetails can answer null; throwing here names the auction instead of letting a later
  // assertion fail obscurely.
  if (auction === null) throw new Error(`${auctionId} did not load`);
  // create() needs both the place text and the marker, so a test that expects to get past the
  // first check depends on these two lines.
  controllers.location.setLocation('Dubai');
  controllers.location.setMarkerLatLong(dubai);
  // isOpen must answer true, because create() returns right after the bid when the sheet is no
  // longer open, leaving busy set and close uncalled.
  const view = { isOpen: vi.fn(() => true), close: vi.fn(), showTooFar: vi.fn(async () => {}) };
  const onBidCreated = vi.fn();
  const ads = { getInterstitialAd: async () => null, releaseInterstitialAd: () => {} };
  const state = new BidSheetState(
    auction,
    {
      location: controllers.location,
      flash: controllers.flash,
      settings: controllers.settings,
      ads,
      accounts: controllers.accounts,
      currencies: controllers.currencies,
      bids: controllers.bidController,
    },
    view,
    onBidCreated,
  );
  return { ...controllers, state, view, onBidCreated };
}

const bidsSent = (auctionId: string) => sandbox.server.ctx.requestsTo('POST', `/bid/${auctionId}`);

describe('the checks before a bid', () => {
  it('places a checked bid through the bid form once, hands it to the page and closes', async () => {
    const { state, view, onBidCreated, flash, bidController } = await sheet('auction-bidding-fresh');
    // Rounding up before adding 10 keeps the typed text a whole number above the minimum: a
    // required 100.5 would give 111.
    state.changePrice(String(Math.ceil(state.required) + 10));
    expect(state.priceProblem.peek()).toBeNull();
    state.message.value = 'Cash today';
    // The spy still calls the real place, so the request count below measures actual traffic.
    const place = vi.spyOn(bidController, 'place');
    await state.create();
    expect(place).toHaveBeenCalledWith('auction-bidding-fresh', Math.ceil(state.required) + 10, 'Cash today');
    expect(bidsSent('auction-bidding-fresh')).toHaveLength(1);
    expect(onBidCreated).toHaveBeenCalledTimes(1);
    expect(flash.shown).toEqual([['Your bid was placed', 'success']]);
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(state.busy.peek()).toBe(false);
  });

  it.each([
    [
      'no place',
      (opened: Awaited<ReturnType<typeof sheet>>) => opened.location.setLocation(''),
      'Choose the place you bid from',
    ],
    [
      'the free bids used up and too few coins',
      (opened: Awaited<ReturnType<typeof sheet>>) => {
        // The coin check needs both lines: the used bids reach the free limit, so this bid has a
        // cost, and the balance cannot cover it.
        opened.accounts.bids.value = opened.settings.settings.peek().freeBidsCount;
        opened.accounts.account.peek().coins = 0;
      },
      'You do not have enough coins for this bid',
    ],
  ])('stops at %s with a flash', async (_, arrange, text) => {
    const opened = await sheet('auction-bidding-fresh');
    arrange(opened);
    await opened.state.create();
    // Comparing the whole list also proves that create() returned at the first failed check
    // without a second flash.
    expect(opened.flash.shown).toEqual([[text, 'error']]);
    expect(bidsSent('auction-bidding-fresh')).toHaveLength(0);
    expect(opened.state.busy.peek()).toBe(false);
  });

  it('stops at a price below the minimum with the problem under the field', async () => {
    const { state, view } = await sheet('auction-bidding-fresh');
    state.subtract();
    expect(state.priceProblem.peek()).toMatch(/cannot be lower/);
    // Confirming validates the unchanged price again and returns before busy is raised or a
    // request is sent.
    await state.create();
    expect(state.priceProblem.peek()).toMatch(/cannot be lower/);
    expect(bidsSent('auction-bidding-fresh')).toHaveLength(0);
    expect(view.close).not.toHaveBeenCalled();
  });

  it('stops at a place too far from the car, after the dialog, and keeps the sheet', async () => {
    const { state, view } = await sheet('auction-bidding-far');
    // The untouched opening price passes validation, so this auction gets as far as the distance
    // check, the last one before sending.
    await state.create();
    expect(view.showTooFar).toHaveBeenCalledTimes(1);
    expect(bidsSent('auction-bidding-far')).toHaveLength(0);
    expect(view.close).not.toHaveBeenCalled();
    expect(state.busy.peek()).toBe(false);
  });

  it('keeps the sheet open with its input when the server refuses the bid', async () => {
    const { state, view, onBidCreated, flash } = await sheet('auction-bidding-fresh');
    // The failed request makes place answer null, which placeBid turns into an error flash and
    // false, so create() stops before closing.
    sandbox.server.ctx.fault('POST', '/bid/auction-bidding-fresh', { status: 500, body: {} });
    state.message.value = 'Cash today';
    await state.create();
    expect(onBidCreated).not.toHaveBeenCalled();
    expect(view.close).not.toHaveBeenCalled();
    expect(state.message.peek()).toBe('Cash today');
    expect(flash.shown.at(-1)).toEqual(['Could not place your bid', 'error']);
  });
});
