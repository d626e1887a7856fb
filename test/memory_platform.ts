import { MemoryMobileAds } from '../src/platform/ads';
import { MethodChannel } from '../src/platform/channel';
import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../src/platform/firebase/auth_google_memory';
import { MemoryHaptics } from '../src/platform/haptics';
import { MemoryPurchases } from '../src/platform/purchases';
import { MemoryKeyValueStore } from '../src/platform/storage';
import type { MarketplacePlatform } from '../src/marketplace/core/marketplace_platform';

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
    googleSignIn: new MemoryGoogleSignIn(),
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    reportFault: (error) => {
      throw error;
    },
    haptics: new MemoryHaptics(),
    ...overrides,
  };
}
