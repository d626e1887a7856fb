/*
 * Runs `HostMobileAds` against a fake host bridge set on `globalThis`. Each handler table decides
 * how the host answers, and the recorded calls show what was asked of it. The helpers turn the
 * load callbacks into promises, so a test can await an ad and then show or dispose it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../channel';
import { HostMobileAds } from './host_mobile_ads';
import { AdDisposedError, BANNER_SIZE, type BannerAd, type RewardedAd } from './mobile_ads';

/**
 * A returned value is the host's answer; a throw is its refusal, which the async `invokeMethod`
 * turns into a rejection.
 */
type Handler = (args: Record<string, unknown>) => unknown;

/** A host that answers the ads channel with `handlers` and records every call. */
function installHost(handlers: Record<string, Handler>) {
  const calls: Array<{ method: string; args: unknown }> = [];
  globalThis.corvaneHost = {
    async invokeMethod(channel, method, args) {
      expect(channel).toBe('corvane/ads');
      // Recorded before the handler is looked up, so refused calls are in the list too.
      calls.push({ method, args });
      const handler = handlers[method];
      if (!handler) throw { code: 'notImplemented' };
      return handler((args ?? {}) as Record<string, unknown>);
    },
  };
  return calls;
}

/**
 * Counts on across tests and is not reset, so expectations must use its current value and not a
 * fixed "ad-1".
 */
let loaded = 0;
const loadingHost = {
  load: () => ({ adId: `ad-${++loaded}` }),
  dispose: () => null,
};

/**
 * Resolves on failure as well, because a failed banner load still hands over the banner, which the
 * caller may dispose.
 */
function loadBanner(ads: HostMobileAds, adUnitId = 'unit-b') {
  return new Promise<{ ad: BannerAd; error?: Error }>((resolve) =>
    ads.loadBannerAd(adUnitId, BANNER_SIZE, {
      onAdLoaded: (ad) => resolve({ ad }),
      onAdFailedToLoad: (ad, error) => resolve({ ad, error }),
    }),
  );
}

function loadRewarded(ads: HostMobileAds) {
  // A failed full-screen load brings no ad, only an error, so here it rejects.
  return new Promise<RewardedAd>((resolve, reject) =>
    ads.loadRewardedAd('unit-r', { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
}

afterEach(() => {
  // The bridge is global: left in place, it would answer the test that needs none.
  globalThis.corvaneHost = undefined;
});

describe('HostMobileAds loading', () => {
  it('loads a banner of its size, keeps a fixed hash code per ad and disposes it once', async () => {
    const calls = installHost(loadingHost);
    const ads = new HostMobileAds();

    const { ad } = await loadBanner(ads);
    const { ad: other } = await loadBanner(ads);
    await ad.dispose();
    await ad.dispose();

    expect(calls[0]).toEqual({
      method: 'load',
      args: { kind: 'banner', adUnitId: 'unit-b', width: 468, height: 60 },
    });
    expect(Number.isInteger(ad.hashCode)).toBe(true);
    expect(ad.hashCode).not.toBe(other.hashCode);
    // Two `dispose` calls on one ad reach the host once, since the handle remembers the first.
    expect(calls.filter((call) => call.method === 'dispose')).toHaveLength(1);
  });

  it('reports a refused banner load with the banner, whose disposal asks the host nothing', async () => {
    const calls = installHost({
      load: () => {
        throw { code: 'noFill', message: 'No ad to show' };
      },
    });

    // The refused load leaves the handle without an `adId`, so `dispose` has nothing to name to
    // the host and sends no call.
    const { ad, error } = await loadBanner(new HostMobileAds());
    await ad.dispose();

    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'noFill', message: 'No ad to show' });
    expect(calls.map((call) => call.method)).toEqual(['load']);
  });

  it('fails full-screen loads without a bridge', async () => {
    const failed = vi.fn();

    new HostMobileAds().loadInterstitialAd('unit-i', { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });

    // The load method returns nothing to await, so the test polls until the callback has run.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(expect.any(MissingPluginException)));
  });
});

describe('HostMobileAds showing', () => {
  // Each row gives the host's answer to "show" and the exact events expected. A reward comes
  // before the dismissal, and a refusal gives the failure alone, without a dismissal.
  it.each([
    ['watched to the end', () => ({ reward: { amount: 1, type: 'coins' } }), ['reward 1 coins', 'dismissed']],
    ['closed early', () => ({ reward: null }), ['dismissed']],
    [
      'refused by the host',
      () => {
        throw { code: 'showFailed', message: 'Ad expired' };
      },
      ['failed: Ad expired'],
    ],
  ])('reports a rewarded ad %s through its callbacks', async (_case, show, events) => {
    const calls = installHost({ ...loadingHost, show });
    const ad = await loadRewarded(new HostMobileAds());
    const seen: string[] = [];
    // Must be set before `show`, which passes on the callback it finds at that moment.
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => seen.push(`failed: ${error.message}`),
    };

    // A refusal by the host does not reject this promise; it arrives through the callback, or the
    // third row would fail here.
    await ad.show((_ad, reward) => seen.push(`reward ${reward.amount} ${reward.type}`));

    expect(seen).toEqual(events);
    expect(calls.at(-1)).toEqual({ method: 'show', args: { adId: `ad-${loaded}` } });
  });

  it('refuses to show a disposed ad', async () => {
    // The host would answer "show", so the rejection can only come from the handle's own check.
    installHost({ ...loadingHost, show: () => ({ reward: null }) });
    const ad = await loadRewarded(new HostMobileAds());
    await ad.dispose();

    await expect(ad.show(vi.fn())).rejects.toBeInstanceOf(AdDisposedError);
  });
});
