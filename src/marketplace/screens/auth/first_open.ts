import type { Preferences } from '../../../platform/storage';
import type { SecuredController } from '../../core/controllers/secured_controller';

const SEEN_KEY = 'seen';

/**
 * A store left behind by an earlier installation (a web view's storage can outlive the app) must
 * not sign the new one in: the first opening wipes it, login token and theme choice included.
 */
export function clearCacheIfFirstOpenedApp(preferences: Preferences, secured: SecuredController): void {
  if (preferences.getString(SEEN_KEY) === 'true') return;
  preferences.setString(SEEN_KEY, 'true');
  secured.clearAll();
}
