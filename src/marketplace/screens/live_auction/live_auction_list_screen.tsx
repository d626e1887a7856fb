import { PlaceholderScreen } from '../placeholder_screen';

/** The list of live auction events. */
export function LiveAuctionListScreen() {
  return <PlaceholderScreen name="LiveAuctionListScreen" pushed />;
}
