/** Once the free bids are used up, each bid costs coins. */
export function bidCostsCoins(bidsCounter: number, freeBidsCount: number): boolean {
  return bidsCounter >= freeBidsCount;
}

export function hasTooFewCoinsForBid(
  bidsCounter: number,
  freeBidsCount: number,
  coins: number,
  bidsCoinsCost: number,
): boolean {
  return bidCostsCoins(bidsCounter, freeBidsCount) && coins < bidsCoinsCost;
}
