/*
 * Runs the main controller and its collaborators, wired by the real dependency setup, against a
 * sandbox server and in-memory platform services. Signing in through the auth service changes the
 * user, which the main controller listens to; it then stores the token, loads the account and, if
 * that worked, the settings and the start-up data. That chain is not awaited by the sign-in call,
 * so the tests poll for its results, mostly through the loading flag. Request checks often filter
 * by token, since loads of earlier tests may still reach the shared server log. The remaining
 * cases cover sign-out order, handing control to the host, reports, messages, car lookup,
 * connectivity and the account's place.
 */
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
import { LocationController } from './location_controller';
import { TermsAndConditionController } from './terms_and_condition_controller';
import { MemoryConnectivityMonitor } from '../../../platform/connectivity/connectivity_monitor';
import { reports } from '../../../../sandbox/marketplace-server/routes/account_life';
import { userMessages } from '../../../../sandbox/marketplace-server/routes/user_message';

const sandbox = withMarketplaceServer();

/**
 * Each call builds its own registry, auth, store and connectivity monitor, so no signed-in state
 * passes from one test to the next. The sign-on channel is added only when given; spreading
 * undefined adds no key, which leaves the memory platform's own choice in place.
 */
function setUp(ssoChannel?: HostChannel) {
  const auth = new MemoryAuth();
  auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'secret-pass' });
  const registry = new Registry();
  const store = new MemoryKeyValueStore();
  const connectivity = new MemoryConnectivityMonitor();
  setupDependencies(
    registry,
    memoryPlatform({
      auth: () => auth,
      openSecureStore: () => store,
      connectivity,
      ...(ssoChannel && { ssoChannel }),
    }),
  );
  return {
    registry,
    auth,
    store,
    connectivity,
    service: registry.find(AuthService),
    secured: registry.find(SecuredController),
    accounts: registry.find(AccountController),
    // A function, not a value, so that each check reads the account as it is then and not as it
    // was at set-up.
    account: () => registry.find(AccountController).account.value,
    main: registry.find(MainController),
    terms: registry.find(TermsAndConditionController),
    authController: registry.find(AuthController),
    favourites: registry.find(FavouritesController),
  };
}

/** Waits for a condition; the sign-in road is several requests long, so give a busy machine time. */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

describe('signing in and out', () => {
  beforeEach(() => {
    // The spy keeps the output quiet and also records it, which the tests of printed failures read
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('turns a sign-in into the login token, the account, the settings and the start-up data', async () => {
    const { service, secured, account, store } = setUp();
    const loading: boolean[] = [];
    service.isLoading.listen((value) => loading.push(value));
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    // The sign-in call returns before the chain behind it has finished. While nothing has been
    // notified, at(-1) is undefined, so the flag's start value cannot end this wait.
    await until(() => loading.at(-1) === false);
    const token = secured.jwt.value;
    expect(token).toMatch(/^id\.amira\./);
    expect(store.entries.get('jwt')).toBe(token);
    expect(account().id).toBe('acc-amira');
    expect(loading).toEqual([true, false]);
    // Each line ends in true or false for whether the request carried exactly the stored token, so
    // one comparison checks method, path and header.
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
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    const send = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      // Recorded before the real call is made, so the list keeps the order of sending however the
      // answers arrive. The pathname leaves out any query string.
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
        'GET /notification/0/20',
        'GET /notification/unread',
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
      // The list is fixed here, once the flag is down. The preview is left out because its place
      // depends on when the conversations are answered; the wait below checks it separately.
      const opened = sent
        .filter((entry) => entry.token === token && entry.line !== preview)
        .map((entry) => entry.line);
      await until(
        () => sandbox.server.ctx.requestsTo('GET', '/chat-group/messages/chat-amira-omar/0/1').length === 1,
      );
      // Everything up to the settings request is cut off. If that request were missing, indexOf
      // would give -1, the slice would start at 0 and the account request would make the
      // comparison fail.
      expect(opened.slice(opened.indexOf('GET /settings') + 1)).toEqual(startUp);
      const received = sandbox.server.ctx.requests
        .filter((r) => r.headers.authorization === token && `${r.method} ${r.path}` !== preview)
        .map((r) => `${r.method} ${r.path}`);
      const afterSettings = received.slice(received.indexOf('GET /settings') + 1);
      // Both sides are sorted as copies, so this compares which requests arrived and how often,
      // not their order.
      expect([...afterSettings].sort()).toEqual([...startUp].sort());
      // One order must hold at the server too: the exchange rate is asked for after the
      // currencies.
      expect(afterSettings.indexOf('GET /exchange-rate')).toBeGreaterThan(
        afterSettings.indexOf('GET /currency'),
      );
    } finally {
      // Restored even when an expectation fails, so that later tests do not send through this
      // recorder.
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
    // The token is turned back into a user id and compared with the current user, which also works
    // for the anonymous user, whose id the test does not choose.
    expect(auth.verifyIdToken(String(request.headers.authorization))).toBe(auth.currentUser?.uid);
  });

  it('prints failed requests after a sign-in without the identity token', async () => {
    const { service, secured } = setUp();
    // Two kinds of failure are set up: an answer with an error status, and a connection dropped
    // without an answer.
    sandbox.server.ctx.fault('GET', '/account/stats', { status: 500, body: { message: 'down' } });
    sandbox.server.ctx.fault('GET', '/cars/fuel-types', { drop: true });
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    // Reads the recorded calls afresh each time and joins all their arguments, so a token passed
    // as a second argument would be found as well.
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
    // The flag comes down here too: a failed account load only skips the inner steps, whereas a
    // thrown error would leave the flag up.
    expect(account().id).toBe('');
    expect(sandbox.server.ctx.requestsTo('GET', '/settings')).toHaveLength(0);
  });

  it('signing out forgets the token, the account, the favourites and the user', async () => {
    const { service, secured, account, main, authController, auth, favourites } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => account().id === 'acc-amira' && !service.isLoading.value);
    // Favourites are started without being awaited, so the lowered flag does not mean they are in.
    // Without this wait, the later check for an empty list could pass with nothing ever loaded.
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
        // Recorded before answering, so the call counts even when the handler rejects. Both cases
        // must resolve to undefined, because closeToSuperApp drops the answer and swallows the
        // error.
        calls.push(method);
        return answer() as Promise<T | null>;
      },
    };
    const { main } = setUp(channel);
    await expect(main.closeToSuperApp()).resolves.toBeUndefined();
    expect(calls).toEqual(['closeToSuperApp']);
  });
});

/** The requests sent with `token`; loads that earlier tests left running carry tokens of their own. */
const served = (token: string) =>
  sandbox.server.ctx.requests.filter((r) => r.method !== 'OPTIONS' && r.headers.authorization === token);

describe('the sign-in road', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('turns a sign-in into the token, the account, the settings and then the start-up data', async () => {
    const { service, secured, account, store, accounts } = setUp();
    const loading: boolean[] = [];
    service.isLoading.listen((value) => loading.push(value));
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => loading.at(-1) === false);
    const token = secured.jwt.value;
    // Rebuilt from the server log on each call, because the counters' request may arrive after the
    // flag is down.
    const sent = () => served(token).map((r) => `${r.method} ${r.path}`);
    const indexOf = (line: string) => sent().indexOf(line);
    // The counters load beside the settings, without being waited for; the start-up data's
    // order is the test above.
    await until(() => indexOf('GET /account/stats') >= 0);

    expect(token).toMatch(/^id\.amira\./);
    expect(store.entries.get('jwt')).toBe(token);
    expect(account().id).toBe('acc-amira');
    expect(loading).toEqual([true, false]);
    expect(indexOf('GET /account')).toBe(0);
    expect(indexOf('GET /settings')).toBeGreaterThan(0);
    expect(sent()).toContain('GET /makes');
    // The counters' answer is not awaited by the sign-in either, so the value is polled.
    await until(() => accounts.bids.value === 5);
  });

  it('lowers the flag and changes nothing when the user gives no identity token', async () => {
    const { service, secured, account, auth } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => !service.isLoading.value);
    const before = secured.jwt.value;
    const accountLoads = () => served(before).filter((r) => r.path === '/account').length;
    // Replaced only after a normal sign-in, so there is a token and an account to keep. An empty
    // token skips everything between raising and lowering the flag.
    vi.spyOn(auth.currentUser!, 'getIdToken').mockResolvedValue('');
    const loading: boolean[] = [];
    service.isLoading.listen((value) => loading.push(value));
    // Notifies the listeners again with the same user, which runs the sign-in chain a second time
    // without a new sign-in.
    service.user.refresh();
    await until(() => loading.at(-1) === false);
    expect(secured.jwt.value).toBe(before);
    expect(account().id).toBe('acc-amira');
    // The single load is the one from the first sign-in; the second run must not add another.
    expect(accountLoads()).toBe(1);
  });

  it('leaves the loading flag raised when a step fails', async () => {
    const { service, accounts } = setUp();
    const failure = new Error('account store broke');
    vi.spyOn(accounts, 'loadAccountData').mockRejectedValue(failure);
    // The main controller discards the promise of its sign-in chain, so the failure surfaces only
    // as an unhandled rejection of the process. The handler has to be in place before the sign-in
    // starts the chain.
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve));
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    expect(await unhandled).toBe(failure);
    // The rejection leaves the chain before its last line, which is the one that lowers the flag.
    expect(service.isLoading.value).toBe(true);
  });

  it('skips the settings and the start-up data when the account does not load', async () => {
    const { service, account, secured } = setUp();
    sandbox.server.ctx.fault('GET', '/account', { status: 500 });
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => !service.isLoading.value);
    expect(account().id).toBe('');
    // The whole list is compared, so this also shows that the counters are not requested after a
    // failed account load.
    expect(served(secured.jwt.value).map((r) => r.path)).toEqual(['/account']);
  });

  it('signs out in order: account, token, terms, then the user', async () => {
    const { service, secured, accounts, main, terms, auth } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    // Committed terms mark a finished load and make the later reset to false a real change; a
    // value that was already false would not notify.
    await until(() => terms.termsCommitted.value);
    const steps: string[] = [];
    // The listeners are attached after the sign-in, so only sign-out steps are recorded.
    // Favourites, socket and chat are cleared as well but not watched here.
    accounts.account.listen((account) => steps.push(`account ${account.id || 'signed out'}`));
    secured.jwt.listen((jwt) => steps.push(`token ${jwt || 'empty'}`));
    terms.termsChecked.listen((checked) => steps.push(`terms checked ${checked}`));
    terms.termsCommitted.listen((committed) => steps.push(`terms committed ${committed}`));
    service.user.listen((user) => steps.push(`user ${user === null ? 'none' : user.uid}`));

    await main.signOut();

    // The token is listed once although it is emptied twice: clear() does it, and the change of
    // user to null does it again, when it is already empty and nothing is notified.
    expect(steps).toEqual([
      'account signed out',
      'token empty',
      'terms checked false',
      'terms committed false',
      'user none',
    ]);
    expect(auth.currentUser).toBeNull();
  });
});

describe('main controller operations', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  async function signedIn() {
    const parts = setUp();
    // Sets the token directly and leaves the auth user alone, so the sign-in chain does not start
    // and its requests do not mix with those of the test.
    await parts.secured.setJwt('jwt-amira');
    return parts;
  }

  it('sends reports and operators messages, and says false when the server refuses', async () => {
    const { main } = await signedIn();
    expect(await main.createReport('auction', 'auction-01', 'offensive', 'rude words')).toBe(true);
    // The server takes reports of what exists only.
    expect(await main.createReport('account', 'acc-nobody', 'other', '')).toBe(false);
    expect(await main.sendUsAMessage('hello')).toBe(true);
    // The refused report must leave no trace, so only the first of the two is stored.
    expect(reports(sandbox.server.ctx)).toEqual([
      { entityName: 'auction', entityId: 'auction-01', reason: 'offensive', description: 'rude words' },
    ]);
    expect(userMessages(sandbox.server.ctx).map((entry) => entry.message)).toEqual(['hello']);
    // The earlier false came from the server's own rule; this one comes from a failing server, and
    // the caller sees the same result.
    sandbox.server.ctx.fault('POST', '/report', { status: 500 });
    expect(await main.createReport('bid', 'b', 'other', '')).toBe(false);
    expect(vi.mocked(console.log).mock.calls.at(-1)?.[0]).toMatch(/^error creating report: /);
  });

  it('fetches the cars of a make and model with each name as one path segment', async () => {
    const { main } = await signedIn();
    await main.fetchCars('make-toyota', 'Land Cruiser/Prado');
    // The encoded url is compared because the slash in the model name must not split it: the space
    // becomes %20 and the slash %2F, leaving one segment after the make.
    expect(
      sandbox.server.ctx.requests.filter((r) => r.path.startsWith('/cars/filter/')).map((r) => r.url),
    ).toEqual(['/cars/filter/make-toyota/Land%20Cruiser%2FPrado']);
  });

  it('follows the connectivity monitor from its first check on, and re-checks on demand', async () => {
    const { main, connectivity } = setUp();
    // The first check is started without being awaited when the controller initialises, so its
    // result has to be polled for.
    await until(() => main.connectivityResults.value.join() === 'wifi');
    connectivity.change(['none']);
    expect(main.connectivityResults.value).toEqual(['none']);
    // Assigned directly and not through change(), so it is the re-check that has to bring the new
    // kind to the controller.
    connectivity.kinds = ['mobile'];
    await main.recheckNetworkConnectivity();
    expect(main.connectivityResults.value).toEqual(['mobile']);
  });

  it('has the location controller hold the loaded account place', async () => {
    const { registry, main } = await signedIn();
    // When the host gives no sign-on token, loadAccount falls back on the stored one, which
    // signedIn() has set. The test never calls the location controller's setters, so the place can
    // only come from loading the account.
    await main.loadAccount();
    const location = registry.find(LocationController);
    expect(location.location.value).toBe('دبي');
    expect(location.markerLatLong.value).toMatchObject({ latitude: 25.2048, longitude: 55.2708 });
  });
});
