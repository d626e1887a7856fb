import { PlaceholderScreen } from '../../placeholder_screen';

/** The search over auctions and accounts, opened full-screen. Stands in until the screen is built. */
export function SearchScreen() {
  return <PlaceholderScreen name="SearchScreen" pushed />;
}
