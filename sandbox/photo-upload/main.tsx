// The photo selection and the account write: photos come from the web fallbacks (a file input
// for the library, one with `capture` for the camera), or with "?host=media" from the sandbox
// host's library and camera over the bridge; they are re-encoded in the page and sent with the
// profile update to the sandbox marketplace server.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryMobileAds } from '../../src/platform/ads';
import { MethodChannel } from '../../src/platform/channel';
import { BrowserConnectivityMonitor } from '../../src/platform/connectivity/connectivity_monitor';
import { env } from '../../src/platform/env';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../../src/platform/firebase/auth_google_memory';
import { MemoryGeolocation } from '../../src/platform/geolocation';
import { HostHaptics } from '../../src/platform/haptics';
import { MemoryMapsWebService } from '../../src/platform/maps';
import { MemoryLiveAudio } from '../../src/platform/live_audio';
import { hostMedia, webMedia } from '../../src/platform/media';
import { MemoryPurchases } from '../../src/platform/purchases';
import { MemoryPushMessaging } from '../../src/platform/push/memory_push_messaging';
import { Registry } from '../../src/platform/registry';
import { MemoryKeyValueStore } from '../../src/platform/storage';
import { AccountController } from '../../src/marketplace/core/controllers/account_controller';
import { ImagePickerController } from '../../src/marketplace/core/controllers/image_picker_controller';
import { MainController } from '../../src/marketplace/core/controllers/main_controller';
import { fetchAssetText } from '../../src/marketplace/core/controllers/maps_controller';
import { setupDependencies } from '../../src/marketplace/core/dependencies';
import { createHostMedia, fewPhotos } from '../host/media_services';

/**
 * Decides two things that must agree: whether the bridge below forwards media calls to the device,
 * and whether hostMedia() or webMedia() is handed to the dependencies. The match is exact, so a
 * missing parameter or another value selects the web fallbacks.
 */
const withHostMedia = new URLSearchParams(location.search).get('host') === 'media';
const device = createHostMedia(fewPhotos);

// The host hands over the sandbox user's single sign-on token, and its media when asked to.
globalThis.corvaneHost = {
  // Installed before setupDependencies runs, so a bridge call made while the dependencies are
  // being set up already finds a handler.
  invokeMethod: async (channel, method, args) => {
    // Other methods on the sign-on channel fall through to the throw even with host media on,
    // because the next condition excludes that channel.
    if (channel === 'corvane/vendaro_sso' && method === 'getSsoToken') return { token: 'sso-amira' };
    // Missing arguments become an empty object, so the device can look up keys without checking
    // for null.
    if (withHostMedia && channel !== 'corvane/vendaro_sso')
      return device.answer(channel, method, (args ?? {}) as Record<string, unknown>);
    // The function is async, so the caller gets a rejected promise carrying this plain object with
    // its code, not an Error instance.
    throw { code: 'notImplemented', message: 'not implemented' };
  },
};

/**
 * The instance is made outside the factory, so repeated calls of auth() hand out the same one and
 * share its state.
 */
const auth = new MemoryAuth();
const store = new MemoryKeyValueStore();
const registry = new Registry();
// Must run before the two registry.find calls below, which look up controllers at module load.
setupDependencies(registry, {
  auth: () => auth,
  // Reopening the store returns the same object, so values written through one opening are there
  // for the next.
  openSecureStore: () => store,
  ads: new MemoryMobileAds({ loadDelayMs: null }),
  purchases: new MemoryPurchases(),
  push: new MemoryPushMessaging(),
  googleSignIn: new MemoryGoogleSignIn(),
  ssoChannel: new MethodChannel('corvane/vendaro_sso'),
  reportFault: (error) => globalThis.reportError(error),
  media: withHostMedia ? hostMedia() : webMedia(),
  connectivity: new BrowserConnectivityMonitor(() => `${env('SERVER_URL') ?? ''}/`),
  readAssetText: fetchAssetText,
  haptics: new HostHaptics(),
  geolocation: new MemoryGeolocation(),
  mapsWebService: new MemoryMapsWebService(),
  liveAudio: new MemoryLiveAudio(),
});
/**
 * Looked up once, outside the component, so a render does not touch the picks or the account; the
 * handlers below work on these same instances.
 */
const picker = registry.find(ImagePickerController);
const accounts = registry.find(AccountController);

function PhotoUpload() {
  const [status, setStatus] = useState('Signing on…');
  const [ready, setReady] = useState(false);
  const [counts, setCounts] = useState('');
  // The component does not subscribe to the picker, so the line on the page stays stale until this
  // copies the list lengths into state. Two library picks and one camera picture read "2 from the
  // library, 1 from the camera".
  const showCounts = () =>
    setCounts(
      `${picker.galleryAssets.length} from the library, ${picker.cameraAssets.length} from the camera`,
    );

  // The empty dependency list runs the load once after mounting. Until it resolves, ready stays
  // false and the three buttons stay disabled; if it rejects, they remain so.
  useEffect(() => {
    void registry
      .find(MainController)
      .loadAccount()
      .then(() => {
        setReady(true);
        setStatus(`Signed on as ${accounts.account.peek().name}`);
      });
  }, []);

  const chooseFromLibrary = async () => {
    // As the picker does: only photos become picks.
    for (const entry of await picker.getAssetsForPage(0))
      if (entry.mediaType === 'image') picker.toggleAssetSelection(entry);
    // Runs after the loop so that the count covers the whole first page, which is the one page
    // requested.
    showCounts();
  };
  const takePhoto = async () => {
    await picker.openCamera();
    showCounts();
  };
  const save = async () => {
    setStatus('Saving…');
    // Passes the current name back unchanged and hands over no picture, so the picks have to be in
    // the controllers before this call. The result chooses between "Saved" and "Not saved".
    const saved = await accounts.updateNameAndProfilePicture(accounts.account.peek().name);
    setStatus(saved ? 'Saved' : 'Not saved');
  };

  return (
    <main style={{ padding: 16, display: 'grid', gap: 8, alignContent: 'start' }}>
      <h1>Profile picture</h1>
      <p role="status">{status}</p>
      <button disabled={!ready} onClick={() => void chooseFromLibrary()}>
        Choose from the library
      </button>
      <button disabled={!ready} onClick={() => void takePhoto()}>
        Take a photo
      </button>
      <p aria-label="Picked">{counts}</p>
      <button disabled={!ready} onClick={() => void save()}>
        Save the profile
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<PhotoUpload />);
