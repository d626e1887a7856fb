/*
 * Checks bids against the sandbox server: placing, deciding, removing and marking as seen. Each
 * case gets its controllers from `bidding()` and looks at the request the server logged, the
 * counters on the account controller, or both. A fault set on the sandbox context makes one route
 * answer 500, for the cases where local state has to be kept or put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { findAuction } from '../../../../sandbox/marketplace-server/routes/auction_store';
import { LatLng } from '../models/lat_lng';

const sandbox = withMarketplaceServer();
/** The account write that a placed bid starts without waiting for it. */
const placeSaved = () =>
  vi.waitFor(() => expect(sandbox.server.ctx.requestsTo('POST', '/account')).toHaveLength(1));
/**
 * Comparing text instead of an object also pins the order of the keys. Without a matching request
 * this is undefined, and the comparison fails.
 */
const rawBody = (method: string, path: string) =>
  JSON.stringify(sandbox.server.ctx.requestsTo(method, path)[0]?.body);

/** Amira's controllers with a place chosen for her bid. */
async function bidding() {
  const controllers = await auctionControllers();
  controllers.location.setMarkerLatLong(new LatLng(44.43, 26.1));
  controllers.location.setLocation('București');
  return controllers;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('BidController placing a bid', () => {
  it('posts the keys in order, the point as JSON text, the message folded', async () => {
    const { bidController, accounts } = await bidding();
    bidController.setPrice(12500.5);
    // Twelve line breaks in a row must shrink to two, in the body sent as well as in the bid that
    // comes back.
    bidController.message.value = `a${'\n'.repeat(12)}b`;

    const bid = await bidController.create('auction-02');

    // Without a rates table or a currency the last two keys are still sent, as null.
    expect(rawBody('POST', '/bid/auction-02')).toBe(
      '{"latLng":"[44.43,26.1]","location":"București","description":"a\\n\\nb","price":12500.5,' +
        '"usedExchangeRateId":null,"initialCurrencyId":null}',
    );
    expect([bid?.price, bid?.description, bid?.locationPretty]).toEqual([12500.5, 'a\n\nb', 'București']);
    // A placed bid empties both inputs and raises the account's bid counter.
    expect([bidController.price.peek(), bidController.message.peek(), accounts.bids.peek()]).toEqual([
      0,
      '',
      1,
    ]);
    await placeSaved();
  });

  // The columns are title, account currency, settings default, whether rates are loaded, and then
  // the expected currency and rate id. In the first row 'cur-eur' wins over the default 'cur-usd'.
  // The rate id is filled only in the row that loads the table, and needs no currency.
  it.each<[string, string | null, string | null, boolean, string | null, string | null]>([
    ['the account’s currency', 'cur-eur', 'cur-usd', false, 'cur-eur', null],
    ['the settings’ default without one', null, 'cur-usd', false, 'cur-usd', null],
    ['none without either', null, null, false, null, null],
    ['the loaded rates table', null, null, true, null, 'rate-2026-12-26'],
  ])('carries %s', async (_name, selected, fallback, withRates, currencyId, rateId) => {
    const { bidController, accounts, settings, currencies } = await bidding();
    accounts.account.peek().selectedCurrencyId = selected;
    settings.settings.peek().defaultCurrencyId = fallback;
    if (withRates) await currencies.load();
    bidController.setPrice(9000);
    await bidController.create('auction-02');
    const body = sandbox.server.ctx.requestsTo('POST', '/bid/auction-02')[0].body as Record<string, unknown>;
    expect([body.initialCurrencyId, body.usedExchangeRateId]).toEqual([currencyId, rateId]);
    await placeSaved();
  });

  it('a refused bid keeps the price and the message, the counter and the account place', async () => {
    const { bidController, accounts, flash } = await bidding();
    sandbox.server.ctx.fault('POST', '/bid/auction-02', { status: 500 });
    bidController.setPrice(7000);
    bidController.message.value = 'Cash today';

    // As with a refused auction, the failure arrives as null and not as a rejection.
    await expect(bidController.create('auction-02')).resolves.toBeNull();

    expect([bidController.price.peek(), bidController.message.peek(), accounts.bids.peek()]).toEqual([
      7000,
      'Cash today',
      0,
    ]);
    expect(flash.shown).toEqual([['Could not create bid. Please try again.', 'error']]);
    // The place is written to the account only after the server took the bid.
    expect(sandbox.server.ctx.requestsTo('POST', '/account')).toHaveLength(0);
  });
});

describe('BidController decisions and removal', () => {
  it('accepting moves one auction from the active to the closed counter', async () => {
    const { bidController, accounts } = await bidding();
    accounts.activeAuctions.value = 3;
    accounts.closedAuctions.value = 1;

    // The last two arguments are rejected and then accepted, the reverse of the key order in the
    // body: `false, true` is an acceptance.
    await expect(bidController.updateBid('bid-9-1', null, false, true)).resolves.toBe(true);

    expect(rawBody('PUT', '/bid/bid-9-1')).toBe(
      '{"isAccepted":true,"isRejected":false,"rejectionReason":null}',
    );
    expect([accounts.activeAuctions.peek(), accounts.closedAuctions.peek()]).toEqual([2, 2]);
    // Looks into the server's own data, so the acceptance is checked on the auction too and not
    // just in the local counters.
    expect(findAuction(sandbox.server.ctx, 'auction-10').acceptedBidId).toBe('bid-9-1');
  });

  it('a refused acceptance puts the counters back and shows its flash', async () => {
    const { bidController, accounts, flash } = await bidding();
    accounts.activeAuctions.value = 3;
    accounts.closedAuctions.value = 1;
    const moves: number[] = [];
    accounts.activeAuctions.listen((value) => moves.push(value));
    sandbox.server.ctx.fault('PUT', '/bid/bid-9-1', { status: 500 });

    await expect(bidController.updateBid('bid-9-1', null, false, true)).resolves.toBe(false);

    // The listener was added after the counter was set to 3, so it hears two moves: down to 2
    // ahead of the answer, and back to 3 after the refusal.
    expect(moves).toEqual([2, 3]);
    expect([accounts.activeAuctions.peek(), accounts.closedAuctions.peek()]).toEqual([3, 1]);
    expect(flash.shown).toEqual([['Could not update bid. Please try again.', 'error']]);
  });

  it('rejecting sends the reason and leaves the counters', async () => {
    const { bidController, accounts } = await bidding();
    accounts.activeAuctions.value = 3;
    // The null for the acceptance goes out as null, not as false.
    await expect(bidController.updateBid('bid-9-0', 'Too low', true, null)).resolves.toBe(true);
    expect(rawBody('PUT', '/bid/bid-9-0')).toBe(
      '{"isAccepted":null,"isRejected":true,"rejectionReason":"Too low"}',
    );
    expect(accounts.activeAuctions.peek()).toBe(3);
  });

  // Both rows start from 2. A removal leaves 1, and a refused one must end at 2 again and answer
  // false instead of throwing.
  it.each<[string, boolean, number]>([
    ['a removed bid lowers the counter', false, 1],
    ['a refused removal puts the counter back', true, 2],
  ])('%s', async (_name, refused, counter) => {
    const { bidController, accounts } = await bidding();
    accounts.bids.value = 2;
    if (refused) sandbox.server.ctx.fault('DELETE', '/bid/bid-1-0', { status: 500 });
    await expect(bidController.removeBid('bid-1-0')).resolves.toBe(!refused);
    expect(accounts.bids.peek()).toBe(counter);
  });

  it('marks the bids of an own auction as seen, and answers false when the server refuses', async () => {
    const { bidController } = await bidding();
    await expect(bidController.markBidsFromAuctionAsSeen('auction-10')).resolves.toBe(true);
    // No fault is set here: the refusal is the server's own answer for an auction that other cases
    // place her bids on.
    await expect(bidController.markBidsFromAuctionAsSeen('auction-02')).resolves.toBe(false);
  });
});
