import { PlaceholderScreen } from '../../placeholder_screen';

/** The account's notifications. Stands in until the screen is built. */
export function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" pushed />;
}
