/*
 * Pins down the rules of bid_rules with tables of cases: the menu's entries, the row under a card,
 * the sort order and the number of bids shown. The auction belongs to 'acc-owner' and the bid to
 * 'acc-bidder', so the viewer id alone picks the role. Each case overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../../platform/observable';
import { Auction } from '../../../core/models/auction';
import { Bid } from '../../../core/models/bid';
import {
  bidMenuEntries,
  showsDecisionRow,
  showsSendMessage,
  sortBidsByConvertedPrice,
  visibleBids,
} from './bid_rules';

const hour = 3600 * 1000;
/**
 * Times are relative to now, so a running auction, ending in an hour, and an expired one, ended an
 * hour ago, stay so whenever the tests run.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

/**
 * The overrides are spread last and win over the defaults: `expired` replaces `expiresAt`, and
 * `account: null` takes the owner away.
 */
function auction(fields: Record<string, unknown> = {}): Auction {
  return Auction.fromJSON({
    makeId: 'make-toyota',
    account: { id: 'acc-owner' },
    createdAt: iso(-100 * hour),
    updatedAt: iso(-100 * hour),
    expiresAt: iso(hour),
    ...fields,
  });
}

function bid(fields: Record<string, unknown> = {}): Bid {
  return Bid.fromJSON({
    id: 'b1',
    bidder: { id: 'acc-bidder' },
    price: 100,
    createdAt: iso(-hour),
    ...fields,
  });
}

/**
 * Empty because the defaults already describe an open bid; `running` is empty for the same reason.
 */
const open = {};
const accepted = { isAccepted: true };
const rejected = { isRejected: true };
const running = {};
const expired = { expiresAt: iso(-hour) };
/**
 * 'b9' is not the tested bid, whose id is 'b1', so this means that another bid was accepted.
 */
const closedByAcceptance = { acceptedBidId: 'b9' };

describe('the menu of a bid card', () => {
  it.each([
    ['the bidder, an open bid, running', 'acc-bidder', open, running, ['profile', 'remove-bid']],
    ['the bidder, an open bid, expired', 'acc-bidder', open, expired, ['profile']],
    ['the bidder, an accepted bid', 'acc-bidder', accepted, running, ['profile']],
    ['the bidder, a rejected bid', 'acc-bidder', rejected, running, ['profile']],
    [
      'the owner, an open bid',
      'acc-owner',
      open,
      running,
      ['profile', 'report-bid', 'accept-bid', 'reject-bid'],
    ],
    // The menu does not look at the bid's own state, nor at the end of the auction.
    [
      'the owner, a rejected bid',
      'acc-owner',
      rejected,
      expired,
      ['profile', 'report-bid', 'accept-bid', 'reject-bid'],
    ],
    ['the owner, once a bid is accepted', 'acc-owner', open, closedByAcceptance, ['profile', 'report-bid']],
    ['anybody else', 'acc-other', open, running, ['profile', 'report-bid']],
    ['a signed-out viewer', '', open, running, ['profile', 'report-bid']],
  ])('offers %s %j', (_, viewerId, bidFields, auctionFields, entries) => {
    // `toEqual` on arrays compares positions too, so the order of the entries is part of the rule.
    expect(bidMenuEntries(auction(auctionFields), bid(bidFields), viewerId)).toEqual(entries);
  });

  // With no owner account nobody counts as the owner, so the decisions stay out although no bid
  // has been accepted.
  it('offers an auction without an owner account no decisions', () => {
    expect(bidMenuEntries(auction({ account: null }), bid(), '')).toEqual(['profile', 'report-bid']);
  });
});

describe('the rows under a bid card', () => {
  // The decision row looks at the auction's `acceptedBidId` and the message row at the bid's
  // `isAccepted`, so the cases with an accepted bid set both.
  it.each([
    ['the owner, an open bid of an expired auction', 'acc-owner', open, expired, true, false],
    ['the owner, a rejected bid', 'acc-owner', rejected, running, false, false],
    ['the owner, the accepted bid', 'acc-owner', accepted, { acceptedBidId: 'b1' }, false, true],
    ['the owner, another bid once one is accepted', 'acc-owner', open, closedByAcceptance, false, false],
    ['the bidder, the accepted bid', 'acc-bidder', accepted, { acceptedBidId: 'b1' }, false, false],
  ])('%s: decisions %s, message %s', (_, viewerId, bidFields, auctionFields, decides, writes) => {
    const shown = auction(auctionFields);
    expect(showsDecisionRow(shown, bid(bidFields), viewerId)).toBe(decides);
    expect(showsSendMessage(shown, bid(bidFields), viewerId)).toBe(writes);
  });
});

describe('the order of the bids', () => {
  // Dollars per unit: EUR 1/0.92, AED 1/3.6725.
  const rates: Record<string, number> = { 'cur-eur': 0.92, 'cur-aed': 3.6725 };
  // Divides by units per dollar; a currency missing from the table, or null, counts as dollars.
  const toDollars = (currencyId: string | null, amount: number) => amount / (rates[currencyId ?? ''] ?? 1);
  const held = (id: string, price: number, initialCurrencyId: string | null, extra = {}) =>
    new Rx(bid({ id, price, initialCurrencyId, ...extra }));

  it('sorts the auction own list by the converted price, rejected bids too, equal prices in their order', () => {
    // In dollars: aed 75,000 / 3.6725 is about 20,422, eur 20,000 / 0.92 about 21,739, and both
    // others 21,000. The rejected one precedes 'bare' only because it does so here.
    const bids = [
      held('aed', 75_000, 'cur-aed'),
      held('zero', 0, 'cur-usd'),
      held('usd-rejected', 21_000, 'cur-usd', rejected),
      held('eur', 20_000, 'cur-eur'),
      held('bare', 21_000, null),
    ];
    const list = bids;
    sortBidsByConvertedPrice(list, toDollars);
    // The same array must come back sorted, not a copy.
    expect(list).toBe(bids);
    expect(list.map((entry) => entry.peek().id)).toEqual(['eur', 'usd-rejected', 'bare', 'aed', 'zero']);
  });

  // Two bids just fit the collapsed list; the third is cut until it is expanded.
  it.each([
    [2, false, 2],
    [3, false, 2],
    [3, true, 3],
    [0, false, 0],
  ])('shows of %i bids, expanded %s, %i', (count, expanded, shown) => {
    expect(
      visibleBids(
        Array.from({ length: count }, (_, index) => index),
        expanded,
      ),
    ).toHaveLength(shown);
  });
});
