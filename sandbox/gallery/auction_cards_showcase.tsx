import { useState } from 'react';
import { useFind } from '../../src/platform/registry/react';
import { AuctionController } from '../../src/marketplace/core/controllers/auction_controller';
import { AuctionsSortBy } from '../../src/marketplace/core/models/auctions_sort_by';
import { AuctionCard } from '../../src/marketplace/widgets/auction-card/auction_card';
import { AuctionLargeCard } from '../../src/marketplace/widgets/auction-card/auction_large_card';
import { AuctionsListSortPopup } from '../../src/marketplace/widgets/auction-card/auctions_list_sort_popup';
import { AuctionsListShimmer } from '../../src/marketplace/widgets/shimmers/auctions_list_shimmer';
import { seededAuctionHolders } from '../auction-cards/seeded_auctions';

/**
 * The first sixteen seeded auctions as the latest auctions: every state, with and without photos,
 * videos, promotion and bids; then one last-seen card and the wide cards.
 */
export function AuctionCardsShowcase() {
  const auctions = useFind(AuctionController);
  const [holders] = useState(() => {
    const made = seededAuctionHolders(16);
    auctions.latestAuctions.assignAll(made);
    return made;
  });
  return (
    <>
      <div className="gallery-cards">
        {holders.map((auction) => (
          <AuctionCard key={auction.peek().id} auction={auction} />
        ))}
        <AuctionCard auction={holders[1]} isLastSeen />
      </div>
      <div className="gallery-cards gallery-cards--strip">
        {holders.slice(0, 6).map((auction) => (
          <AuctionLargeCard key={auction.peek().id} auction={auction} />
        ))}
      </div>
    </>
  );
}

/** The sort button with the order it last reported, and a shimmer of three placeholders. */
export function SortAndShimmerShowcase() {
  const [sortBy, setSortBy] = useState<string>(AuctionsSortBy.newest);
  return (
    <>
      <div className="gallery-row">
        <AuctionsListSortPopup initialSortBy={AuctionsSortBy.newest} onChange={setSortBy} />
        <output aria-label="Sort order">{sortBy}</output>
      </div>
      <div className="gallery-cards__shimmer">
        <AuctionsListShimmer count={3} />
      </div>
    </>
  );
}
