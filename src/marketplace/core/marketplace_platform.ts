import type { MobileAdsPort } from '../../platform/ads';
import type { ConnectivityMonitor } from '../../platform/connectivity/connectivity_monitor';
import type { FirebaseAuthPort } from '../../platform/firebase/auth';
import type { MediaPorts } from '../../platform/media';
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
  /** Photo library, camera, permissions, files and image re-encoding. */
  readonly media: MediaPorts;
  readonly connectivity: ConnectivityMonitor;
  /** Reads a text file that ships beside the bundle ("assets/maps/dark.txt"). */
  readonly readAssetText: (name: string) => Promise<string>;
}
