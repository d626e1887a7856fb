import type { MobileAdsPort } from '../../platform/ads';
import type { FirebaseAuthPort } from '../../platform/firebase/auth';
import type { PurchasesPort } from '../../platform/purchases';
import type { KeyValueStore } from '../../platform/storage';

/** What the marketplace takes from the device and the host; memory versions serve tests and the sandbox. */
export interface MarketplacePlatform {
  /** The default Firebase app's authentication. */
  readonly auth: () => FirebaseAuthPort;
  /** Opens the encrypted store of the login token and the theme choice. */
  readonly openSecureStore: () => KeyValueStore;
  readonly ads: MobileAdsPort;
  readonly purchases: PurchasesPort;
}
