import { Rx } from '../../src/platform/observable';
import { Auction } from '../../src/marketplace/core/models/auction';
import { seedAuctions } from '../marketplace-server/fixtures/auction_seed';

/**
 * `count` holders of the sandbox server's seeded auctions, the seed repeated with fresh ids where
 * it runs out. Every eighth auction, from the third on, has its photos taken away.
 */
export function seededAuctionHolders(count: number): Rx<Auction>[] {
  const seed = seedAuctions();
  return Array.from({ length: count }, (_, index) => {
    const auction = Auction.fromJSON(seed[index % seed.length]);
    if (index >= seed.length) auction.id = `${auction.id}-${Math.floor(index / seed.length)}`;
    if (index % 8 === 2) auction.auctionAssets = [];
    return new Rx(auction);
  });
}
