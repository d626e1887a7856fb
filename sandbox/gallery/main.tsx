// Every shared marketplace component on one page, against the sandbox server, so that each can be
// reached before the screens that use it exist. "?lang=ar|en" and "?theme=light|dark" pick the
// language (Arabic is right to left) and the theme; "?media=web" takes photos from the browser's
// file chooser instead of the sandbox phone's library and camera.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MethodChannel } from '../../src/platform/channel';
import { BrowserConnectivityMonitor } from '../../src/platform/connectivity/connectivity_monitor';
import { env } from '../../src/platform/env';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../../src/platform/firebase/auth_google_memory';
import { HostMobileAds } from '../../src/platform/ads';
import { HapticsProvider, HostHaptics } from '../../src/platform/haptics';
import { hostGeolocation } from '../../src/platform/geolocation';
import { mapsWebServiceFromEnv } from '../../src/platform/maps';
import { FrameLiveAudio } from '../../src/platform/live_audio/frame_live_audio';
import { hostMedia, webMedia } from '../../src/platform/media';
import { MemoryPurchases } from '../../src/platform/purchases';
import { MemoryPushMessaging } from '../../src/platform/push/memory_push_messaging';
import { Registry } from '../../src/platform/registry';
import { RegistryProvider } from '../../src/platform/registry/react';
import { widgetScreensTable } from '../../src/marketplace/screens/shell/widget_screens_table';
import { WidgetScreensProvider } from '../../src/marketplace/widgets/widget_screens';
import { MemoryKeyValueStore } from '../../src/platform/storage';
import { MakesController } from '../../src/marketplace/core/controllers/makes_controller';
import { fetchAssetText } from '../../src/marketplace/core/controllers/maps_controller';
import {
  OnlineAccountsSource,
  UnreadChatsSource,
} from '../../src/marketplace/core/controllers/controller_views';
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
import { ImagePickerController } from '../../src/marketplace/core/controllers/image_picker_controller';
import { pickerScreens } from '../../src/marketplace/screens/shell/picker_screens';
import { mountDevicePanel } from '../host/device_panel';
import { createHostMedia } from '../host/media_services';
import { installGalleryHost } from './gallery_bridge';
import { StandInChats, StandInOnlineAccounts } from './gallery_sources';
import { GalleryScreen } from './gallery_screen';
import './gallery.css';

/**
 * The three query values are read once, when the module loads, so a change of language, theme or
 * photo source takes a reload with a new address.
 */
const query = new URLSearchParams(location.search);
/**
 * Only the exact value "en" picks English: with no "lang", or with one such as "fr", the page is
 * in Arabic.
 */
const language = query.get('lang') === 'en' ? 'en' : 'ar';
const dark = query.get('theme') === 'dark';
/**
 * Null stands for the browser's file chooser. The same value is handed to the gallery host, picks
 * the media service in the platform below and decides whether the device panel is mounted, so the
 * three stay in step.
 */
const phone = query.get('media') === 'web' ? null : createHostMedia();

/**
 * Builds the page in a fixed order: host and signed-in user, platform, registry, language,
 * initialization, theme and then the React tree. Every await holds back the render, so a step that
 * rejects leaves the root element empty.
 */
async function start(): Promise<void> {
  // Comes before the platform is built, so that the host side is in place when the services made
  // below start calling it.
  installGalleryHost('sso-amira', phone);
  const auth = new MemoryAuth();
  // The uid has to match the one the custom token is made for on the next line. The sign-in is
  // awaited, so the dependencies are set up with a user already present.
  auth.createUser({ uid: 'amira', email: 'amira@example.com', emailVerified: false });
  await auth.signInWithCustomToken(auth.createCustomToken('amira'));
  const platform: MarketplacePlatform = {
    // Hands out the one instance signed in above; a new MemoryAuth for each call would have no
    // user.
    auth: () => auth,
    // Every call makes a separate store in memory, so nothing written to it outlives a reload.
    openSecureStore: () => new MemoryKeyValueStore(),
    ads: new HostMobileAds(),
    purchases: new MemoryPurchases(),
    push: new MemoryPushMessaging(),
    googleSignIn: new MemoryGoogleSignIn(),
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    // The browser's reportError raises the window's "error" event, so a reported fault shows in
    // the console like an uncaught exception.
    reportFault: (error) => globalThis.reportError(error),
    haptics: new HostHaptics(),
    media: phone ? hostMedia() : webMedia(),
    connectivity: new BrowserConnectivityMonitor(() => `${env('SERVER_URL') ?? ''}/`),
    readAssetText: fetchAssetText,
    geolocation: hostGeolocation(),
    mapsWebService: mapsWebServiceFromEnv(),
    liveAudio: new FrameLiveAudio(),
  };
  const registry = new Registry();
  setupDependencies(registry, platform);
  // The controller comes out of the registry, so this line has to follow setupDependencies.
  registry.find(ImagePickerController).screens = pickerScreens;
  // These two objects go both into the registry and to GalleryScreen as props, so what the gallery
  // changes on them is what components find through the registry.
  const chats = new StandInChats(true);
  const online = new StandInOnlineAccounts(['acc-amira']);
  // The second argument is the key: both are registered under the abstract class that components
  // ask for, not under their own class.
  registry.put(chats, UnreadChatsSource);
  registry.put(online, OnlineAccountsSource);

  await prepareLocalization();
  // Must be finished before the root's language and direction are set below, since those are read
  // back from marketplaceI18n.
  await setLanguage(language);
  await initialization(registry, platform);
  await registry.find(MakesController).load();
  const theme = registry.find(ThemeController);
  // Switched before the first render, so the page does not first appear in the other theme.
  await theme.switchTheme(dark);

  // The phone's panel sits outside the app, below it: the app's screens never cover it.
  if (phone) mountDevicePanel(document.getElementById('device-panel')!, phone.device);
  const root = document.getElementById('root')!;
  // Language and direction are set on the root element only, so "ar" turns the app right to left
  // and leaves the device panel outside it as it was.
  root.lang = marketplaceI18n.language;
  root.dir = isRightToLeft(marketplaceI18n.language) ? 'rtl' : 'ltr';
  // StrictMode renders components twice in development. The registry, the theme controller and
  // both sources are made outside the tree, so there is still one of each.
  createRoot(root).render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <HapticsProvider haptics={platform.haptics}>
          <MarketplaceThemeProvider themeController={theme}>
            <WidgetScreensProvider value={widgetScreensTable}>
              <Navigator
                navigatorKey={registry.find(NavigatorService).navigatorKey}
                firstScreen={<GalleryScreen language={language} dark={dark} chats={chats} online={online} />}
              />
            </WidgetScreensProvider>
          </MarketplaceThemeProvider>
        </HapticsProvider>
      </RegistryProvider>
    </StrictMode>,
  );
}

// Nothing waits for the promise, so a failed start surfaces as an unhandled rejection in the
// console.
void start();
