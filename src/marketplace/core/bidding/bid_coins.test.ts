/*
 * Checks both coin rules on the same rows, with 2 free bids and a cost of 25 coins: the free bids
 * must be used up before the balance matters, and a balance of exactly 25 is enough.
 */
import { describe, expect, it } from 'vitest';
import { bidCostsCoins, hasTooFewCoinsForBid } from './bid_coins';

describe('the coin cost of a bid', () => {
  it.each([
    ['one bid fewer than the free ones', 1, 10, false, false],
    ['exactly the free bids, coins enough', 2, 25, true, false],
    ['exactly the free bids, too few coins', 2, 24, true, true],
    ['past the free bids, no coins', 7, 0, true, true],
  ])('%s', (_, bids, coins, costs, tooFew) => {
    expect(bidCostsCoins(bids, 2)).toBe(costs);
    expect(hasTooFewCoinsForBid(bids, 2, coins, 25)).toBe(tooFew);
  });
});
