import type { MobileAdsPort } from '../../platform/ads';
import type { HostChannel } from '../../platform/channel';
import type { ConnectivityMonitor } from '../../platform/connectivity/connectivity_monitor';
import type { FirebaseAuthPort } from '../../platform/firebase/auth';
import type { GoogleSignInPort } from '../../platform/firebase/auth_google';
import type { MediaPorts } from '../../platform/media';
import type { GeolocationPort } from '../../platform/geolocation';
import type { HapticsPort } from '../../platform/haptics';
import type { LiveAudioPort } from '../../platform/live_audio';
import type { MapsWebService } from '../../platform/maps';
import type { PurchasesPort } from '../../platform/purchases';
import type { PushMessagingPort } from '../../platform/push/push_messaging';
import type { KeyValueStore } from '../../platform/storage';

/**
 * Everything the marketplace takes from the device and the host, in one record: the app reaches
 * these only through it. Memory versions serve tests and the sandbox.
 */
export interface MarketplacePlatform {
  /** The default Firebase app's authentication. */
  readonly auth: () => FirebaseAuthPort;
  /** Opens the encrypted store of the login token and the theme choice. */
  readonly openSecureStore: () => KeyValueStore;
  readonly ads: MobileAdsPort;
  readonly purchases: PurchasesPort;
  /** "corvane/push": the push permission, the device token and the pushes. */
  readonly push: PushMessagingPort;
  readonly googleSignIn: GoogleSignInPort;
  /** "corvane/vendaro_sso": the single sign-on token and the way back to the super app. */
  readonly ssoChannel: HostChannel;
  /** Where a fault that nobody waits for goes: the start-up scope's error hook. */
  readonly reportFault: (error: Error) => void;
  /** Photo library, camera, permissions, files and image re-encoding. */
  readonly media: MediaPorts;
  readonly connectivity: ConnectivityMonitor;
  /** Reads a text file that ships beside the bundle ("assets/maps/dark.txt"). */
  readonly readAssetText: (name: string) => Promise<string>;
  /** The device's touch feedback, which the shared components play. */
  readonly haptics: HapticsPort;
  /** The device's position and its permission. */
  readonly geolocation: GeolocationPort;
  /** Place search, place details and reverse geocoding. */
  readonly mapsWebService: MapsWebService;
  /** The live auctions' audio stream, a meeting page nobody sees. */
  readonly liveAudio: LiveAudioPort;
}
