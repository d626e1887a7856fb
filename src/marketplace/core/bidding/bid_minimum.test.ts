/*
 * Pins down which price a new bid has to beat, using auctions built in memory and a conversion
 * that doubles euro amounts. Each case goes through `minimumBidBase` with conversion switched on
 * or off, so converted and raw results can be told apart. The last test feeds one set of bids to
 * both the minimum and the bid gate's standing bid, because the two treat rejected bids
 * differently and must not be merged.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../platform/observable';
import { Auction } from '../models/auction';
import { Bid } from '../models/bid';
import { highestStandingBid } from './bid_gates';
import { minimumBidBase, type MinimumPricing } from './bid_minimum';

// Euros are worth two units of the viewer's currency.
const convert = (currencyId: string | null, amount: number) => (currencyId === 'eur' ? amount * 2 : amount);
/**
 * `convert` is supplied even when `canConvert` is false, so those cases also show that the flag
 * alone keeps it from being used.
 */
const pricing = (canConvert: boolean): MinimumPricing => ({
  canConvert,
  convert,
  // A null currency falls back to euros, which turns a starting price of 1000 into 2000.
  startingPriceCurrencyId: (auction) => auction.initialCurrencyId || 'eur',
});

/**
 * The `'usd'` default applies only to an omitted argument; an explicit null stays null and reaches
 * the fallback in `pricing`.
 */
function auction(bids: Array<[number, string | null, boolean?]>, initialCurrencyId: string | null = 'usd') {
  const made = Auction.fromJSON({
    makeId: 'make-toyota',
    startingPrice: 1000,
    initialCurrencyId,
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
  });
  made.bids = bids.map(
    ([price, currencyId, isRejected], index) =>
      new Rx(
        Bid.fromJSON({
          id: `b${index}`,
          price,
          initialCurrencyId: currencyId,
          isRejected,
          createdAt: '2026-01-01T00:00:00Z',
        }),
      ),
  );
  return made;
}

describe('the price a new bid must beat', () => {
  // With conversion, 600 euros count as 1200 and beat 1100; without it, the raw 600 beats 550.
  it.each([
    ['no bids: the starting price in its own currency', [], 'usd', true, 1000],
    ['no bids: the starting price from the default currency', [], null, true, 2000],
    ['no bids, nothing to convert with: the starting price as it is', [], null, false, 1000],
    [
      'the highest bid, each converted',
      [
        [600, 'eur'],
        [1100, 'usd'],
      ],
      'usd',
      true,
      1200,
    ],
    [
      'a rejected bid counts',
      [
        [2000, 'usd', true],
        [1500, 'usd'],
      ],
      'usd',
      true,
      2000,
    ],
    [
      'nothing to convert with: the highest bid as sent',
      [
        [600, 'eur'],
        [550, 'usd'],
      ],
      'usd',
      false,
      600,
    ],
  ] as const)('%s', (_, bids, currency, canConvert, expected) => {
    // `as const` makes the rows readonly, so each is copied into a mutable tuple that `auction`
    // accepts.
    expect(
      minimumBidBase(
        auction(
          bids.map((entry) => [...entry]),
          currency,
        ),
        pricing(canConvert),
      ),
    ).toBe(expected);
  });

  it('is not the highest standing bid, which leaves a rejected bid out', () => {
    const shown = auction([
      [2000, 'usd', true],
      [1500, 'usd'],
    ]);
    expect(minimumBidBase(shown, pricing(true))).toBe(2000);
    // The rejected 2000 is skipped here, which leaves 1500, though the same bids gave 2000 above.
    expect(
      highestStandingBid(
        shown.bids.map((held) => held.peek()),
        convert,
      )?.price,
    ).toBe(1500);
  });
});
