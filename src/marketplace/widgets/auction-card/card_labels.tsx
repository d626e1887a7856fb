import { cardText } from './card_texts';
import type { Auction } from '../../core/models/auction';
import './card_labels.css';

/** The chip of a promoted auction. */
export function PromotedLabel() {
  return (
    <span className="vendaro-card-label vendaro-card-label--promoted">
      {cardText('promote_auction.promoted')}
    </span>
  );
}

/** The chip with an auction's number of bids, shown for 0 bids too. */
export function BidsCountAuctionLabel({ auction }: { auction: Auction }) {
  const key = auction.bidsCount === 1 ? 'generic.bids_count_singular' : 'generic.bids_count_plural';
  return (
    <span className="vendaro-card-label vendaro-card-label--bids">
      {cardText(key, String(auction.bidsCount))}
    </span>
  );
}
