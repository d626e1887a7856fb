// The marketplace's getting-in screens on their own, over the in-memory sign-in back end (the same
// users as the host page) and the local server; the back end's panel shows the mails and codes it
// "sent". "?lang=ar|en" picks the language, "?screen=terms" shows the accept-terms screen.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MethodChannel } from '../../src/platform/channel';
import { BrowserConnectivityMonitor } from '../../src/platform/connectivity/connectivity_monitor';
import { env } from '../../src/platform/env';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { HostMobileAds } from '../../src/platform/ads';
import { HapticsProvider, HostHaptics } from '../../src/platform/haptics';
import { webMedia } from '../../src/platform/media';
import { MemoryPurchases } from '../../src/platform/purchases';
import { Registry } from '../../src/platform/registry';
import { RegistryProvider } from '../../src/platform/registry/react';
import { MemoryKeyValueStore } from '../../src/platform/storage';
import { fetchAssetText } from '../../src/marketplace/core/controllers/maps_controller';
import {
  OnlineAccountsSource,
  UnreadChatsSource,
} from '../../src/marketplace/core/controllers/pending_sources';
import { ThemeController } from '../../src/marketplace/core/controllers/theme_controller';
import { setupDependencies } from '../../src/marketplace/core/dependencies';
import { initialization } from '../../src/marketplace/core/initialization';
import {
  isRightToLeft,
  marketplaceI18n,
  prepareLocalization,
  setLanguage,
} from '../../src/marketplace/core/localization/localization';
import type { MarketplacePlatform } from '../../src/marketplace/core/marketplace_platform';
import { Navigator } from '../../src/marketplace/core/navigation/navigator';
import { NavigatorService } from '../../src/marketplace/core/services/navigator_service';
import { MarketplaceThemeProvider } from '../../src/marketplace/core/theme/theme_provider';
import { AcceptsTermsOfServiceScreen } from '../../src/marketplace/screens/accept_terms/accepts_terms_of_service_screen';
import { Authenticate } from '../../src/marketplace/screens/auth/authenticate';
import { StandInChats, StandInOnlineAccounts } from '../gallery/gallery_sources';
import { mountAuthPanel } from '../host/auth_panel';
import './sign_in_page.css';

const query = new URLSearchParams(location.search);
/**
 * Arabic is the fallback: a missing parameter, "fr" or "EN" all give "ar", since the comparison is
 * exact.
 */
const language = query.get('lang') === 'en' ? 'en' : 'ar';

/**
 * The steps depend on their order: the user and the panel, then the platform built on them, the
 * registry, the language, the initialization and last the render. Nothing is drawn before all
 * awaits have finished.
 */
async function start(): Promise<void> {
  const auth = new MemoryAuth();
  // Created before the panel is mounted and before initialization, so both start with this user
  // present in the back end.
  auth.createUser({
    uid: 'amira',
    email: 'amira@example.com',
    password: 'sandbox-pass',
    emailVerified: true,
    displayName: 'Amira Haddad',
  });
  // The panel works on the same MemoryAuth that the platform hands out, which is how it can show
  // what the screens cause there. It also answers the Google sign-in below through
  // pickGoogleAccount.
  const panel = mountAuthPanel(document.getElementById('auth-panel')!, auth);
  // Kept in a constant because it is used three times: by setupDependencies, by initialization and
  // for the haptics provider.
  const platform: MarketplacePlatform = {
    auth: () => auth,
    // Each call makes a new store, unlike auth above, which returns one shared instance.
    openSecureStore: () => new MemoryKeyValueStore(),
    ads: new HostMobileAds(),
    purchases: new MemoryPurchases(),
    googleSignIn: { signIn: async () => panel.pickGoogleAccount(), signOut: async () => {} },
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    reportFault: (error) => globalThis.reportError(error),
    haptics: new HostHaptics(),
    media: webMedia(),
    connectivity: new BrowserConnectivityMonitor(() => `${env('SERVER_URL') ?? ''}/`),
    readAssetText: fetchAssetText,
  };
  const registry = new Registry();
  setupDependencies(registry, platform);
  registry.put(new StandInChats(false), UnreadChatsSource);
  registry.put(new StandInOnlineAccounts([]), OnlineAccountsSource);

  // Localization is prepared before a language is chosen, and both are awaited ahead of
  // initialization, so the first render already has its language.
  await prepareLocalization();
  await setLanguage(language);
  await initialization(registry, platform);
  const theme = registry.find(ThemeController);

  const root = document.getElementById('root')!;
  // Language and direction are read back from marketplaceI18n, not from the query, so the element
  // matches the language in force after setLanguage.
  root.lang = marketplaceI18n.language;
  root.dir = isRightToLeft(marketplaceI18n.language) ? 'rtl' : 'ltr';
  // Any value other than exactly "terms", or none, opens the sign-in screens.
  const firstScreen = query.get('screen') === 'terms' ? <AcceptsTermsOfServiceScreen /> : <Authenticate />;
  // The Navigator takes its key from the registered NavigatorService, so navigation through that
  // service reaches this Navigator. The providers wrap it so that its screens can read registry,
  // haptics and theme.
  createRoot(root).render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <HapticsProvider haptics={platform.haptics}>
          <MarketplaceThemeProvider themeController={theme}>
            <Navigator
              navigatorKey={registry.find(NavigatorService).navigatorKey}
              firstScreen={firstScreen}
            />
          </MarketplaceThemeProvider>
        </HapticsProvider>
      </RegistryProvider>
    </StrictMode>,
  );
}

// Nothing awaits the promise, so a failed step surfaces as an unhandled rejection and the root
// stays unrendered.
void start();
