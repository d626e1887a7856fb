import { PlaceholderScreen } from '../../placeholder_screen';

/** The own account's update screen; it closes with true once the account was saved. */
export function UpdateProfileScreen() {
  return <PlaceholderScreen name="UpdateProfileScreen" pushed />;
}
