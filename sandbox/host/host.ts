// The sandbox plays the super app: it installs the host bridge, then starts one mini app through
// its entry point, as the native host does. Starting reloads the page so each run begins clean.
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { installDefaultAuth } from '../../src/platform/firebase/default_app';
import { env, overrideEnv } from '../../src/platform/env';
import { mountAuthPanel } from './auth_panel';
import { sandboxUsers } from './sandbox_users';
import { BannerLayer } from './banner_ads';
import { languageChoice, rememberMarketplaceLanguage, switchTelemedicineLanguage } from './language_choice';
import { mountDevicePanel } from './device_panel';
import { mountGeolocationPanel } from './geolocation_panel';
import { createHostMedia } from './media_services';
import { mountPushPanel } from './push_panel';
import { mountCuravioPushPanel } from './curavio_push_panel';
import { mountLivePanel } from './live_panel';
import { mountStorePanel } from './store_panel';
import { createHostBridge, type HostSettings } from './bridge';
import { SANDBOX_ENVIRONMENT_PATH, VIDEO_RELAY_PATH } from '../video-relay/paths';
import { SandboxWebPageFrames } from './web_page_frames';

const params = new URLSearchParams(location.search);
const app = params.get('app');
const language = languageChoice(params.get('lang'));
const settings: HostSettings = {
  ssoToken: params.get('sso'),
  ssoHandler: params.get('nohandler') !== '1',
  apiBaseUrl: env('SERVER_URL') ?? '',
};

// A browser test shortens the REST client's time limit to see a silent server handled quickly.
const timeLimit = params.get('timelimit');
if (timeLimit) overrideEnv({ REQUEST_TIME_LIMIT_MS: timeLimit });

const CLEAR_FLAG = 'sandbox-host:clear-stored-data';

/**
 * Forgets what the mini apps stored in this page's origin: the encrypted store's database and key,
 * preferences and the language choice. Runs before a mini app starts, so nothing holds them open.
 */
async function clearStoredData(): Promise<void> {
  localStorage.clear();
  const databases = await indexedDB.databases();
  await Promise.all(
    databases.map(
      ({ name }) =>
        new Promise<void>((resolve) => {
          if (!name) return resolve();
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = request.onerror = request.onblocked = () => resolve();
        }),
    ),
  );
}

async function hasStoredData(): Promise<boolean> {
  return localStorage.length > 0 || (await indexedDB.databases()).length > 0;
}

if (sessionStorage.getItem(CLEAR_FLAG)) {
  sessionStorage.removeItem(CLEAR_FLAG);
  await clearStoredData();
}

const root = document.getElementById('root') as HTMLElement;
const who = document.getElementById('who') as HTMLElement;
async function showWho(): Promise<void> {
  const user = !settings.ssoHandler
    ? 'host without a sign-on handler'
    : settings.ssoToken === null
      ? 'nobody signed in to the host'
      : `host user: ${settings.ssoToken.trim() === '' ? 'blank token' : settings.ssoToken}`;
  who.textContent = `${user}; mini app stored data: ${(await hasStoredData()) ? 'kept' : 'none'}`;
}

const controls = document.getElementById('controls') as HTMLDetailsElement;
// On a phone the controls fold into one line above the phone frame.
if (matchMedia('(max-width: 820px)').matches) controls.open = false;

document.getElementById('clear-data')?.addEventListener('click', () => {
  sessionStorage.setItem(CLEAR_FLAG, '1');
  location.reload();
});

const form = document.getElementById('start-form') as HTMLFormElement;
const log = document.getElementById('bridge-log') as HTMLOListElement;
/** The phone frame alone, as browser tests and benchmarks open it: no controls, no call log. */
const bare = params.get('bare') === '1';
if (bare) document.body.classList.add('host--bare');

(form.elements.namedItem('sso') as HTMLSelectElement).value = settings.ssoToken ?? '';
(form.elements.namedItem('nohandler') as HTMLInputElement).checked = !settings.ssoHandler;
(form.elements.namedItem('lang') as HTMLSelectElement).value = language ?? '';
if (app)
  (
    form.querySelector(
      `input[name="app"][value="${app === 'curavio' ? 'curavio' : 'vendaro'}"]`,
    ) as HTMLInputElement
  ).checked = true;

form.addEventListener('submit', (event) => {
  event.preventDefault();
  const data = new FormData(form);
  const next = new URLSearchParams({ app: String(data.get('app')) });
  const sso = String(data.get('sso') ?? '');
  if (sso !== '') next.set('sso', sso);
  if (data.get('nohandler')) next.set('nohandler', '1');
  const lang = String(data.get('lang') ?? '');
  if (lang !== '') next.set('lang', lang);
  location.search = next.toString();
});

// The sandbox's sign-in back end lives in this page; the users match the server's fixtures.
const auth = new MemoryAuth();
for (const user of sandboxUsers) auth.createUser(user);
installDefaultAuth(auth);
const authPanel = mountAuthPanel(document.getElementById('auth-panel') as HTMLElement, auth);
mountPushPanel(document.getElementById('push-panel') as HTMLElement, settings.apiBaseUrl);
mountCuravioPushPanel(document.getElementById('curavio-push-panel') as HTMLElement);
mountLivePanel(document.getElementById('live-panel') as HTMLElement, settings.apiBaseUrl);
const media = createHostMedia();
mountDevicePanel(document.getElementById('device-panel') as HTMLElement, media.device);
const geolocation = mountGeolocationPanel(document.getElementById('geolocation-panel') as HTMLElement);
const store = mountStorePanel(document.getElementById('store-panel') as HTMLElement, settings.apiBaseUrl);

globalThis.corvaneHost = createHostBridge(
  settings,
  {
    pickGoogleAccount: () => authPanel.pickGoogleAccount(),
    answerGeolocation: (method) => geolocation.answer(method),
    webPages: new SandboxWebPageFrames(),
    store,
    banners: new BannerLayer(document.getElementById('ads') as HTMLElement, 'host__banner', () =>
      root.getBoundingClientRect(),
    ),
    onCall(line) {
      // The log and the status line are hidden on a bare page; keeping them would only take the
      // mini app's thread and storage (the status line lists the page's databases on every call).
      if (bare) return;
      const item = document.createElement('li');
      item.textContent = line;
      log.append(item);
      void showWho();
    },
    onClose() {
      (document.getElementById('closed') as HTMLElement).hidden = false;
    },
    showNotification: (notification) => showNotification(notification),
    pickFile,
  },
  media,
);

declare global {
  /** Every local notification the mini app had the host show, oldest first, for browser tests. */
  var sandboxShownNotifications: Record<string, unknown>[] | undefined;
}

/** The host's own file chooser, for any type: the chosen file's name and bytes, or null. */
function pickFile(): Promise<{ name: string; base64: string } | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      resolve({ name: file.name, base64: btoa(text) });
    });
    document.body.append(input);
    input.click();
  });
}

/** Draws a local notification over the top of the phone, as the system shows one, for a few seconds. */
function showNotification(notification: Record<string, unknown>): void {
  (globalThis.sandboxShownNotifications ??= []).push(notification);
  const banner = document.createElement('div');
  banner.className = 'host__notification';
  banner.setAttribute('role', 'status');
  const title = document.createElement('strong');
  title.textContent = String(notification.title ?? '');
  const body = document.createElement('span');
  body.textContent = String(notification.body ?? '');
  banner.append(title, body);
  document.querySelector('.host__phone')?.append(banner);
  setTimeout(() => banner.remove(), 4000);
}

void showWho();
/**
 * The page's own copy of the module, which shares the page's in-memory back ends; with
 * `module=built` the module as built for production instead (its own in-memory back ends), which
 * the start-up benchmark measures.
 */
function loadModule(): Promise<typeof import('../../src/main')> {
  if (params.get('module') !== 'built') return import('../../src/main');
  return import(/* @vite-ignore */ new URL('/corvane-module.js', location.href).href);
}

if (app === 'vendaro') {
  const { vendaroMain } = await loadModule();
  if (language) rememberMarketplaceLanguage(language);
  // Marks let benchmarks measure from the entry point on.
  performance.mark('vendaroMain');
  vendaroMain(root);
} else if (app === 'curavio') {
  // The telemedicine app's seeded Firebase loads only for it.
  const { installCuravioBackend } = await import('../curavio/sandbox_backend');
  await installCuravioBackend(auth);
  // Calls go through the sandbox's video relay, whose app id is in the sandbox's own environment file.
  overrideEnv({
    VIDEO_RELAY_URL: new URL(VIDEO_RELAY_PATH, location.href).href,
    CURAVIO_ENVIRONMENT_URL: new URL(SANDBOX_ENVIRONMENT_PATH, location.href).href,
  });
  const { curavioMain } = await loadModule();
  performance.mark('curavioMain');
  curavioMain(root);
  if (language) switchTelemedicineLanguage(root, language);
}

// Going offline as the web view sees it: the browser's online flag and its offline and online
// events, which the marketplace's connectivity monitor follows.
const offline = document.getElementById('offline') as HTMLInputElement;
offline.addEventListener('change', () => {
  const online = !offline.checked;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
});

// The marketplace server's switch for a refused deletion of chat messages.
const refuseDeletions = document.getElementById('refuse-deletions') as HTMLInputElement;
refuseDeletions.addEventListener('change', () => {
  void fetch(new URL('/sandbox/chat/refuse-deletions', settings.apiBaseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuse: refuseDeletions.checked }),
  });
});
