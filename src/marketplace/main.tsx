import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostMobileAds } from '../platform/ads';
import { MethodChannel } from '../platform/channel';
import { HostGoogleSignIn } from '../platform/firebase/auth_google';
import { defaultAuth, preloadDefaultAuth } from '../platform/firebase/default_app';
import { HapticsProvider, HostHaptics } from '../platform/haptics';
import { HostPurchases } from '../platform/purchases';
import { installErrorScope, printEscapedError } from '../platform/log/error_scope';
import { log } from '../platform/log/logger';
import { installPrintHook } from '../platform/log/print_hook';
import { Registry } from '../platform/registry';
import { RegistryProvider } from '../platform/registry/react';
import { SecureStore } from '../platform/storage';
import { setupDependencies } from './core/dependencies';
import { initialization } from './core/initialization';
import type { MarketplacePlatform } from './core/marketplace_platform';
import { isRightToLeft, marketplaceI18n, prepareLocalization } from './core/localization/localization';
import { MyApp } from './core/my_app';

/**
 * Starts the marketplace: every printed line gets the app's prefix, every error that escapes is
 * printed, and the start-up runs without the caller waiting for it.
 */
export function main(root?: HTMLElement): void {
  installPrintHook('VENDARO');
  installErrorScope(printEscapedError);
  void startUp(root ?? document.getElementById('root'));
}

async function startUp(root: HTMLElement | null): Promise<void> {
  if (!root) throw new Error('There is no element to show the marketplace in');
  const ads = new HostMobileAds();
  await ads.initialize();
  const auth = defaultAuth();
  // The language file downloads while the start-up talks to the server; the app waits for it.
  const translations = prepareLocalization();
  const registry = new Registry();
  const platform: MarketplacePlatform = {
    auth: () => auth,
    openSecureStore: () => new SecureStore('vendaro'),
    ads,
    purchases: new HostPurchases(),
    googleSignIn: new HostGoogleSignIn(['email']),
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    reportFault: (error) => globalThis.reportError(error),
    haptics: new HostHaptics(),
  };
  setupDependencies(registry, platform);
  await initialization(registry, platform);
  await translations;
  show(root, registry, platform);
  // The sign-in back end restores its user in the background once the first screen is up.
  setTimeout(preloadDefaultAuth, 0);
}

function show(root: HTMLElement, registry: Registry, platform: MarketplacePlatform): void {
  const applyLanguage = (language: string) => {
    root.lang = language;
    root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  };
  applyLanguage(marketplaceI18n.language);
  marketplaceI18n.on('languageChanged', applyLanguage);
  createRoot(root, {
    onUncaughtError: (error) => log.error('Uncaught UI error: ', error, '\n'),
  }).render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <HapticsProvider haptics={platform.haptics}>
          <MyApp />
        </HapticsProvider>
      </RegistryProvider>
    </StrictMode>,
  );
}
