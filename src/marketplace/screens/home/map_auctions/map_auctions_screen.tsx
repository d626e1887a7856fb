import { PlaceholderScreen } from '../../placeholder_screen';

/** The map of auctions. Stands in until the screen is built. */
export function MapAuctionsScreen() {
  return <PlaceholderScreen name="MapAuctionsScreen" pushed />;
}
