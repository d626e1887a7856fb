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
    const sent = new Map<XMLHttpRequest, { line: string; token?: string }>();
    const proto = XMLHttpRequest.prototype;
    const realOpen = proto.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    const realHeader = proto.setRequestHeader;
    const open = vi.spyOn(proto, 'open').mockImplementation(function (
      this: XMLHttpRequest,
      ...args: unknown[]
    ) {
      sent.set(this, { line: `${String(args[0]).toUpperCase()} ${new URL(String(args[1])).pathname}` });
      realOpen.apply(this, args);
    });
    const header = vi.spyOn(proto, 'setRequestHeader').mockImplementation(function (
      this: XMLHttpRequest,
      name: string,
      value: string,
    ) {
      const entry = sent.get(this);
      if (entry && name.toLowerCase() === 'authorization') entry.token = value;
      realHeader.call(this, name, value);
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
        'GET /payment/products',
        'GET /currency',
        'POST /auction-similarities',
        'POST /auction/filter/count',
        'GET /auction/latest',
        'POST /auction/filter/auctions',
        'GET /cars/body-types',
        'GET /cars/fuel-types',
        'GET /cars/drive-wheels',
        'GET /exchange-rate',
      ];
      const opened = [...sent.values()].filter((entry) => entry.token === token).map((entry) => entry.line);
      expect(opened.slice(opened.indexOf('GET /settings') + 1)).toEqual(startUp);
      const received = sandbox.server.ctx.requests
        .filter((r) => r.headers.authorization === token)
        .map((r) => `${r.method} ${r.path}`);
      const afterSettings = received.slice(received.indexOf('GET /settings') + 1);
      expect([...afterSettings].sort()).toEqual([...startUp].sort());
      expect(afterSettings.indexOf('GET /exchange-rate')).toBeGreaterThan(
        afterSettings.indexOf('GET /currency'),
      );
    } finally {
      open.mockRestore();
      header.mockRestore();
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
