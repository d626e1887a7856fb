import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '../../../../test/memory_platform';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { reports, userMessages } from '../../../../sandbox/marketplace-server/routes/account_life';
import { Registry } from '../../../platform/registry';
import { setupDependencies } from '../dependencies';
import { AuthService } from '../services/auth_service';
import { AccountController } from './account_controller';
import { AuthController } from './auth_controller';
import { LocationController } from './location_controller';
import { MainController } from './main_controller';
import { SecuredController } from './secured_controller';
import { TermsAndConditionController } from './terms_and_condition_controller';

const sandbox = withMarketplaceServer();

function setUp() {
  const { platform, auth, store, connectivity } = memoryPlatform();
  auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'secret-pass' });
  const registry = new Registry();
  setupDependencies(registry, platform);
  return {
    registry,
    auth,
    store,
    connectivity,
    service: registry.find(AuthService),
    secured: registry.find(SecuredController),
    accounts: registry.find(AccountController),
    account: () => registry.find(AccountController).account.value,
    main: registry.find(MainController),
    terms: registry.find(TermsAndConditionController),
    authController: registry.find(AuthController),
  };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));
const served = () => sandbox.server.ctx.requests.filter((r) => r.method !== 'OPTIONS');
const indexOf = (path: string) => served().findIndex((r) => `${r.method} ${r.path}` === path);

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
    expect(token).toMatch(/^id\.amira\./);
    expect(store.entries.get('jwt')).toBe(token);
    expect(account().id).toBe('acc-amira');
    expect(loading).toEqual([true, false]);
    expect(served().every((r) => r.headers.authorization === token)).toBe(true);

    // The account first, its counters started beside the settings, then the start-up loads together.
    const startUp = [
      'GET /payment/products',
      'GET /makes',
      'GET /cars/body-types',
      'GET /cars/fuel-types',
      'GET /cars/drive-wheels',
    ];
    expect(indexOf('GET /account')).toBe(0);
    expect(indexOf('GET /account/stats')).toBeGreaterThan(0);
    const settingsAt = indexOf('GET /settings');
    expect(settingsAt).toBeGreaterThan(0);
    expect(
      served()
        .slice(settingsAt + 1)
        .map((r) => `${r.method} ${r.path}`)
        .filter((line) => line !== 'GET /account/stats')
        .sort(),
    ).toEqual([...startUp].sort());
    await until(() => accounts.bids.value === 5);
  });

  it('lowers the flag and changes nothing when the user gives no identity token', async () => {
    const { service, secured, account, auth } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => !service.isLoading.value);
    sandbox.server.ctx.reset();
    const before = secured.jwt.value;
    const user = auth.currentUser!;
    vi.spyOn(user, 'getIdToken').mockResolvedValue('');
    service.user.refresh();
    await until(() => !service.isLoading.value);
    expect(secured.jwt.value).toBe(before);
    expect(account().id).toBe('acc-amira');
    expect(served()).toEqual([]);
  });

  it('leaves the loading flag raised when a step fails', async () => {
    const { service, accounts } = setUp();
    const failure = new Error('account store broke');
    vi.spyOn(accounts, 'loadAccountData').mockRejectedValue(failure);
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve));
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    expect(await unhandled).toBe(failure);
    expect(service.isLoading.value).toBe(true);
  });

  it('skips the settings and the start-up data when the account does not load', async () => {
    const { service, account } = setUp();
    sandbox.server.ctx.fault('GET', '/account', { status: 500 });
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => !service.isLoading.value);
    expect(account().id).toBe('');
    expect(served().map((r) => r.path)).toEqual(['/account']);
  });

  it('signs out in order: account, token, terms, then the user', async () => {
    const { service, secured, accounts, main, terms, auth } = setUp();
    await service.signInWithEmailAndPass('amira@example.com', 'secret-pass');
    await until(() => terms.termsCommitted.value);
    const steps: string[] = [];
    accounts.account.listen((account) => steps.push(`account ${account.id || 'signed out'}`));
    secured.jwt.listen((jwt) => steps.push(`token ${jwt || 'empty'}`));
    terms.termsChecked.listen((checked) => steps.push(`terms checked ${checked}`));
    terms.termsCommitted.listen((committed) => steps.push(`terms committed ${committed}`));
    service.user.listen((user) => steps.push(`user ${user === null ? 'none' : user.uid}`));

    await main.signOut();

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
    await parts.secured.setJwt('jwt-amira');
    return parts;
  }

  it('sends reports and operators messages, and says false when the server refuses', async () => {
    const { main } = await signedIn();
    expect(await main.createReport('auction', 'auc-1', 'offensive', 'rude words')).toBe(true);
    expect(await main.sendUsAMessage('hello')).toBe(true);
    expect(reports(sandbox.server.ctx)).toEqual([
      { entityName: 'auction', entityId: 'auc-1', reason: 'offensive', description: 'rude words' },
    ]);
    expect(userMessages(sandbox.server.ctx)).toEqual(['hello']);
    sandbox.server.ctx.fault('POST', '/report', { status: 500 });
    expect(await main.createReport('bid', 'b', 'other', '')).toBe(false);
    expect(vi.mocked(console.log).mock.calls.at(-1)?.[0]).toMatch(/^error creating report: /);
  });

  it('fetches the cars of a make and model with each name as one path segment', async () => {
    const { main } = await signedIn();
    await main.fetchCars('make-toyota', 'Land Cruiser/Prado');
    expect(sandbox.server.ctx.requests.at(-1)?.url).toBe('/cars/filter/make-toyota/Land%20Cruiser%2FPrado');
  });

  it('follows the connectivity monitor from its first check on, and re-checks on demand', async () => {
    const { main, connectivity } = setUp();
    await until(() => main.connectivityResults.value.join() === 'wifi');
    connectivity.change(['none']);
    expect(main.connectivityResults.value).toEqual(['none']);
    connectivity.kinds = ['mobile'];
    await main.recheckNetworkConnectivity();
    expect(main.connectivityResults.value).toEqual(['mobile']);
  });

  it('has the location controller hold the loaded account place', async () => {
    const { registry, main } = await signedIn();
    await main.loadAccount();
    const location = registry.find(LocationController);
    expect(location.location.value).toBe('دبي');
    expect(location.markerLatLong.value).toMatchObject({ latitude: 25.2048, longitude: 55.2708 });
  });
});
