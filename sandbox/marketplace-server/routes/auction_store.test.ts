// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerContext } from '../context';
import { auctions, matchesQuery, sortAuctions, type Json } from './auction_store';

/**
 * Carries just the fields the price sort works with, plus the id used to read the order back. The
 * last argument defaults to dollars, so a case names it only where a null last-price currency has
 * to fall back to something else.
 */
const car = (
  id: string,
  lastPrice: number,
  lastPriceCurrencyId: string | null,
  initialCurrencyId = 'cur-usd',
) => ({
  id,
  lastPrice,
  lastPriceCurrencyId,
  initialCurrencyId,
});

describe("the sandbox server's auction lists", () => {
  it.each([
    ['BMW', 'make-bmw'],
    ['bmw', 'make-bmw'],
    ['toyota', 'make-toyota'],
  ])('finds the cars of a make by its name (%s)', (query, makeId) => {
    const ctx = new ServerContext();
    const found = auctions(ctx).filter((auction) => matchesQuery(ctx, auction, query));
    // The length is checked because `every` is true for an empty list: a search that found nothing
    // would pass the next line.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((auction) => auction.makeId === makeId)).toBe(true);
  });

  it('still finds by model', () => {
    const ctx = new ServerContext();
    expect(auctions(ctx).filter((auction) => matchesQuery(ctx, auction, 'X5')).length).toBeGreaterThan(0);
  });

  // Rates of the sandbox table: EUR 0.92, AED 3.6725, RON 4.58 to the dollar; SAR has none.
  it.each<[string, Json[], string[]]>([
    [
      'prices in several currencies, by their value in one',
      [
        car('aed-18000', 18_000, 'cur-aed'),
        car('usd-5000', 5000, 'cur-usd'),
        car('eur-5000', 5000, 'cur-eur'),
      ],
      ['aed-18000', 'usd-5000', 'eur-5000'],
    ],
    [
      "without a last price's currency, in the auction's own",
      [car('ron-20000', 20_000, null, 'cur-ron'), car('usd-4000', 4000, null)],
      ['usd-4000', 'ron-20000'],
    ],
  ])('sorts %s, ascending', (_case, list, order) => {
    const ctx = new ServerContext();
    // In dollars the first case is 18,000 / 3.6725 ≈ 4,901, then 5,000, then 5,000 / 0.92 ≈ 5,435,
    // so sorting the bare numbers would wrongly put the dirham car last. In the second, 20,000 /
    // 4.58 ≈ 4,367 comes after 4,000.
    expect(sortAuctions(ctx, list, 'lastPrice', 'asc').map((auction) => auction.id)).toEqual(order);
    expect(sortAuctions(ctx, list, 'lastPrice', 'desc').map((auction) => auction.id)).toEqual(
      order.reverse(),
    );
  });
});
