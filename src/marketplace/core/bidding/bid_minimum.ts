import type { Auction } from '../models/auction';
import type { Bid } from '../models/bid';

/** Converts an amount from a currency into the viewer's. */
export type ConvertPrice = (currencyId: string | null, amount: number) => number;

/** What the minimum needs to know of the viewer's currencies. */
export interface MinimumPricing {
  /** Both a rates table and a selected currency are loaded. */
  readonly canConvert: boolean;
  readonly convert: ConvertPrice;
  /** The currency the starting price is in (the auction's, else a default). */
  startingPriceCurrencyId(auction: Auction): string | null;
}

/**
 * The highest price of all bids, rejected ones included, each converted from its own currency.
 * Not the same as the highest standing bid of the bid gate, which leaves rejected bids out.
 */
export function highestBidPrice(bids: readonly Bid[], convert: ConvertPrice): number {
  return Math.max(...bids.map((bid) => convert(bid.initialCurrencyId, bid.price)));
}

/**
 * The price a new bid must beat: the highest bid, else the starting price. Without a table or a
 * chosen currency nothing is converted, but the highest bid still counts.
 */
export function minimumBidBase(auction: Auction, pricing: MinimumPricing): number {
  const bids = auction.bids.map((bid) => bid.peek());
  if (bids.length > 0)
    return highestBidPrice(bids, pricing.canConvert ? pricing.convert : (_, amount) => amount);
  if (!pricing.canConvert) return auction.startingPrice;
  return pricing.convert(pricing.startingPriceCurrencyId(auction), auction.startingPrice);
}

/** The least a bid may be: the minimum itself while there are no bids, one unit above the highest after. */
export function requiredMinimum(minimum: number, hasBids: boolean): number {
  return hasBids ? minimum + 1 : minimum;
}
