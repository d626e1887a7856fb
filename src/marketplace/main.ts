import { HostMobileAds } from '../platform/ads';
import { BrowserConnectivityMonitor } from '../platform/connectivity/connectivity_monitor';
import { env } from '../platform/env';
import { hostMediaOnFirstUse } from '../platform/media/media_on_first_use';
import { MethodChannel } from '../platform/channel';
import { HostGoogleSignIn } from '../platform/firebase/auth_google';
import { defaultAuth, preloadDefaultAuth } from '../platform/firebase/default_app';
import { hostGeolocationOnFirstUse } from '../platform/geolocation/geolocation_on_first_use';
import { HostHaptics } from '../platform/haptics';
import { mapsWebServiceFromEnv } from '../platform/maps/maps_from_env';
import { FrameLiveAudio } from '../platform/live_audio/frame_live_audio';
import { HostPurchases } from '../platform/purchases';
import { HostPushMessaging } from '../platform/push/push_messaging';
import { installErrorScope, printEscapedError } from '../platform/log/error_scope';
import { installPrintHook } from '../platform/log/print_hook';
import { afterNextPaint } from '../platform/frames';
import { nextTask } from '../platform/next_task';
import { Registry } from '../platform/registry';
import { SecureStore } from '../platform/storage';
import { fetchAssetText } from './core/controllers/maps_controller';
import { Api } from './core/services/api';
import { registerComponentSources, setupDependencies } from './core/dependencies';
import { markFirstScreenShown } from './core/first_screen';
import { initialization } from './core/initialization';
import { MainController } from './core/controllers/main_controller';
import type { MarketplacePlatform } from './core/marketplace_platform';
import { offerSandboxProbe } from './sandbox_probe';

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
  // The localisation, with its library, loads and is set up once the server check has left
  // (nothing before needs it); it downloads while the start-up talks to the server, and the app
  // waits for it.
  const translations = nextTask()
    .then(() => import('./core/localization/localization'))
    .then(({ prepareLocalization }) => prepareLocalization());
  const registry = new Registry();
  const platform: MarketplacePlatform = {
    auth: () => auth,
    openSecureStore: () => {
      // Readied in the next task, once the server check has left, and while it is out: the
      // theme choice and the login token then do not wait for the database and its key.
      const store = new SecureStore('vendaro');
      void nextTask().then(() => store.prepare());
      return store;
    },
    ads,
    purchases: new HostPurchases(),
    push: new HostPushMessaging(),
    googleSignIn: new HostGoogleSignIn(['email']),
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    reportFault: (error) => globalThis.reportError(error),
    media: hostMediaOnFirstUse(),
    connectivity: new BrowserConnectivityMonitor(() => `${env('SERVER_URL') ?? ''}/`),
    readAssetText: fetchAssetText,
    haptics: new HostHaptics(),
    geolocation: hostGeolocationOnFirstUse(),
    mapsWebService: mapsWebServiceFromEnv(),
    liveAudio: new FrameLiveAudio(),
  };
  setupDependencies(registry, platform);
  registerComponentSources(registry);
  offerSandboxProbe(registry);
  const started = initialization(registry, platform);
  let startEnded = false;
  void started.then(() => (startEnded = true));
  // The view code downloads once the server check has left, so that the start-up code before it
  // has the network to itself.
  const view = import('./view_loader').then(({ loadView }) => loadView(registry.find(Api)));
  // The home is drawn out of sight while the start-up waits for its last answer, the exchange-rate
  // table; once the start-up ends it is revealed and only its prices change.
  await Promise.race([started, registry.find(MainController).homeDataLoaded]);
  await translations;
  const app = await (await view).now();
  app.showApp(root, registry, platform.haptics, startEnded ? null : started);
  await started;
  // What waits for the first screen (the socket client, the language detector) loads and runs
  // once that screen is drawn, so that none of it comes between the screen's render and its paint.
  await afterNextPaint();
  markFirstScreenShown();
  // The sign-in back end restores its user in the background once the first screen is up.
  setTimeout(preloadDefaultAuth, 0);
}
