import { PlaceholderScreen } from '../placeholder_screen';

export function FavouritesScreen() {
  return <PlaceholderScreen name="FavouritesScreen" opensInPlace />;
}
