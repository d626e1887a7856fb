/*
 * Runs repository calls against a sandbox server that misbehaves and checks that each resolves to
 * its fallback and prints its own line, or nothing of its own when it is quiet. The calls table
 * says which request a call sends, what it gives on failure and how to run it; the faults table
 * says how the server misbehaves, and the suite crosses the two. Two more tests per call cover a
 * server that is down and one that is slow. A baseline taken from the healthy server lets the slow
 * test tell a real answer from a fallback.
 */
import { createServer } from 'node:net';
import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { signedInApi } from '../../../../test/signed_in_api';
import { RecordingCompression } from '../../../../test/recording_compression';
import { overrideEnv } from '../../../platform/env';
import type { Fault } from '../../../../sandbox/marketplace-server/context';
import { Account } from '../models/account';
import { VendaroSettings } from '../models/vendaro_settings';
import type { Api } from '../services/api';
import { AccountsRepository } from './accounts_repository';
import { AdsRepository } from './ads_repository';
import { CommentRepository } from './comment_repository';
import { FavouriteRepository } from './favourite_repository';
import { LastSeenAuctionsRepository } from './last_seen_auctions_repository';
import { MainRepository } from './main_repository';
import { MakesRepository } from './makes_repository';
import { PaymentRepository } from './payment_repository';
import { ReviewRepository } from './review_repository';
import { SearchHistoryRepository } from './search_history_repository';
import { SettingsRepository } from './settings_repository';

const sandbox = withMarketplaceServer();
/** A short time limit for the silent server, so the test does not wait the default 10 s. */
const shortLimits = {
  REQUEST_TIME_LIMIT_MS: '300',
  UPLOAD_TIME_LIMIT_MS: '300',
  SIGN_ON_TIME_LIMIT_MS: '300',
};
/**
 * Handed to overrideEnv after a fault run to undo shortLimits; the slow-answer test needs the
 * longer limit, since its 300 ms delay would meet a 300 ms limit.
 */
const defaultLimits = {
  REQUEST_TIME_LIMIT_MS: undefined,
  UPLOAD_TIME_LIMIT_MS: undefined,
  SIGN_ON_TIME_LIMIT_MS: undefined,
};

/**
 * One row of the table. The method and path must match the request that run sends, or the fault
 * waits for a request that never comes and the call succeeds; load(0, 10), for instance, belongs
 * with /lastSeen/0/10.
 */
interface RepositoryCall {
  /**
   * Titles the describe block and keys the baseline map, so it has to be unique; a duplicate would
   * overwrite the earlier baseline.
   */
  readonly name: string;
  readonly method: string;
  readonly path: string;
  /** The printed prefix of a failure; null for a call that fails quietly. */
  readonly prefix: string | null;
  readonly fallback: unknown;
  /** False for a call whose answer body is not read: any answer in 200..299 is its success. */
  readonly reads: boolean;
  readonly run: (api: Api) => Promise<unknown>;
}

const calls: RepositoryCall[] = [
  {
    name: 'server check',
    method: 'GET',
    path: '/',
    prefix: null,
    fallback: false,
    reads: false,
    run: (api) => new MainRepository(api).serverIsRunning(),
  },
  {
    name: 'sign-on',
    method: 'POST',
    path: '/auth/sso',
    prefix: null,
    fallback: null,
    reads: true,
    run: (api) => new MainRepository(api).signOn('sso-amira'),
  },
  ...(
    [
      ['drive wheels', '/cars/drive-wheels', 'Error fetching drive wheels: ', (r) => r.fetchDriveWheel()],
      ['fuel types', '/cars/fuel-types', 'Error fetching fuel types: ', (r) => r.fetchFuelTypes()],
      ['body types', '/cars/body-types', 'Error fetching body types: ', (r) => r.fetchBodyTypes()],
    ] as const satisfies ReadonlyArray<readonly [string, string, string, (r: MainRepository) => unknown]>
  ).map(([name, path, prefix, call]) => ({
    name,
    method: 'GET',
    path,
    prefix,
    fallback: [],
    reads: true,
    run: (api: Api) => Promise.resolve(call(new MainRepository(api))),
  })),
  {
    name: 'message to the operators',
    method: 'POST',
    path: '/user-message',
    prefix: null,
    fallback: false,
    reads: false,
    run: (api) => new MainRepository(api).sendUsAMessage('hello'),
  },
  {
    name: 'settings',
    method: 'GET',
    path: '/settings',
    prefix: 'error loading settings: ',
    fallback: VendaroSettings.fallback(),
    reads: true,
    run: (api) => new SettingsRepository(api).getSettings(),
  },
  {
    name: 'makes',
    method: 'GET',
    path: '/makes',
    prefix: 'Error loading makes: ',
    fallback: [],
    reads: true,
    run: (api) => new MakesRepository(api).loadAll(),
  },
  {
    name: 'models',
    method: 'GET',
    path: '/makes/make-toyota/models',
    prefix: 'Error loading models: ',
    fallback: null,
    reads: true,
    run: (api) => new MakesRepository(api).loadModels('make-toyota'),
  },
  {
    name: 'account',
    method: 'GET',
    path: '/account',
    prefix: 'error loading logged in user: ',
    fallback: null,
    reads: true,
    run: (api) => new AccountsRepository(api, new RecordingCompression()).loadLoggedIn(),
  },
  {
    name: 'account statistics',
    method: 'GET',
    path: '/account/stats',
    prefix: 'Error loading account stats: ',
    fallback: null,
    reads: true,
    run: (api) => new AccountsRepository(api, new RecordingCompression()).loadStats(),
  },
  {
    name: 'account write',
    method: 'POST',
    path: '/account',
    prefix: 'could not update account: ',
    fallback: null,
    reads: true,
    run: (api) =>
      new AccountsRepository(api, new RecordingCompression()).update(
        Object.assign(Account.signedOut(), { name: 'A' }),
      ),
  },
  {
    name: 'coin packs',
    method: 'GET',
    path: '/payment/products',
    prefix: 'error loading payment products: ',
    fallback: [],
    reads: true,
    run: (api) => new PaymentRepository(api).getProducts(),
  },
  {
    name: 'reward ad view',
    method: 'POST',
    path: '/ad/store',
    prefix: 'error storing reward ad: ',
    fallback: null,
    reads: true,
    run: (api) => new AdsRepository(api).storeRewardAd('unit-7', '1'),
  },
  {
    name: 'reward claim',
    method: 'POST',
    path: '/ad/reward',
    prefix: 'error giving reward for ad: ',
    fallback: false,
    reads: false,
    // The claim passes on what storeRewardAd gives, so two requests are made and only the second,
    // to /ad/reward, is faulted. With the server down the first gives null, 'none' takes its
    // place, and the claim is still tried and fails. The failed store prints under another prefix,
    // so the count of claim lines stays at one.
    run: async (api) => {
      const repository = new AdsRepository(api);
      return repository.giveReward((await repository.storeRewardAd('unit-7', '1')) ?? 'none');
    },
  },
  {
    name: 'reviews',
    method: 'GET',
    path: '/review/acc-amira/0/15',
    prefix: null,
    fallback: [],
    reads: true,
    run: (api) => new ReviewRepository(api).loadForAccount('acc-amira', 0),
  },
  {
    name: 'review translation',
    method: 'GET',
    path: '/review/translate/review/review-omar-for-amira/de',
    prefix: null,
    fallback: null,
    reads: true,
    run: (api) => new ReviewRepository(api).translate('review-omar-for-amira', 'de'),
  },
  {
    name: 'review save',
    method: 'POST',
    path: '/review',
    prefix: null,
    fallback: null,
    reads: true,
    run: (api) => new ReviewRepository(api).saveReview('auction-reviews-none', 'Fine', null, 4),
  },
  {
    name: 'comment count',
    method: 'GET',
    path: '/comment/count/auction-land-cruiser',
    prefix: 'Could not get comment count for auction: ',
    fallback: 0,
    reads: true,
    run: (api) => new CommentRepository(api).countForAuction('auction-land-cruiser'),
  },
  {
    name: 'comments',
    method: 'GET',
    path: '/comment/auction/auction-land-cruiser',
    prefix: 'Could not get comments for auction: ',
    fallback: null,
    reads: true,
    run: (api) => new CommentRepository(api).getComments('auction-land-cruiser'),
  },
  {
    name: 'comment translation',
    method: 'GET',
    path: '/comment/translate/comment-service-history/de',
    prefix: 'Error translating comment: ',
    fallback: null,
    reads: true,
    run: (api) => new CommentRepository(api).translate('comment-service-history', 'de'),
  },
  {
    name: 'comment',
    method: 'POST',
    path: '/comment',
    prefix: 'Could not create comment: ',
    fallback: null,
    reads: true,
    run: (api) => new CommentRepository(api).create('Nice car', 'auction-land-cruiser', null),
  },
  {
    name: 'favourites',
    method: 'GET',
    path: '/favourites',
    prefix: 'Error loading favourite auctions: ',
    fallback: [],
    reads: true,
    run: (api) => new FavouriteRepository(api).loadAll(),
  },
  {
    name: 'favourite added',
    method: 'PUT',
    path: '/favourites/add/auction-03',
    prefix: 'error adding auction to favourites: ',
    fallback: false,
    reads: false,
    run: (api) => new FavouriteRepository(api).add('auction-03'),
  },
  {
    name: 'last seen auctions',
    method: 'GET',
    path: '/lastSeen/0/10',
    prefix: 'Error loading last seen auctions: ',
    fallback: [],
    reads: true,
    run: (api) => new LastSeenAuctionsRepository(api).load(0, 10),
  },
  {
    name: 'last seen auction stored',
    method: 'POST',
    path: '/lastSeen',
    prefix: 'Error storing last seen auction: ',
    fallback: false,
    reads: false,
    run: (api) => new LastSeenAuctionsRepository(api).store('auction-03'),
  },
  {
    name: 'search history',
    method: 'POST',
    path: '/searchHistory/search',
    prefix: 'error loading search history items: ',
    fallback: [],
    reads: true,
    // The history is loaded with a POST, so its fault has to be registered under POST although
    // nothing is being saved.
    run: (api) => new SearchHistoryRepository(api).loadForAccount(),
  },
];

/** What the server does instead of answering; whether a 2xx answer came back; what is waited for. */
const faults: ReadonlyArray<readonly [name: string, fault: Fault, answered2xx: boolean]> = [
  ['5xx with a JSON body', { status: 503, body: { message: 'down' } }, false],
  [
    '5xx with an HTML body',
    { status: 502, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html' },
    false,
  ],
  ['a body that is not JSON', { status: 200, body: 'ok, fine', contentType: 'text/plain' }, true],
  ['an empty body', { status: 200, body: '' }, true],
  ['no answer past the time limit', { hang: true }, false],
  ['a dropped connection', { drop: true }, false],
];

/** An address on which nothing listens. */
async function downServerUrl(): Promise<string> {
  // Port 0 lets the system pick a free port; closing the probe leaves that port without a
  // listener, so connections to it are refused. The close is awaited, because until then the probe
  // could still accept.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before the close, because a closed server no longer has an address.
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 9}`;
}

describe('every repository call under REST faults', () => {
  let printed: string[];
  let api: Api;
  let downApi: Api;
  const baseline = new Map<string, unknown>();

  // The order matters: the baselines come first, from the healthy server. Then SERVER_URL points
  // to the dead port just while downApi is built and is set back afterwards, so the tests can use
  // api and downApi side by side.
  beforeAll(async () => {
    api = await signedInApi();
    for (const call of calls) {
      baseline.set(call.name, await call.run(api));
      // Resets the server between calls so that a write, such as a created comment, does not
      // colour the next baseline.
      sandbox.server.ctx.reset();
    }
    overrideEnv({ SERVER_URL: await downServerUrl() });
    downApi = await signedInApi();
    overrideEnv({ SERVER_URL: sandbox.server.url });
  });
  afterAll(() => vi.restoreAllMocks());

  // Each test gets a new array; the spy's callback reads the variable, so lines go to the current
  // one. Only the first argument of console.log is kept, so a prefix has to open it to be found.
  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });

  // A quiet call may still cause lines that start with 'Request failed: ', which are ignored; any
  // other line fails the test. A call with a prefix must print exactly one line that starts with
  // it, so both silence and a double report fail.
  const expectFailure = (call: RepositoryCall, result: unknown) => {
    expect(result).toEqual(call.fallback);
    if (call.prefix === null)
      expect(printed.filter((line) => !line.startsWith('Request failed: '))).toEqual([]);
    else expect(printed.filter((line) => line.startsWith(call.prefix!))).toHaveLength(1);
  };

  describe.each(calls)('$name', (call) => {
    it.each(faults)('%s', async (_name, fault, answered2xx) => {
      sandbox.server.ctx.fault(call.method, call.path, fault);
      // Only the hanging fault has to run into a limit, so just that run is shortened. The limits
      // are lowered together because calls differ in which one applies: signOn asks for its own.
      if (fault.hang) overrideEnv(shortLimits);
      // The finally passes the result through and restores the limits even if the call rejects, so
      // 300 ms cannot leak into later tests.
      const result = await call.run(api).finally(() => overrideEnv(defaultLimits));
      // An answer in 200..299 is enough for a call that does not read the body: 'favourite added'
      // with an empty 200 gives true and prints nothing. 'comment count' under the same fault
      // finds no integer, so it gives 0 and prints its line.
      if (answered2xx && !call.reads) {
        expect(result).toBe(true);
        expect(printed).toEqual([]);
      } else expectFailure(call, result);
    });

    it('the server down', async () => {
      expectFailure(call, await call.run(downApi));
    });

    it('a slow answer within the time limit is the answer', async () => {
      sandbox.server.ctx.delayMs = 300;
      const result = await call.run(api);
      const answer = baseline.get(call.name);
      // When the healthy answer equals the fallback, as an empty list may, the two cannot be told
      // apart by value, so only equality is checked. Otherwise the result just has to differ from
      // the fallback; it is not compared with the baseline itself.
      if (isDeepStrictEqual(answer, call.fallback)) expect(result).toEqual(answer);
      else expect(result).not.toEqual(call.fallback);
      // Where the value cannot reveal a failure, a printed prefix still does; quiet calls have no
      // such second check.
      if (call.prefix !== null) expect(printed.filter((line) => line.startsWith(call.prefix!))).toEqual([]);
    });
  });
});
