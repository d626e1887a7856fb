import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { memoryPlatform } from '../../../test/memory_platform';
import type { HostBridge } from '../../platform/channel';
import { MemoryMobileAds } from '../../platform/ads';
import { MemoryPurchases } from '../../platform/purchases';
import { Registry } from '../../platform/registry';
import { MemoryKeyValueStore } from '../../platform/storage';
import { AccountController } from './controllers/account_controller';
import { MainController } from './controllers/main_controller';
import { MakesController } from './controllers/makes_controller';
import { SecuredController } from './controllers/secured_controller';
import { SettingsController } from './controllers/settings_controller';
import { setupDependencies } from './dependencies';
import { initialization } from './initialization';
import { VendaroSettings } from './models/vendaro_settings';

const sandbox = withMarketplaceServer();

/** A host whose sign-on channel answers `getSsoToken` with `answer`; undefined plays no handler. */
function host(answer?: unknown): HostBridge {
  return {
    invokeMethod: async (channel, method) => {
      if (answer !== undefined && channel === 'corvane/vendaro_sso' && method === 'getSsoToken')
        return answer;
      throw { code: 'notImplemented' };
    },
  };
}

async function start(
  options: {
    answer?: unknown;
    stored?: Record<string, string>;
    unreadable?: boolean;
    purchases?: MemoryPurchases;
  } = {},
) {
  globalThis.corvaneHost = host(options.answer);
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) store.entries.set(key, value);
  // As a value sealed with a key that is lost: it is there, but every read of it fails.
  if (options.unreadable) store.read = () => Promise.reject(new Error('The operation failed'));
  const registry = new Registry();
  const ads = new MemoryMobileAds({ loadDelayMs: null });
  const purchases = options.purchases ?? new MemoryPurchases();
  const platform = memoryPlatform({ openSecureStore: () => store, ads, purchases });
  setupDependencies(registry, platform);
  await initialization(registry, platform);
  return { registry, store, ads, purchases, account: () => registry.find(AccountController).account.value };
}

const requestLine = () =>
  sandbox.server.ctx.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`);

describe('marketplace start-up', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });
  afterEach(() => {
    globalThis.corvaneHost = undefined;
  });

  it('checks the server, loads the settings, signs on through the host, then loads the account', async () => {
    const { account, store } = await start({ answer: { token: '  sso-amira ' } });
    expect(requestLine().slice(0, 4)).toEqual([
      'GET / null',
      'GET /settings null',
      'POST /auth/sso null',
      'GET /account jwt-amira',
    ]);
    expect(sandbox.server.ctx.requestsTo('POST', '/auth/sso')[0].body).toEqual({ token: 'sso-amira' });
    expect(account().id).toBe('acc-amira');
    expect(store.entries.get('jwt')).toBe('jwt-amira');
  });

  it.each([
    ['a token of blanks only', { token: '   ' }],
    ['no answer', null],
    ['no handler on the host', undefined],
    ['an answer without a token', {}],
  ])('with %s, signs on silently with the stored token instead', async (_name, answer) => {
    const { account } = await start({ answer, stored: { jwt: 'jwt-omar' } });
    expect(sandbox.server.ctx.requestsTo('POST', '/auth/sso')).toHaveLength(0);
    expect(account().id).toBe('acc-omar');
    expect(printed.filter((line) => line.includes('sso'))).toEqual([]);
  });

  it.each([
    ['without "token"', {}],
    ['with an empty "token"', { token: '' }],
  ])('uses the stored token when "/auth/sso" answers %s, and keeps it stored', async (_name, body) => {
    sandbox.server.ctx.fault('POST', '/auth/sso', { status: 200, body });
    const { account, store } = await start({ answer: { token: 'sso-amira' }, stored: { jwt: 'jwt-omar' } });
    expect(account().id).toBe('acc-omar');
    expect(store.entries.get('jwt')).toBe('jwt-omar');
  });

  it('goes on past stored values that cannot be read, as if nothing were stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { account, store } = await start({
      answer: { token: 'sso-amira' },
      stored: { jwt: 'jwt-omar', isDarkTheme: 'true' },
      unreadable: true,
    });
    expect(requestLine().slice(0, 4)).toEqual([
      'GET / null',
      'GET /settings null',
      'POST /auth/sso null',
      'GET /account jwt-amira',
    ]);
    expect(account().id).toBe('acc-amira');
    expect([...store.entries]).toEqual([['jwt', 'jwt-amira']]);
    expect(printed.filter((line) => line.startsWith('Error initializing app'))).toEqual([]);
  });

  it('stops after a failed server check: default settings, no theme read, no account', async () => {
    sandbox.server.ctx.fault('GET', '/', { status: 503 });
    const { registry, account } = await start({
      answer: { token: 'sso-amira' },
      stored: { jwt: 'jwt-omar', isDarkTheme: 'true' },
    });
    expect(requestLine()).toEqual(['GET / null']);
    expect(registry.find(SecuredController).isDarkTheme).toBeNull();
    expect(registry.find(SettingsController).settings.value).toEqual(VendaroSettings.defaults());
    expect(account().id).toBe('');
  });

  it('goes on with the fallback settings when "/settings" fails', async () => {
    sandbox.server.ctx.fault('GET', '/settings', { status: 500 });
    const { registry, account } = await start({ stored: { jwt: 'jwt-omar' } });
    const settings = registry.find(SettingsController).settings.value;
    expect(settings.androidAdsCredentials).not.toBeNull();
    expect(printed.some((line) => line.startsWith('error loading settings: '))).toBe(true);
    expect(account().id).toBe('acc-omar');
  });

  it('loads the makes with the start-up data', async () => {
    const { registry } = await start({ stored: { jwt: 'jwt-omar' } });
    expect(sandbox.server.ctx.requestsTo('GET', '/makes')).toHaveLength(1);
    expect(registry.find(MakesController).makes.value.map((make) => make.value.id)).toEqual([
      'make-toyota',
      'make-bmw',
      'make-dacia',
      'make-citroen',
      'make-skoda',
      'make-hyundai',
    ]);
  });

  it('still loads the start-up data when a stored token gives no account', async () => {
    sandbox.server.ctx.fault('GET', '/account', { status: 500 });
    const { registry, account } = await start({ stored: { jwt: 'jwt-gone' } });
    expect(account().id).toBe('');
    expect(sandbox.server.ctx.requestsTo('GET', '/cars/body-types')).toHaveLength(1);
    expect(registry.find(MainController).fuelTypes.length).toBe(3);
  });

  it('configures purchases with the signed-out id before the restore, and preloads ads after it', async () => {
    const purchases = new MemoryPurchases();
    const logIns: string[] = [];
    const logIn = purchases.logIn.bind(purchases);
    purchases.logIn = (id) => logIn(id).then(() => void logIns.push(id));
    const { ads, account } = await start({ answer: { token: 'sso-amira' }, purchases });
    expect(purchases.configuration?.apiKey).toBe('goog_sandbox_key');
    expect(account().id).toBe('acc-amira');
    // The signed-out id at configuration; the restored account is the buyer from then on.
    await vi.waitFor(() => expect(logIns).toEqual(['', 'acc-amira']));
    expect(
      ['banner', 'interstitial', 'rewarded'].map((kind) => ads.pending(kind as 'banner').length),
    ).toEqual([5, 3, 3]);
  });

  it('says once that the purchase key is missing, preloads no ads without a token, and goes on', async () => {
    sandbox.server.ctx.fault('GET', '/settings', { status: 200, body: {} });
    const { purchases, ads } = await start();
    expect(printed.filter((line) => line === 'RevenueCat Google API key is missing')).toHaveLength(1);
    expect(purchases.configuration).toBeNull();
    expect(ads.pendingLoads).toHaveLength(0);
  });

  it('reads the stored theme choice once the server answers', async () => {
    const { registry } = await start({ stored: { isDarkTheme: 'TRUE' } });
    expect(registry.find(SecuredController).isDarkTheme).toBe(true);
  });

  it('restores nothing without any token', async () => {
    const { account } = await start();
    expect(sandbox.server.ctx.requestsTo('GET', '/account')).toHaveLength(0);
    expect(account().id).toBe('');
  });

  it('prints failed requests of a sign-on start-up without any token or body', async () => {
    for (const path of ['/cars/drive-wheels', '/account/stats'])
      sandbox.server.ctx.fault('GET', path, { status: 500, body: { message: 'down', token: 'jwt-amira' } });
    await start({ answer: { token: 'sso-amira' } });
    await vi.waitFor(() =>
      expect(printed.some((line) => line.startsWith('Error loading account stats: '))).toBe(true),
    );
    expect(printed.some((line) => line.startsWith('Error fetching drive wheels: '))).toBe(true);
    const text = printed.join('\n');
    for (const secret of ['sso-amira', 'jwt-amira', 'Authorization', '"token"'])
      expect(text).not.toContain(secret);
  });
});
