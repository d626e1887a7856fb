/*
 * Tests AuctionDetailsState without rendering anything: controllers work against the sandbox
 * server, while closing the page and opening the technical details are mocks. `page` builds the
 * state, and `loadedPage` also loads the auction and returns the observable that holds it. The
 * tests then call the state's methods and read its observables with `peek`. Planted faults and
 * edits in the server's store steer the answers, and the recorded requests show how often the
 * state asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { useLanguage } from '../../../../test/widget_app';
import { findAuction, served } from '../../../../sandbox/marketplace-server/routes/auction_store';
import { Bid } from '../../core/models/bid';
import { AuctionDetailsState } from './auction_details_state';

const sandbox = withMarketplaceServer();

/**
 * Without a token the helper's default account is used, so tests about another account's own
 * auctions have to pass one.
 */
async function page(auctionId: string, loginToken?: string) {
  const controllers = await auctionControllers(loginToken);
  // The currencies are in before the state is built, so prices in different currencies can be
  // compared from its first call on.
  await controllers.currencies.load();
  const close = vi.fn();
  const showTechnicalDetails = vi.fn();
  const state = new AuctionDetailsState(
    auctionId,
    {
      auctions: controllers.auctionController,
      lastSeen: controllers.lastSeen,
      bids: controllers.bidController,
      flash: controllers.flash,
      currencies: controllers.currencies,
      favourites: controllers.favourites,
      showTechnicalDetails,
    },
    close,
  );
  // The controllers are returned along with the state, so that a test can look at its effects on
  // them, such as flash.shown or the last seen auctions.
  return { ...controllers, state, close, showTechnicalDetails };
}

/** The page with its auction loaded, and the observable that holds it. */
async function loadedPage(auctionId: string, loginToken?: string) {
  const opened = await page(auctionId, loginToken);
  await opened.state.loadInitialData();
  // This is the observable and not the auction in it. It is the page's current one only until the
  // next refresh, which puts another in its place.
  const held = opened.state.auction.peek();
  // A failed load stops here with the auction's id, and the tests get a `held` that cannot be
  // null.
  if (!held) throw new Error(`${auctionId} did not load`);
  return { ...opened, held };
}

const detailsRequests = (auctionId: string) =>
  sandbox.server.ctx.requestsTo('GET', `/auction/details/${auctionId}`).length;

describe('loading the auction page', () => {
  it('loads the auction, records it as last seen and fills both strips', async () => {
    // Among the ten oldest running auctions of its owner.
    const { state, lastSeen } = await page('auction-63');
    // A similar list that holds the auction itself.
    const { ctx } = sandbox.server;
    const listed = ['auction-63', 'auction-62'].map((id) => served(ctx, findAuction(ctx, id)));
    // A fault with status 200 serves to fix the answer. Two auctions are listed, and the state has
    // to drop auction-63, its own, which leaves the one expected below.
    ctx.fault('POST', '/auction-similarities/similar', { status: 200, body: listed });
    await state.loadInitialData();
    expect(state.loading.peek()).toBe(false);
    expect(state.auction.peek()?.peek().id).toBe('auction-63');
    expect(lastSeen.auctions.peek()[0].peek().id).toBe('auction-63');
    // Both strips fill after loadInitialData has resolved, so they are waited for, while the
    // auction itself is checked at once.
    await vi.waitFor(() => expect(state.auctionsByAuctionOwner.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(state.similarAuctions.length).toBe(1));
    expect(state.similarAuctions.peek().map((auction) => auction.id)).toEqual(['auction-62']);
    // The owner's strip keeps the page's own auction when the server lists it.
    expect(state.auctionsByAuctionOwner.peek().map((auction) => auction.id)).toContain('auction-63');
  });

  it('closes the page and says so when the auction does not exist', async () => {
    await useLanguage('en');
    const { state, close, flash } = await page('auction-nobody-knows');
    await state.loadInitialData();
    expect(close).toHaveBeenCalledTimes(1);
    expect(flash.shown).toEqual([['This auction does not exist anymore', 'error']]);
    // Loading stays true, so the page keeps its shimmer while it closes instead of trying to draw
    // without an auction.
    expect(state.loading.peek()).toBe(true);
  });

  it('still records an auction that arrives after the page closed, and shows nothing', async () => {
    const { state, close, lastSeen } = await page('auction-02');
    const loading = state.loadInitialData();
    // Falls between the request and its answer, which is why the load above was started without
    // awaiting it.
    state.dispose();
    await loading;
    expect(lastSeen.auctions.peek()[0].peek().id).toBe('auction-02');
    expect(state.auction.peek()).toBeNull();
    // Once disposed, the state must not close anything: the page has already gone, and a pop now
    // would hit another route.
    expect(close).not.toHaveBeenCalled();
  });

  it('runs one refresh at a time, each with a new observable', async () => {
    const { state } = await page('auction-02');
    await state.loadInitialData();
    const first = state.auction.peek();
    // Both calls start before either has finished, so the second finds a refresh under way.
    await Promise.all([state.refreshData(), state.refreshData()]);
    // One request comes from the first load and one from the pair of refreshes; without the guard
    // there would be three.
    expect(detailsRequests('auction-02')).toBe(2);
    expect(state.refreshing.peek()).toBe(false);
    // Compared by identity: a refresh swaps the observable instead of filling the old one, so
    // whoever keeps the old one no longer follows the page's auction.
    expect(state.auction.peek()).not.toBe(first);
  });

  it('empties the owner strip when it goes', async () => {
    const { state } = await page('auction-02');
    await state.loadInitialData();
    // The strip has to be filled first, or finding it empty at the end would prove nothing.
    await vi.waitFor(() => expect(state.auctionsByAuctionOwner.length).toBeGreaterThan(0));
    state.dispose();
    expect(state.auctionsByAuctionOwner.length).toBe(0);
  });
});

describe('patching the page auction', () => {
  it('adds a new bid with its own price and currency, unconverted', async () => {
    const { state, held } = await loadedPage('auction-bidding-open');
    const notified = vi.fn();
    // A patch works on the same observable, unlike a refresh, so a listener added here sees it.
    held.listen(notified);
    const before = held.peek().bidsCount;
    const bid = Bid.fromJSON({
      id: 'new',
      price: 99_000,
      initialCurrencyId: 'cur-aed',
      createdAt: '2026-12-26T10:00:00Z',
    });
    state.handleBidCreated(bid);
    const auction = held.peek();
    // The very bid object handed in is stored, wrapped in an observable like the others and placed
    // at the end of the list.
    expect(auction.bids.at(-1)?.peek()).toBe(bid);
    expect(auction.bidsCount).toBe(before + 1);
    // Price and currency id belong together: 99,000 counts in 'cur-aed', and converting the number
    // alone would make the pair wrong.
    expect([auction.lastPrice, auction.lastPriceCurrencyId]).toEqual([99_000, 'cur-aed']);
    // The list, the count and the last price change under a single notification, so listeners
    // redraw once for the whole patch.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Amira's 23,000 euros goes; Omar's 21,000 euros is the highest left.
    ['to the highest bid left', 'auction-bidding-mine-highest', 'bid-mine-2', 1, [21_000, 'cur-eur']],
    // With no bid left, the starting price in its own currency.
    ['to the starting price', 'auction-bidding-accepted', 'bid-accepted-1', 0, [20_000, 'cur-eur']],
  ])('a removed bid moves the last price %s', async (_, auctionId, bidId, left, last) => {
    const { state } = await page(auctionId);
    await state.loadInitialData();
    expect(await state.removeBidFromAuction(bidId)).toBe(true);
    const auction = state.auction.peek()?.peek();
    expect(auction?.bids.map((held) => held.peek().id)).not.toContain(bidId);
    // The count goes down with the list: in the first row two bids less one leave 1.
    expect(auction?.bidsCount).toBe(left);
    expect([auction?.lastPrice, auction?.lastPriceCurrencyId]).toEqual(last);
  });

  it('keeps the count at 0 when it is 0 already', async () => {
    const { state, held } = await loadedPage('auction-bidding-mine-highest');
    // Set out of step with the list, which still holds two bids. The removal succeeds, but the
    // count must stop at 0 and not become -1.
    held.peek().bidsCount = 0;
    expect(await state.removeBidFromAuction('bid-mine-2')).toBe(true);
    expect(held.peek().bidsCount).toBe(0);
  });

  it('changes nothing when the server refuses the removal', async () => {
    const { state, held } = await loadedPage('auction-bidding-mine-highest');
    const notified = vi.fn();
    held.listen(notified);
    // Omar's bid is not Amira's to remove.
    expect(await state.removeBidFromAuction('bid-mine-1')).toBe(false);
    // The list, the last price and the count are patched only after the server agrees, so a
    // refusal leaves nothing to restore and listeners hear nothing.
    expect(held.peek().bids).toHaveLength(2);
    expect([held.peek().lastPrice, held.peek().bidsCount]).toEqual([23_000, 2]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the favourite heart', () => {
  it('adds the page’s own observable and counts the like once the server took it', async () => {
    const { state, held, favourites } = await loadedPage('auction-03');
    const likes = held.peek().likesCount;
    expect(await state.handleLoveTap(true)).toBe(true);
    // The favourites hold the same observable as the page, not a copy, so a later patch of the
    // page's auction shows there too.
    expect(favourites.favourites.peek()).toContain(held);
    expect(held.peek().likesCount).toBe(likes + 1);
    expect(await state.handleLoveTap(false)).toBe(true);
    expect(favourites.isFavourite('auction-03')).toBe(false);
    // Adding and then removing brings the count back to where it began, so each step moves it by
    // exactly one.
    expect(held.peek().likesCount).toBe(likes);
    expect(sandbox.server.ctx.requestsTo('PUT', '/favourites/add/auction-03')).toHaveLength(1);
    expect(sandbox.server.ctx.requestsTo('PUT', '/favourites/remove/auction-03')).toHaveLength(1);
    // The home recommendations follow each change.
    await vi.waitFor(() =>
      expect(sandbox.server.ctx.requestsTo('POST', '/auction-similarities')).toHaveLength(2),
    );
  });

  it('leaves the count as it was when the server refuses', async () => {
    const { state, held } = await loadedPage('auction-03');
    const likes = held.peek().likesCount;
    sandbox.server.ctx.fault('PUT', '/favourites/add/auction-03', { status: 500 });
    expect(await state.handleLoveTap(true)).toBe(false);
    // The state counts a like only after the server's answer, so there is nothing to undo here.
    // Showing the tap at once, and taking it back, is the work of the heart in the header.
    expect(held.peek().likesCount).toBe(likes);
  });
});

describe('the technical details', () => {
  it('open for the auction the page holds', async () => {
    const { state, held, showTechnicalDetails } = await loadedPage('auction-03');
    state.openTechnicalDetails();
    // The callback receives the auction itself, taken out of its observable at the moment of the
    // call.
    expect(showTechnicalDetails).toHaveBeenCalledWith(held.peek());
  });
});

describe('translating the description', () => {
  // Counts anew on each call. The end of the path is the language asked for, so requests for other
  // languages would not be included.
  const translations = () => sandbox.server.ctx.requestsTo('GET', '/auction/translate/auction-01/en').length;

  it('asks once, then toggles between the original and the held translation', async () => {
    const { state } = await loadedPage('auction-01');
    await state.handleTranslate('en');
    expect(state.translation.showingTranslation.peek()).toBe(true);
    expect(state.translation.translatedText.peek()).toMatch(/^Land Cruiser serviced at the dealer/);
    // The same call does different things by state: the first asks the server, this one goes back
    // to the original, and the next shows the held translation without asking.
    await state.handleTranslate('en');
    expect(state.translation.showingTranslation.peek()).toBe(false);
    await state.handleTranslate('en');
    expect(state.translation.showingTranslation.peek()).toBe(true);
    expect(translations()).toBe(1);
  });

  it('ignores taps while a request runs', async () => {
    const { state } = await loadedPage('auction-01');
    // The second call arrives while the first is waiting and is dropped, not queued, so one
    // request is made and the translating flag still ends as false.
    await Promise.all([state.handleTranslate('en'), state.handleTranslate('en')]);
    expect(translations()).toBe(1);
    expect(state.translation.translating.peek()).toBe(false);
  });

  // Two ways to end up without a translation: the request fails, or it succeeds with a body that
  // has no description. Both must be treated alike.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without a description', { status: 200, body: {} }],
  ])('flashes the short error after %s and asks again next time', async (_case, fault) => {
    await useLanguage('en');
    const { state, flash } = await loadedPage('auction-01');
    // `times: 1` spends the fault on the first request, so the second attempt gets the server's
    // ordinary answer.
    sandbox.server.ctx.fault('GET', '/auction/translate/auction-01/en', { ...fault, times: 1 });
    await state.handleTranslate('en');
    expect(flash.shown.at(-1)?.[1]).toBe('error');
    // After a failure the state still shows the original and holds no text, which is why the next
    // call asks again instead of toggling.
    expect(state.translation.showingTranslation.peek()).toBe(false);
    await state.handleTranslate('en');
    expect(state.translation.showingTranslation.peek()).toBe(true);
  });

  it('keeps the translation over a refresh, and drops it when the description changed', async () => {
    const { state } = await loadedPage('auction-01');
    await state.handleTranslate('en');
    await state.refreshData();
    // Two things are checked together: that the translation is still the text on show, and that
    // its text is still held.
    expect([
      state.translation.showingTranslation.peek(),
      state.translation.translatedText.peek() !== '',
    ]).toEqual([true, true]);
    // Written straight into the server's store, as an edit made elsewhere would be. The next
    // refresh brings the new description, and the held translation no longer belongs to it.
    findAuction(sandbox.server.ctx, 'auction-01').description = 'Rewritten by the owner.';
    await state.refreshData();
    expect([state.translation.showingTranslation.peek(), state.translation.translatedText.peek()]).toEqual([
      false,
      '',
    ]);
    await state.handleTranslate('en');
    // One request before the edit and one after it; the refresh that left the description alone
    // caused none.
    expect(translations()).toBe(2);
  });
});

describe('promoting from the page', () => {
  it.each<[string, string, boolean]>([
    ['with the coins for it', 'auction-owner-running', true],
    ['refused by the server', 'auction-owner-closed', false],
  ])('%s: promoted %s, and only then the time is set', async (_name, auctionId, promoted) => {
    const { state, held, accounts } = await loadedPage(auctionId, 'jwt-salma');
    // Loaded so that the coins are known before the promotion. The account has 50, as the refused
    // row shows.
    await accounts.loadAccountData();
    expect(held.peek().promotedAt).toBeNull();
    expect(await state.handlePromote()).toBe(promoted);
    // The promotion time follows the server's answer: after a refusal it is still null.
    expect(held.peek().promotedAt !== null).toBe(promoted);
    // A promotion that held takes the balance from 50 to 0, while a refused one leaves all 50
    // coins.
    expect(accounts.account.peek().coins).toBe(promoted ? 0 : 50);
  });
});
