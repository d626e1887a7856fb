import { Suspense } from 'react';
import type { Auction } from '../../core/models/auction';
import { onDemand } from '../../widgets/common/on_demand';
import './auction_details_screen.css';

export interface AuctionDetailsScreenProps {
  auctionId: string;
  /** The number of photos as the opener knows it (0 or 1 when it does not); nothing depends on it. */
  photoCount: number;
  /** Given, the header's back arrow hands it the page's auction instead of closing the page. */
  onChanged?: (auction: Auction) => void;
}

// The page's code loads the first time an auction is opened, unless it was preloaded before.
const detailsPage = onDemand(async () => (await import('./auction_details_page')).AuctionDetailsPage);
const AuctionDetailsPage = detailsPage.Component;
// Its placeholder's code too: it comes before the page's, which is larger.
const shimmer = onDemand(async () => (await import('./auction_details_shimmer')).AuctionDetailsShimmer);
const AuctionDetailsShimmer = shimmer.Component;

/** Loads the auction page's code ahead of the first open. */
export const preloadAuctionDetails = () => Promise.all([shimmer.preload(), detailsPage.preload()]);

/** The page of one auction. */
export function AuctionDetailsScreen(props: AuctionDetailsScreenProps) {
  return (
    <div
      className="vendaro-auction-details-route"
      data-screen="AuctionDetailsScreen"
      data-auction-id={props.auctionId}
      data-photo-count={props.photoCount}
    >
      <Suspense
        fallback={
          <Suspense fallback={null}>
            <AuctionDetailsShimmer />
          </Suspense>
        }
      >
        <AuctionDetailsPage {...props} />
      </Suspense>
    </div>
  );
}
