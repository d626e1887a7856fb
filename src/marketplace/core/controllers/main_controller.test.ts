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

  it('signing out forgets the token, the account and the user', async () => {
    const { service, secured, account, main, authController, auth } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => account().id === 'acc-amira');
    await authController.signOut();
    await main.signOut();
    expect(secured.jwt.value).toBe('');
    expect(account().id).toBe('');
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
