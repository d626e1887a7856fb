import { PlaceholderScreen } from '../../placeholder_screen';

/** A labelled placeholder until the settings screen is built. */
export function LanguagesSettingsScreen() {
  return <PlaceholderScreen name="LanguagesSettingsScreen" pushed />;
}
