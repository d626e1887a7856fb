import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MemoryMobileAds } from '../src/platform/ads';
import { MemoryConnectivityMonitor } from '../src/platform/connectivity/connectivity_monitor';
import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { memoryMedia, type ImageReencoderPort, type ReencodeOptions } from '../src/platform/media';
import { MemoryPurchases } from '../src/platform/purchases';
import { MemoryKeyValueStore } from '../src/platform/storage';
import type { MarketplacePlatform } from '../src/marketplace/core/marketplace_platform';

/** The start and end markers of a JPEG file, around the size it was asked for. */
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
}

/** Asset files read from the repository's assets folder, as the bundle serves them. */
export const readRepositoryAsset = (name: string): Promise<string> =>
  readFile(join(process.cwd(), 'assets', name.replace(/^assets\//, '')), 'utf8');

/** A marketplace platform wholly in memory; parts can be given. */
export function memoryPlatform(parts: Partial<MarketplacePlatform> = {}) {
  const auth = new MemoryAuth();
  const store = new MemoryKeyValueStore();
  const reencoder = new RecordingReencoder();
  const media = memoryMedia(reencoder);
  const connectivity = new MemoryConnectivityMonitor();
  const platform: MarketplacePlatform = {
    auth: () => auth,
    openSecureStore: () => store,
    ads: new MemoryMobileAds({ loadDelayMs: null }),
    purchases: new MemoryPurchases(),
    media,
    connectivity,
    readAssetText: readRepositoryAsset,
    ...parts,
  };
  return { platform, auth, store, reencoder, media, connectivity };
}
