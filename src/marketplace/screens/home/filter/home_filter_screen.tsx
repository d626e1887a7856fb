import { PlaceholderScreen } from '../../placeholder_screen';

/** The filter over every auction criterion. Stands in until the screen is built. */
export function HomeFilterScreen() {
  return <PlaceholderScreen name="HomeFilterScreen" pushed />;
}
