/*
 * Checks how RewardedAdCardState obtains, shows, rewards and disposes its ads. The in-memory ad
 * service makes the ads, while a hand-made pool decides when the card receives one, so a test can
 * act while the card is still waiting. Server calls are recorded as text, which lets the tests
 * confirm that the view is registered before a reward is claimed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryMobileAds, type MemoryRewardedAd } from '../../../../platform/ads';
import type { RewardedAd } from '../../../../platform/ads';
import { RewardedAdCardState, type RewardedAds } from './rewarded_ad_card_state';

/** A pool that hands out the memory service's ads when the test loads one, and records the server calls. */
function setUp({ rewardAdId = 'view-1' as string | null, reward = true } = {}) {
  // With a null delay a load stays pending until the test completes it.
  const service = new MemoryMobileAds({ loadDelayMs: null });
  if (!reward) service.reward = null;
  // One entry per request of the card, answered in order by loadAd or noAd with an ad or null.
  const waiting: Array<(ad: RewardedAd | null) => void> = [];
  const calls: string[] = [];
  const ads: RewardedAds = {
    getRewardedAd: () => new Promise((resolve) => waiting.push(resolve)),
    storeRewardAd: async (adUnitId, hashCode) => {
      calls.push(`store ${adUnitId} ${hashCode}`);
      return rewardAdId;
    },
    giveReward: async (id) => {
      calls.push(`reward ${id}`);
      return true;
    },
  };
  const card = new RewardedAdCardState(ads);
  const loadAd = async (): Promise<MemoryRewardedAd> => {
    let ad!: MemoryRewardedAd;
    service.loadRewardedAd('unit-r', {
      onAdLoaded: (loaded) => (ad = loaded as MemoryRewardedAd),
      onAdFailedToLoad: () => {},
    });
    service.pendingLoads.at(-1)!.complete();
    // The card may not have asked yet. Taking from an empty queue would fail, so this waits for a
    // request first.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!(ad);
    return ad;
  };
  const noAd = async () => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!(null);
  };
  return { card, calls, loadAd, noAd, waiting };
}

describe('the rewarded-ad card', () => {
  it.each([
    ['an ad', true, true],
    ['no ad', false, false],
  ])('shows once it holds %s', async (_case, fills, visible) => {
    const { card, loadAd, noAd } = setUp();
    card.open();
    expect(card.ad.value).toBeNull();
    if (fills) await loadAd();
    else await noAd();
    await vi.waitFor(() => expect(card.ad.value !== null).toBe(visible));
  });

  it.each<[string, { rewardAdId: string | null; reward: boolean }, string[], boolean]>([
    [
      'registers, shows and claims an earned reward',
      { rewardAdId: 'view-1', reward: true },
      ['store', 'reward view-1'],
      false,
    ],
    ['claims nothing for an ad closed early', { rewardAdId: 'view-1', reward: false }, ['store'], false],
    [
      'keeps the ad unshown when the view is not registered',
      { rewardAdId: null, reward: true },
      ['store'],
      true,
    ],
  ])('%s', async (_case, options, seen, keepsAd) => {
    const { card, calls, loadAd } = setUp(options);
    card.open();
    const ad = await loadAd();

    // Two taps at once: the second must do nothing, so the records below hold one registration and
    // at most one reward.
    await Promise.all([card.watch(), card.watch()]);

    // The hash code differs from ad to ad, so it is cut off here and compared separately below.
    expect(calls.map((call) => call.replace(/^store .*/, 'store'))).toEqual(seen);
    expect(calls[0]).toBe(`store unit-r ${ad.hashCode}`);
    expect(ad.shows).toBe(options.rewardAdId === null ? 0 : 1);
    expect(card.busy.value).toBe(false);
    // An ad that was shown is used up and disposed. One whose view could not be registered was
    // never shown, so the card keeps it for another try.
    expect(card.ad.value === ad).toBe(keepsAd);
    expect(ad.disposed).toBe(!keepsAd);
  });

  it('stays unseen when the pool cannot load ads', async () => {
    const { card } = setUp();
    const failing = new RewardedAdCardState({
      getRewardedAd: () => Promise.reject(new Error('Ads credentials are not set')),
      storeRewardAd: async () => null,
      giveReward: async () => false,
    });
    // Silences the log and serves as the signal that the rejection has been handled; without it
    // there would be nothing to wait for, as the ad is null from the start.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    failing.open();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(failing.ad.value).toBeNull();
    expect(card.ad.value).toBeNull();
  });

  it('takes the next ad after a dismissal', async () => {
    const { card, loadAd, waiting } = setUp();
    card.open();
    const first = await loadAd();
    await card.watch();
    expect(card.ad.value).toBeNull();
    // The dismissal alone leads to a new request; the card is not opened again.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    const next = await loadAd();
    expect(card.ad.value).toBe(next);
    expect(first.disposed).toBe(true);
  });

  it('disposes its ad on closing, and an ad that arrives after it closed', async () => {
    const { card, loadAd } = setUp();
    card.open();
    const held = await loadAd();
    card.close();
    expect(held.disposed).toBe(true);

    // Closed while its request is still waiting. The ad that then arrives must be disposed by the
    // card, since nothing else would release it.
    card.open();
    card.close();
    const late = await loadAd();
    expect(late.disposed).toBe(true);
    expect(card.ad.value).toBeNull();
  });
});
