import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { memoryPlatform } from '../../../../test/memory_platform';
import type { HostChannel } from '../../../platform/channel';
import { MemoryAuth } from '../../../platform/firebase/auth_memory';
import { Registry } from '../../../platform/registry';
import { MemoryKeyValueStore } from '../../../platform/storage';
import { setupDependencies } from '../dependencies';
import { AuthService } from '../services/auth_service';
import { AccountController } from './account_controller';
import { AuthController } from './auth_controller';
import { FavouritesController } from './favourites_controller';
import { MainController } from './main_controller';
import { SecuredController } from './secured_controller';

const sandbox = withMarketplaceServer();

function setUp(ssoChannel?: HostChannel) {
  const auth = new MemoryAuth();
  auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'secret-pass' });
  const registry = new Registry();
  const store = new MemoryKeyValueStore();
  setupDependencies(
    registry,
    memoryPlatform({ auth: () => auth, openSecureStore: () => store, ...(ssoChannel && { ssoChannel }) }),
  );
  return {
    auth,
    store,
    service: registry.find(AuthService),
    secured: registry.find(SecuredController),
    account: () => registry.find(AccountController).account.value,
    main: registry.find(MainController),
    authController: registry.find(AuthController),
    favourites: registry.find(FavouritesController),
  };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('signing in and out', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('turns a sign-in into the login token, the account, the settings and the start-up data', async () => {
    const { service, secured, account, store } = setUp();
    const loading: boolean[] = [];
    service.isLoading.listen((value) => loading.push(value));
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => loading.at(-1) === false);
    const token = secured.jwt.value;
    expect(token).toMatch(/^id\.amira\./);
    expect(store.entries.get('jwt')).toBe(token);
    expect(account().id).toBe('acc-amira');
    expect(loading).toEqual([true, false]);
    const sent = sandbox.server.ctx.requests.map(
      (r) => `${r.method} ${r.path} ${r.headers.authorization === token}`,
    );
    expect(sent.slice(0, 2)).toEqual(['GET /account true', 'GET /account/stats true']);
    expect(sent).toContain('GET /settings true');
    expect(sent).toContain('GET /cars/fuel-types true');
  });

  it('sends the start-up data requests in their order after a sign-in', async () => {
    // Requests started together may reach the server in any order, so the order they go out in
    // is taken where they leave the page; the server's log must hold the same requests. Only
    // requests with this sign-in's token count: an earlier test's late ones carry another.
    const sent: Array<{ line: string; token?: string }> = [];
    const realFetch = globalThis.fetch;
    const send = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      sent.push({
        line: `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`,
        token: headers.Authorization,
      });
      return realFetch(input, init);
    });
    try {
      const { service, secured } = setUp();
      await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
      await until(() => !service.isLoading.value);
      const token = secured.jwt.value;
      const startUp = [
        'GET /favourites',
        'GET /lastSeen/0/10',
        'POST /searchHistory/search',
        'GET /chat-group',
        'GET /payment/products',
        'GET /currency',
        'GET /makes',
        'POST /auction-similarities',
        'POST /auction/filter/count',
        'GET /auction/latest',
        'POST /auction/filter/auctions',
        'GET /cars/body-types',
        'GET /cars/fuel-types',
        'GET /cars/drive-wheels',
        'GET /exchange-rate',
      ];
      // Each conversation's preview follows the conversations' answer, whenever that comes.
      const preview = 'GET /chat-group/messages/chat-amira-omar/0/1';
      const opened = sent
        .filter((entry) => entry.token === token && entry.line !== preview)
        .map((entry) => entry.line);
      await until(
        () => sandbox.server.ctx.requestsTo('GET', '/chat-group/messages/chat-amira-omar/0/1').length === 1,
      );
      expect(opened.slice(opened.indexOf('GET /settings') + 1)).toEqual(startUp);
      const received = sandbox.server.ctx.requests
        .filter((r) => r.headers.authorization === token && `${r.method} ${r.path}` !== preview)
        .map((r) => `${r.method} ${r.path}`);
      const afterSettings = received.slice(received.indexOf('GET /settings') + 1);
      expect([...afterSettings].sort()).toEqual([...startUp].sort());
      expect(afterSettings.indexOf('GET /exchange-rate')).toBeGreaterThan(
        afterSettings.indexOf('GET /currency'),
      );
    } finally {
      send.mockRestore();
    }
  });

  it.each([
    ['anonymously', (s: AuthService) => s.signInAnonymous()],
    [
      'with e-mail and password',
      (s: AuthService) => s.signInWithEmailAndPass('amira@example.com', 'secret-pass'),
    ],
  ])('sends the identity token of a user signed in %s', async (_name, signIn) => {
    const { service, auth } = setUp();
    await signIn(service);
    await until(
      () => !service.isLoading.value && sandbox.server.ctx.requestsTo('GET', '/account').length === 1,
    );
    const [request] = sandbox.server.ctx.requestsTo('GET', '/account');
    expect(auth.verifyIdToken(String(request.headers.authorization))).toBe(auth.currentUser?.uid);
  });

  it('prints failed requests after a sign-in without the identity token', async () => {
    const { service, secured } = setUp();
    sandbox.server.ctx.fault('GET', '/account/stats', { status: 500, body: { message: 'down' } });
    sandbox.server.ctx.fault('GET', '/cars/fuel-types', { drop: true });
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    const printed = () => vi.mocked(console.log).mock.calls.flat().map(String).join('\n');
    // Neither load is waited for by the sign-in itself; their lines come when they fail.
    await until(
      () =>
        printed().includes('Error loading account stats: ') &&
        printed().includes('Error fetching fuel types: '),
    );
    const text = printed();
    expect(text).not.toContain(secured.jwt.value);
    expect(text).not.toContain('secret-pass');
  });

  it('skips the settings and the start-up data when the account does not load', async () => {
    const { service, account } = setUp();
    sandbox.server.ctx.fault('GET', '/account', { status: 500 });
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => !service.isLoading.value);
    expect(account().id).toBe('');
    expect(sandbox.server.ctx.requestsTo('GET', '/settings')).toHaveLength(0);
  });

  it('signing out forgets the token, the account, the favourites and the user', async () => {
    const { service, secured, account, main, authController, auth, favourites } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => account().id === 'acc-amira' && !service.isLoading.value);
    await until(() => favourites.favourites.length > 0);
    await authController.signOut();
    await main.signOut();
    expect(secured.jwt.value).toBe('');
    expect(account().id).toBe('');
    expect(favourites.favourites.length).toBe(0);
    expect(service.user.value).toBeNull();
    expect(auth.currentUser).toBeNull();
  });
});

describe('handing control back to the host', () => {
  it.each([
    ['a host that handles it', async () => null],
    ['a host without the handler', () => Promise.reject(new Error('No implementation found'))],
  ])('asks the sign-on channel to close, with %s', async (_name, answer) => {
    const calls: string[] = [];
    const channel: HostChannel = {
      name: 'corvane/vendaro_sso',
      invokeMethod: <T>(method: string) => {
        calls.push(method);
        return answer() as Promise<T | null>;
      },
    };
    const { main } = setUp(channel);
    await expect(main.closeToSuperApp()).resolves.toBeUndefined();
    expect(calls).toEqual(['closeToSuperApp']);
  });
});
