import { PlaceholderScreen } from '../../placeholder_screen';

/** A labelled placeholder until the settings screen is built. */
export function NotificationsSettingsScreen() {
  return <PlaceholderScreen name="NotificationsSettingsScreen" pushed />;
}
