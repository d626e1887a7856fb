import type { Auction } from '../../core/models/auction';
import { PlaceholderScreen } from '../placeholder_screen';

/** The auction page of `auctionId`; `photoCount` only sizes the photo header while it loads. */
export function AuctionDetailsScreen({
  auctionId,
  photoCount,
}: {
  auctionId: string;
  photoCount: number;
  onChanged?: (auction: Auction) => void;
}) {
  return <PlaceholderScreen name="AuctionDetailsScreen" details={[auctionId, String(photoCount)]} pushed />;
}
