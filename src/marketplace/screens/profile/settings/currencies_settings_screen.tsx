import { PlaceholderScreen } from '../../placeholder_screen';

/** A labelled placeholder until the settings screen is built. */
export function CurrenciesSettingsScreen() {
  return <PlaceholderScreen name="CurrenciesSettingsScreen" pushed />;
}
