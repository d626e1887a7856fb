import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MemoryMobileAds } from '../src/platform/ads';
import { MemoryConnectivityMonitor } from '../src/platform/connectivity/connectivity_monitor';
import {
  memoryMedia,
  type ImageReencoderPort,
  type ImageSize,
  type ReencodeOptions,
} from '../src/platform/media';
import { MethodChannel } from '../src/platform/channel';
import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../src/platform/firebase/auth_google_memory';
import { MemoryGeolocation } from '../src/platform/geolocation';
import { MemoryHaptics } from '../src/platform/haptics';
import { MemoryMapsWebService } from '../src/platform/maps';
import { MemoryLiveAudio } from '../src/platform/live_audio';
import { MemoryPurchases } from '../src/platform/purchases';
import { MemoryPushMessaging } from '../src/platform/push/memory_push_messaging';
import { MemoryKeyValueStore } from '../src/platform/storage';
import type { MarketplacePlatform } from '../src/marketplace/core/marketplace_platform';

/** The start of every JPEG file. */
export const jpegMagic = [0xff, 0xd8, 0xff];

/**
 * Re-encodes nothing (jsdom has no canvas): answers a small JPEG-marked blob and remembers what it
 * was asked. The browser's re-encoder is tested in Chromium.
 */
export class RecordingReencoder implements ImageReencoderPort {
  readonly calls: Array<ReencodeOptions & { inputSize: number }> = [];

  async reencodeToJpeg(image: Blob, options: ReencodeOptions): Promise<Blob> {
    this.calls.push({ ...options, inputSize: image.size });
    return new Blob([new Uint8Array([...jpegMagic, 0xe0, 0xff, 0xd9])], { type: 'image/jpeg' });
  }

  /** What `decodedSize` answers for every picture. */
  size: ImageSize = { width: 1440, height: 960 };

  async decodedSize(): Promise<ImageSize> {
    return this.size;
  }
}

/** Asset files read from the repository's assets folder, as the bundle serves them. */
export const readRepositoryAsset = (name: string): Promise<string> =>
  readFile(join(process.cwd(), 'assets', name.replace(/^assets\//, '')), 'utf8');

/** The memory media and connectivity of a test platform, typed so a test can steer them. */
export function memoryDevice() {
  return { media: memoryMedia(new RecordingReencoder()), connectivity: new MemoryConnectivityMonitor() };
}

/**
 * The marketplace's platform record for tests: memory ports throughout, the sign-on channel over
 * whatever host bridge the test installs, and faults nobody waits for thrown at the test.
 */
export function memoryPlatform(overrides: Partial<MarketplacePlatform> = {}): MarketplacePlatform {
  const auth = new MemoryAuth();
  const store = new MemoryKeyValueStore();
  return {
    auth: () => auth,
    openSecureStore: () => store,
    ads: new MemoryMobileAds({ loadDelayMs: null }),
    purchases: new MemoryPurchases(),
    push: new MemoryPushMessaging(),
    googleSignIn: new MemoryGoogleSignIn(),
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    reportFault: (error) => {
      throw error;
    },
    ...memoryDevice(),
    readAssetText: readRepositoryAsset,
    haptics: new MemoryHaptics(),
    geolocation: new MemoryGeolocation(),
    mapsWebService: new MemoryMapsWebService(),
    liveAudio: new MemoryLiveAudio(),
    ...overrides,
  };
}
