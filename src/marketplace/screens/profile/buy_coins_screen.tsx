import { PlaceholderScreen } from '../placeholder_screen';

/** The coin packs; a labelled placeholder until the coin shop is built. */
export function BuyCoinsScreen() {
  return <PlaceholderScreen name="BuyCoinsScreen" pushed />;
}
