/*
 * Plays a series of bids in different currencies on one auction and checks that the figures
 * derived in different ways agree. Each bid is the least the rules allow and is written to the
 * auction as the bid list and the last price. After each one, every viewer's last price, minimum
 * base and highest standing bid are compared in that viewer's currency. The dollar price is then
 * compared with the one before it.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../platform/observable';
import { Auction } from '../models/auction';
import { Bid } from '../models/bid';
import { highestStandingBid } from './bid_gates';
import { minimumBidBase, requiredMinimum, type ConvertPrice } from './bid_minimum';

// The sandbox's table: units of each currency to the dollar.
const rates: Record<string, number> = { usd: 1, eur: 0.92, aed: 3.6725, ron: 4.58 };
/**
 * Goes through the dollar: 92 eur into usd is 92 / 0.92 * 1 = 100. A null currency is taken as the
 * target's own, which leaves the amount as it is.
 */
const into =
  (target: string): ConvertPrice =>
  (currencyId, amount) =>
    (amount / rates[currencyId ?? target]) * rates[target];

/** An auction whose starting price is in `currency`, as the page holds it before any bid. */
function freshAuction(startingPrice: number, currency: string): Auction {
  const auction = Auction.fromJSON({
    makeId: 'make-toyota',
    startingPrice,
    initialCurrencyId: currency,
    lastPrice: String(startingPrice),
    lastPriceCurrencyId: currency,
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
  });
  // `bidAtTheMinimum` reads the list's length and pushes to it, so it has to be a list from the
  // start.
  auction.bids = [];
  return auction;
}

/** A viewer in `currency` bids the least the sheet lets them, as the page then records it. */
function bidAtTheMinimum(auction: Auction, currency: string): void {
  const convert = into(currency);
  const pricing = {
    canConvert: true,
    convert,
    startingPriceCurrencyId: (held: Auction) => held.initialCurrencyId,
  };
  // The base comes out in the bidder's currency. The second argument tells whether a bid exists
  // already, so it must be worked out before the new bid is pushed.
  const price = requiredMinimum(minimumBidBase(auction, pricing), auction.bids.length > 0);
  const bid = Bid.fromJSON({
    id: `b${auction.bids.length}`,
    price,
    initialCurrencyId: currency,
    createdAt: '2026-01-01T00:00:00Z',
  });
  auction.bids.push(new Rx(bid));
  // The last price and its currency change together with the list; updating only one of them would
  // make the figures disagree. The price is read back from the parsed bid.
  auction.lastPrice = bid.price;
  auction.lastPriceCurrencyId = bid.initialCurrencyId;
}

/** The three figures one viewer sees of an auction: the last price, the bar's highest, the gate's. */
function figuresFor(auction: Auction, viewer: string) {
  const convert = into(viewer);
  const pricing = {
    canConvert: true,
    convert,
    startingPriceCurrencyId: (held: Auction) => held.initialCurrencyId,
  };
  // The list holds observables, so each bid is unwrapped with `peek` before the comparison.
  const standing = highestStandingBid(
    auction.bids.map((held) => held.peek()),
    convert,
  );
  return {
    last: convert(auction.lastPriceCurrencyId, auction.lastPrice),
    highest: minimumBidBase(auction, pricing),
    standing: standing ? convert(standing.initialCurrencyId, standing.price) : null,
  };
}

describe('the prices of one auction after bids in several currencies', () => {
  it.each([
    ['euros, then dollars, then dirhams', 'eur', ['eur', 'usd', 'aed']],
    ['dirhams, then lei, then euros, then dollars', 'aed', ['aed', 'ron', 'eur', 'usd']],
    ['dollars only', 'usd', ['usd', 'usd']],
  ])('%s: every viewer sees one price, and it never falls', (_case, startCurrency, bidders) => {
    const auction = freshAuction(15_000, startCurrency);
    // Dollars serve as the common measure, since prices recorded in different currencies cannot be
    // compared directly.
    let before = figuresFor(auction, 'usd').last;
    for (const bidder of bidders) {
      bidAtTheMinimum(auction, bidder);
      for (const viewer of Object.keys(rates)) {
        const { last, highest, standing } = figuresFor(auction, viewer);
        // Compared to six decimals, because converting through the dollar and back can leave small
        // floating-point differences.
        expect(highest).toBeCloseTo(last, 6);
        expect(standing).toBeCloseTo(last, 6);
      }
      const now = figuresFor(auction, 'usd').last;
      expect(now).toBeGreaterThanOrEqual(before);
      before = now;
    }
  });
});
