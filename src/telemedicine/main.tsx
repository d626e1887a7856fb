/*
 * Builds the platform services for the browser, runs the start-up with them and then mounts the
 * React app. Settings of the build choose between alternatives on the way: a proxied or direct
 * page fetch, a loopback or vendor video engine, the payment origin. What the start-up returns
 * goes into one app-wide scope, which is also the registry that the components look things up in.
 * The first route is chosen before the first render, from whether a user is signed in.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostGoogleSignIn } from '../platform/firebase/auth_google';
import { initializeDefaultApp } from '../platform/firebase/default_app';
import { assetUrl } from '../platform/assets';
import { env } from '../platform/env';
import { deferredHostedPayment } from '../platform/hosted_payment/hosted_payment';
import { MethodChannel } from '../platform/channel';
import { hostFilePicker } from '../platform/files/file_picker';
import { directPageFetch, proxiedPageFetch } from '../platform/http/page_fetch';
import { hostMedia } from '../platform/media';
import { log } from '../platform/log/logger';
import { HostLocalNotifications } from '../platform/notifications/local_notifications';
import { HostPushMessaging } from '../platform/push/push_messaging';
import { RegistryProvider } from '../platform/registry/react';
import { HostSystemChrome } from '../platform/system_chrome/system_chrome';
import type { VideoEngineFactory } from '../platform/video_engine/video_engine';
import { HostWebPage } from '../platform/web_page/web_page';
import { RoomChatCore } from '../room_chat_kit/core';
import { CuravioApp, initialRoute } from './app/curavio_app';
import { CuravioContext } from './app/curavio_context';
import { putAppServices } from './app/curavio_services';
import { AppNavigator } from './app/routes/app_navigator';
import { AppPages } from './app/routes/app_pages';
import { RouteScope } from './app/routes/route_scope';
import { followSystemBack } from './app/routes/system_back';
import { LocalizationService } from './app/service/localization_service';
import { LoadingOverlay } from './app/widgets/loading_overlay';
import { Toast } from './app/widgets/toast';
import { startUp } from './start_up';
import type { TelemedicinePlatform } from './telemedicine_platform';

/** The provider's test environment, which the app pays in unless the build names another origin. */
const DEFAULT_SNAP_ORIGIN = 'https://app.sandbox.midtrans.com';
/** Through the deployment's preview proxy when it has one; the sandbox's pages straight from their server. */
function linkPreviewFetch() {
  const proxy = env('LINK_PREVIEW_PROXY_URL');
  // An empty setting counts as none, just like a missing one.
  return proxy ? proxiedPageFetch(proxy) : directPageFetch;
}

/** The vendor's engine, loaded with the first call; the sandbox's loopback one where a relay is set. */
function videoEngineFactory(): VideoEngineFactory {
  // Read once, while the platform is being built; the returned factory keeps that choice for all
  // its calls.
  const relay = env('VIDEO_RELAY_URL');
  if (relay) {
    return async () => {
      const { LoopbackVideoEngine } = await import('../platform/video_engine/loopback_video_engine');
      return new LoopbackVideoEngine(relay);
    };
  }
  return async () => {
    // The module is fetched once and reused by later imports, but each call still makes a new
    // engine.
    const { AgoraWebEngine } = await import('../platform/video_engine/agora_web_engine');
    return new AgoraWebEngine();
  };
}

/** Starts the telemedicine app in `root` (default: the page's "#root"). */
export async function main(root?: HTMLElement): Promise<void> {
  const target = root ?? document.getElementById('root');
  // Checked before any service is built, so a page without the element fails at once.
  if (!target) throw new Error('There is no element to show the telemedicine app in');
  const platform: TelemedicinePlatform = {
    environmentAddress: env('CURAVIO_ENVIRONMENT_URL') ?? assetUrl('assets/.env'),
    initializeFirebase: initializeDefaultApp,
    // A function, because the auth and Firestore it needs exist only after the start-up has
    // initialised Firebase.
    chatCore: (firebase) => RoomChatCore.install({ auth: firebase.auth, firestore: firebase.firestore }),
    ssoChannel: new MethodChannel('corvane/curavio_sso'),
    localNotifications: new HostLocalNotifications(),
    push: new HostPushMessaging(),
    googleSignIn: new HostGoogleSignIn(['email', 'profile']),
    systemChrome: new HostSystemChrome(),
    hostedPayment: deferredHostedPayment(async () => {
      // Imported inside the callback, so the payment code is not needed to start the app; the
      // origin is read at that moment too.
      const { SnapWebPage } = await import('../platform/hosted_payment/snap_web');
      return new SnapWebPage(env('MIDTRANS_SNAP_ORIGIN') ?? DEFAULT_SNAP_ORIGIN);
    }),
    media: hostMedia(),
    filePicker: hostFilePicker(),
    fetchPage: linkPreviewFetch(),
    videoEngine: videoEngineFactory(),
    webPage: new HostWebPage(),
  };
  // Nothing is drawn until this settles, so a slow sign-on delays the first screen.
  const result = await startUp(platform);
  const appScope = new RouteScope();
  appScope.put(new CuravioContext(platform, result.firebase, result.chatCore));
  putAppServices(appScope, result.localNotifications);
  // The same instance goes into the scope and onto the class, so readers of either follow one
  // language.
  LocalizationService.running = appScope.put(new LocalizationService());
  appScope.put(new LoadingOverlay());
  appScope.put(new Toast());
  const navigator = appScope.put(new AppNavigator(AppPages.routes, appScope));
  navigator.toNamed(initialRoute(result.signedIn));
  followSystemBack(navigator);
  createRoot(target, {
    // React reports here what no error boundary caught while rendering; errors in event handlers
    // and promises do not arrive this way.
    onUncaughtError: (error) => log.error('Uncaught UI error: ', error, '\n'),
  }).render(
    <StrictMode>
      <RegistryProvider registry={appScope}>
        <CuravioApp />
      </RegistryProvider>
    </StrictMode>,
  );
}
