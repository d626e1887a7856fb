/*
 * Exercises the pools of banner, interstitial and rewarded ads: preloading, handing out,
 * refilling, discarding and closing. An in-memory ad source stands behind the controller, and in
 * all but one test its loads stay open until the test completes or fails them, which fixes the
 * order of events exactly. A request takes a pooled ad if there is one and otherwise waits for a
 * load to end. The last group leaves the pools aside and sends reward registrations and claims to
 * the sandbox server over HTTP.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { signedInApi } from '../../../../test/signed_in_api';
import { MemoryMobileAds, type Ad, type AdKind, type MemoryBannerAd } from '../../../platform/ads';
import { Registry } from '../../../platform/registry';
import { VendaroSettings } from '../models/vendaro_settings';
import { AdsRepository } from '../repositories/ads_repository';
import { AdsController } from './ads_controller';

const sandbox = withMarketplaceServer();
/**
 * Shared by the whole file because signing in is asynchronous and done once. The controllers,
 * which hold the pools, are created anew in each test.
 */
let repository: AdsRepository;
beforeAll(async () => {
  repository = new AdsRepository(await signedInApi());
});

/**
 * Gives the three kinds one shape, so a single test body can run for each of them from a table.
 */
interface KindAccess {
  preload(controller: AdsController, count?: number): Promise<void>;
  get(controller: AdsController): Promise<Ad | null>;
  pool(controller: AdsController): readonly Ad[];
  waiting(controller: AdsController): readonly unknown[];
}

/**
 * Typed as a Record over AdKind, so adding a kind without an entry here fails to compile.
 */
const kinds: Record<AdKind, KindAccess> = {
  banner: {
    preload: (c, count) => c.preloadBannerAds(count),
    get: (c) => c.getBannerAd(),
    pool: (c) => c.bannerAds,
    waiting: (c) => c.pendingBannerRequests,
  },
  interstitial: {
    preload: (c, count) => c.preloadInterstitialAds(count),
    get: (c) => c.getInterstitialAd(),
    pool: (c) => c.interstitialAds,
    waiting: (c) => c.pendingInterstitialRequests,
  },
  rewarded: {
    preload: (c, count) => c.preloadRewardedAds(count),
    get: (c) => c.getRewardedAd(),
    pool: (c) => c.rewardedAds,
    waiting: (c) => c.pendingRewardedRequests,
  },
};

/**
 * Starts from fallback(), whose record carries Android credentials. defaults() has none, and a
 * later test relies on that to make initCredentials throw.
 */
function settings(adsEnabledOnAndroid = true): VendaroSettings {
  const record = VendaroSettings.fallback();
  record.adsEnabledOnAndroid = adsEnabledOnAndroid;
  return record;
}

function setUp({ credentials = true, adsEnabled = true } = {}) {
  // With a null delay no load finishes by itself; a test has to call complete() or fail() on it.
  const ads = new MemoryMobileAds({ loadDelayMs: null });
  const controller = new AdsController(repository, ads);
  // One call hands over both the credentials and the switch that turns ads on, so without it the
  // controller has neither.
  if (credentials) controller.initCredentials(settings(adsEnabled));
  return { controller, ads };
}

/** Preloads `count` ads of the kind and lets every load finish. */
async function fill(controller: AdsController, ads: MemoryMobileAds, kind: AdKind, count: number) {
  // Awaiting the preload only waits for the loads to start. If it waited for them to finish, it
  // would hang here, since they are completed on the next line.
  await kinds[kind].preload(controller, count);
  for (const load of ads.pending(kind)) load.complete();
}

describe('AdsController hand-out', () => {
  it.each([
    ['banner', 11, 0],
    ['banner', 10, 1],
    ['interstitial', 21, 0],
    ['interstitial', 20, 1],
    ['rewarded', 21, 0],
    ['rewarded', 20, 1],
  ] as const)(
    'a %s request with %i pooled hands one out and starts %i loads',
    async (kind, pooled, loads) => {
      const { controller, ads } = setUp();
      await fill(controller, ads, kind, pooled);
      // Read before the request, because the hand-out takes this ad away from the front of the
      // pool.
      const first = kinds[kind].pool(controller)[0];

      await expect(kinds[kind].get(controller)).resolves.toBe(first);

      expect(kinds[kind].pool(controller)).toHaveLength(pooled - 1);
      // What counts is the number left over. Eleven banners leave 10 and start nothing; ten leave
      // 9 and start one load. For the other two kinds the same step lies between 20 and 19 left.
      expect(ads.pending(kind)).toHaveLength(loads);
    },
  );

  it('loads banners in 468 x 60 with the banner unit id, and the other kinds with theirs', async () => {
    const { controller, ads } = setUp();
    // Called without a count, a preload starts a single load, hence one row per kind below.
    await controller.preloadBannerAds();
    await controller.preloadInterstitialAds();
    await controller.preloadRewardedAds();
    const ids = settings().androidAdsCredentials!;

    expect(ads.pendingLoads.map((load) => [load.kind, load.adUnitId, load.size])).toEqual([
      ['banner', ids.banner, { width: 468, height: 60 }],
      ['interstitial', ids.interstitial, null],
      ['rewarded', ids.rewarded, null],
    ]);
  });

  it('serves the oldest waiting request with the first ad that loads and answers the rest with none', async () => {
    const { controller, ads } = setUp();
    // Neither request is awaited yet: with an empty pool both stay open, and each starts a load of
    // its own.
    const first = controller.getRewardedAd();
    const second = controller.getRewardedAd();
    expect(controller.pendingRewardedRequests).toHaveLength(2);
    expect(ads.pending('rewarded')).toHaveLength(2);

    // Completes the load started by the second request, yet the first request gets the ad. Loads
    // are not tied to the request that caused them.
    const loaded = ads.pending('rewarded')[1].complete();

    await expect(first).resolves.toBe(loaded);
    await expect(second).resolves.toBeNull();
    expect(controller.pendingRewardedRequests).toHaveLength(0);
    expect(controller.rewardedAds).toHaveLength(0);
    // One load still running from the requests, one more started after the hand-out.
    expect(ads.pending('rewarded')).toHaveLength(2);
  });

  it('answers every request with none while ads are off, though preloading still fills the pools', async () => {
    const { controller, ads } = setUp({ adsEnabled: false });
    await fill(controller, ads, 'banner', 5);
    await fill(controller, ads, 'interstitial', 3);
    await fill(controller, ads, 'rewarded', 3);

    // Null comes back even though five banners are pooled. The pools keep their 5, 3 and 3 ads,
    // and no refill is started.
    await expect(controller.getBannerAd()).resolves.toBeNull();
    await expect(controller.getInterstitialAd()).resolves.toBeNull();
    await expect(controller.getRewardedAd()).resolves.toBeNull();
    expect([
      controller.bannerAds.length,
      controller.interstitialAds.length,
      controller.rewardedAds.length,
    ]).toEqual([5, 3, 3]);
    expect(ads.pendingLoads).toHaveLength(0);
  });
});

describe('AdsController loads', () => {
  it('disposes a 52nd banner arriving while 51 are pooled', async () => {
    const { controller, ads } = setUp();
    // Preloading does not limit the count itself: all 52 loads start, and the limit is applied
    // when an ad arrives.
    await controller.preloadBannerAds(52);
    const loads = ads.pending('banner');
    for (const load of loads.slice(0, 51)) load.complete();
    expect(controller.bannerAds).toHaveLength(51);

    const extra = loads[51].complete();

    expect(controller.bannerAds).toHaveLength(51);
    expect(extra.disposed).toBe(true);
    // The discarded ad's hash code is not recorded either, so only ads that were accepted count as
    // known.
    expect(controller.knownAdHashCodes.has(extra.hashCode)).toBe(false);
  });

  it('ignores an ad whose hash code was pooled before: not pooled, not disposed, no request served', async () => {
    const { controller, ads } = setUp();
    await controller.preloadRewardedAds();
    ads.pending('rewarded')[0].complete(7);
    await controller.getRewardedAd();
    const waiting = controller.getRewardedAd();
    // Two loads are open here. The hand-out of ad 7 left the pool empty and started one, and the
    // request now waiting started the other.
    const loads = ads.pending('rewarded');

    const again = loads[0].complete(7);

    expect(controller.rewardedAds).toHaveLength(0);
    expect(again.disposed).toBe(false);
    expect(controller.pendingRewardedRequests).toHaveLength(1);
    const fresh = loads[1].complete(8);
    await expect(waiting).resolves.toBe(fresh);
    // Code 7 stays known after its ad has been handed out, which is what makes the second arrival
    // of 7 a repeat.
    expect([...controller.knownAdHashCodes]).toEqual([7, 8]);
  });

  it('disposes a banner whose load failed', async () => {
    const { controller, ads } = setUp();
    await controller.preloadBannerAds();

    ads.pending('banner')[0].fail();

    // The banner object exists before its load has finished, so a failed load leaves something
    // that must be disposed.
    expect(ads.ads).toHaveLength(1);
    expect(ads.ads[0].disposed).toBe(true);
    expect(controller.bannerAds).toHaveLength(0);
  });

  it('answers waiting requests with none once the last running load of their kind has failed', async () => {
    const { controller, ads } = setUp();
    await controller.preloadInterstitialAds();
    const waiting = controller.getInterstitialAd();
    // One load comes from the preload, the other from the request that found the pool empty.
    const [first, second] = ads.pending('interstitial');
    let answered = false;
    void waiting.then(() => (answered = true));

    first.fail();
    // Gives the then callback a turn to run. Without this pause answered would be false even if
    // the first failure had already settled the request.
    await Promise.resolve();
    expect(answered).toBe(false);
    second.fail();

    await expect(waiting).resolves.toBeNull();
  });

  it('fails preloads, and requests on an empty pool, while the credentials are not set', async () => {
    const { controller, ads } = setUp({ credentials: false });

    // The missing credentials surface when a load has to be started, so the ad source never sees
    // one.
    await expect(controller.preloadBannerAds()).rejects.toThrow('Ads credentials are not set');
    await expect(controller.getRewardedAd()).rejects.toThrow('Ads credentials are not set');
    expect(controller.pendingRewardedRequests).toHaveLength(1);
    expect(ads.pendingLoads).toHaveLength(0);
  });

  it('refuses settings without Android credentials and keeps the credentials empty', () => {
    const { controller } = setUp({ credentials: false });

    expect(() => controller.initCredentials(VendaroSettings.defaults())).toThrow();
    expect(controller.credentials).toBeNull();
  });

  it('completes loads by itself after a short delay by default', async () => {
    // Installed before the ad source is created, so its delay runs on the fake clock and the test
    // need not wait in real time.
    vi.useFakeTimers();
    try {
      const controller = new AdsController(repository, new MemoryMobileAds());
      controller.initCredentials(settings());
      const banner = controller.getBannerAd();

      await vi.advanceTimersByTimeAsync(1000);

      await expect(banner).resolves.not.toBeNull();
    } finally {
      // Restored even when the expectation fails; otherwise the HTTP tests further down would run
      // on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('AdsController release and closing', () => {
  it('keeps a banner released twice once in the pool', async () => {
    const { controller, ads } = setUp();
    await fill(controller, ads, 'banner', 2);
    const banner = (await controller.getBannerAd())!;

    controller.releaseBannerAd(banner);
    controller.releaseBannerAd(banner);

    expect(controller.bannerAds.filter((pooled) => pooled === banner)).toHaveLength(1);
    // A released banner joins the end of the pool, so the one that stayed there is handed out
    // before it.
    expect(controller.bannerAds.at(-1)).toBe(banner);
  });

  it('disposes every pooled ad on closing and every ad that loads afterwards', async () => {
    const registry = new Registry();
    const ads = new MemoryMobileAds({ loadDelayMs: null });
    const controller = registry.put(new AdsController(repository, ads));
    controller.initCredentials(settings());
    await fill(controller, ads, 'interstitial', 2);
    // Left unawaited on purpose of the scenario: its load must still be running when the
    // controller is closed.
    void controller.getRewardedAd();

    // Closing is reached through the registry here, which runs the controller's closing step when
    // it is removed.
    registry.delete(AdsController);
    const late = ads.pending('rewarded')[0].complete();

    expect(ads.ads.filter((ad) => ad !== late).every((ad) => ad.disposed)).toBe(true);
    expect(late.disposed).toBe(true);
    expect(controller.interstitialAds).toHaveLength(0);
    expect(controller.pendingRewardedRequests).toHaveLength(0);
  });

  it('disposes a banner given back after closing instead of pooling it', async () => {
    const { controller, ads } = setUp();
    await fill(controller, ads, 'banner', 1);
    const banner = ads.ads[0] as MemoryBannerAd;
    // Takes the banner out of the pool, so closing no longer finds it there and its disposal falls
    // to the release below.
    await controller.getBannerAd();

    controller.onClose();
    controller.releaseBannerAd(banner);

    expect(banner.disposed).toBe(true);
    expect(controller.bannerAds).toHaveLength(0);
  });
});

describe('AdsController rewarded ad registration over HTTP', () => {
  let controller: AdsController;
  let printed: string[];

  beforeEach(() => {
    // initCredentials is not called: registering and claiming a reward go through the repository
    // and need no ad credentials.
    controller = new AdsController(repository, new MemoryMobileAds({ loadDelayMs: null }));
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  });

  it('registers the view with the unit id and hash code text, then claims the reward once', async () => {
    const rewardAdId = await controller.storeRewardAd('unit-7', '1234');

    expect(rewardAdId).toEqual(expect.any(String));
    expect(sandbox.server.ctx.requestsTo('POST', '/ad/store')[0].body).toEqual({
      adUnitId: 'unit-7',
      hashCode: '1234',
    });
    await expect(controller.giveReward(rewardAdId!)).resolves.toBe(true);
    expect(sandbox.server.ctx.requestsTo('POST', '/ad/reward')[0].body).toEqual({ rewardAdId });

    // The same id a second time: the server answers 409, which the controller turns into false and
    // a printed line instead of an exception.
    await expect(controller.giveReward(rewardAdId!)).resolves.toBe(false);
    expect(printed.at(-1)).toMatch(/^error giving reward for ad: .*409/);
  });

  it.each([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['an answer without rewardAdId', { status: 200, body: { id: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('answers none for %s', async (_case, fault) => {
    // The second case succeeds as HTTP but lacks the expected field, so the status alone does not
    // decide. All three end in null with the same printed prefix, and a caller has one result to
    // check for.
    sandbox.server.ctx.fault('POST', '/ad/store', fault);

    await expect(controller.storeRewardAd('unit-7', '1')).resolves.toBeNull();
    expect(printed.at(-1)).toMatch(/^error storing reward ad: /);
  });
});
