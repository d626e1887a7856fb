/** The sort orders of auction lists. */
export enum AuctionsSortBy {
  newest = 'newest',
  oldest = 'oldest',
  priceAsc = 'priceAsc',
  priceDesc = 'priceDesc',
}

const orderKeys: Record<AuctionsSortBy, { orderBy: string; orderDirection: string }> = {
  [AuctionsSortBy.newest]: { orderBy: 'createdAt', orderDirection: 'desc' },
  [AuctionsSortBy.oldest]: { orderBy: 'createdAt', orderDirection: 'asc' },
  [AuctionsSortBy.priceAsc]: { orderBy: 'lastPrice', orderDirection: 'asc' },
  [AuctionsSortBy.priceDesc]: { orderBy: 'lastPrice', orderDirection: 'desc' },
};

/** The two body keys of a sort order; none counts as newest. */
export function orderKeysOf(sortBy: AuctionsSortBy | null): { orderBy: string; orderDirection: string } {
  return orderKeys[sortBy ?? AuctionsSortBy.newest];
}
