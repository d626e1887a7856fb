import { PlaceholderScreen } from '../placeholder_screen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" opensInPlace />;
}
