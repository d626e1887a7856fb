import type { RewardedAd } from '../../../../platform/ads';
import { log } from '../../../../platform/log/logger';
import { Rx } from '../../../../platform/observable';
import type { AdsController } from '../../../core/controllers/ads_controller';

export type RewardedAds = Pick<AdsController, 'getRewardedAd' | 'storeRewardAd' | 'giveReward'>;

/**
 * One rewarded-ad card: it takes its own ad from the pool and shows only while it holds one. A
 * watch registers the view first and shows the ad only with the id the server gave; the reward is
 * claimed with that id once the ad reports it earned. Dismissal disposes the ad and takes the
 * next. A closed card disposes what it holds and whatever arrives for it later.
 */
export class RewardedAdCardState {
  readonly ad = new Rx<RewardedAd | null>(null);
  readonly busy = new Rx(false);
  /** Counts the card's openings, so an ad asked for by an earlier one is never kept. */
  private opening = 0;
  private shown = false;

  constructor(private readonly ads: RewardedAds) {}

  open(): void {
    this.shown = true;
    this.opening += 1;
    void this.takeAd(this.opening);
  }

  close(): void {
    this.shown = false;
    this.opening += 1;
    const held = this.ad.peek();
    if (held) void held.dispose();
    this.ad.value = null;
  }

  async watch(): Promise<void> {
    const held = this.ad.peek();
    if (!held || this.busy.peek()) return;
    this.busy.value = true;
    try {
      const rewardAdId = await this.ads.storeRewardAd(held.adUnitId, String(held.hashCode));
      if (rewardAdId !== null) await held.show(() => void this.ads.giveReward(rewardAdId));
    } catch (error) {
      // An ad that cannot be shown stays held, so the user may try again.
      log.error('Could not show the rewarded ad: ', error);
    } finally {
      if (this.shown) this.busy.value = false;
    }
  }

  private async takeAd(opening: number): Promise<void> {
    let ad: RewardedAd | null;
    try {
      ad = await this.ads.getRewardedAd();
    } catch (error) {
      // Ads that cannot load (no credentials yet) leave the card unseen, as no ad does.
      log.error('Could not get a rewarded ad: ', error);
      return;
    }
    if (!ad) return;
    if (opening !== this.opening) {
      void ad.dispose();
      return;
    }
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => this.dismissed(ad) };
    this.ad.value = ad;
  }

  private dismissed(ad: RewardedAd): void {
    void ad.dispose();
    if (this.ad.peek() !== ad) return;
    this.ad.value = null;
    if (this.shown) void this.takeAd(this.opening);
  }
}
