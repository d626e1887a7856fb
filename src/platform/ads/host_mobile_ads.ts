/**
 * The mobile ads service of the native host, over the channel "corvane/ads". The host loads, shows
 * and keeps the ads; the module holds a handle per ad. Methods:
 *
 * - "initialize", no arguments → null.
 * - "load" {kind: "banner" | "interstitial" | "rewarded", adUnitId, width, height} (width and
 *   height for banners only) → {adId: text}, the host's handle of the loaded ad. A refusal is a
 *   failed load; the host keeps nothing for it.
 * - "show" {adId} (interstitial and rewarded ads) → answers when the user has closed the ad:
 *   {reward: {amount: number, type: text} | null}, the reward the user earned, if any. A refusal
 *   means the ad could not be shown.
 * - "place" {adId, frame: {x, y, width, height, clip?: {x, y, width, height}} | null} (banners
 *   only) → null; the host draws the banner over that box of the web view (CSS pixels from the top
 *   left corner of its viewport), scaled to fit it, showing only its part inside `clip` when there
 *   is one, or hides it for null. A refusal leaves the banner unseen; nothing else.
 * - "dispose" {adId} → null; the host releases the ad.
 *
 * The hash code of an ad is given here, when the module makes its handle.
 */
import { MethodChannel } from '../channel';
import { asObject, optObject, readNumber, readString } from '../json';
import {
  AdDisposedError,
  asError,
  presentFullScreenAd,
  type AdFrame,
  type AdKind,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
  type InterstitialAd,
  type MobileAdsPort,
  type RewardItem,
  type RewardedAd,
  type UserEarnedRewardListener,
} from './mobile_ads';

let lastHashCode = 0;

function rewardOf(answer: unknown): RewardItem | null {
  if (answer === null) return null;
  const reward = optObject(asObject(answer, 'ad show answer'), 'reward');
  return reward ? { amount: readNumber(reward, 'amount'), type: readString(reward, 'type') } : null;
}

abstract class HostAd {
  readonly hashCode = ++lastHashCode;
  adId: string | null = null;
  private disposed = false;

  constructor(
    protected readonly channel: MethodChannel,
    readonly adUnitId: string,
  ) {}

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    if (this.adId !== null) await this.channel.invokeMethod('dispose', { adId: this.adId });
  }

  protected async present<A>(
    ad: A,
    callback: FullScreenContentCallback<A> | null,
    onUserEarnedReward?: (ad: A, reward: RewardItem) => void,
  ): Promise<void> {
    if (this.disposed) throw new AdDisposedError();
    const adId = this.adId;
    await presentFullScreenAd(
      ad,
      callback,
      async () => rewardOf(await this.channel.invokeMethod<unknown>('show', { adId })),
      onUserEarnedReward,
    );
  }
}

class HostBannerAd extends HostAd implements BannerAd {
  constructor(
    channel: MethodChannel,
    adUnitId: string,
    readonly size: AdSize,
  ) {
    super(channel, adUnitId);
  }

  place(frame: AdFrame | null): void {
    if (this.adId === null) return;
    // An unseen banner takes nothing from the screen that holds it.
    this.channel.invokeMethod('place', { adId: this.adId, frame }).catch(() => {});
  }
}

class HostInterstitialAd extends HostAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;

  show(): Promise<void> {
    return this.present<InterstitialAd>(this, this.fullScreenContentCallback);
  }
}

class HostRewardedAd extends HostAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | null = null;

  show(onUserEarnedReward: UserEarnedRewardListener): Promise<void> {
    return this.present<RewardedAd>(this, this.fullScreenContentCallback, onUserEarnedReward);
  }
}

export class HostMobileAds implements MobileAdsPort {
  private readonly channel = new MethodChannel('corvane/ads');

  async initialize(): Promise<void> {
    await this.channel.invokeMethod('initialize');
  }

  loadBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): void {
    const ad = new HostBannerAd(this.channel, adUnitId, size);
    this.load(ad, 'banner', { width: size.width, height: size.height }).then(
      () => listener.onAdLoaded(ad),
      (error: unknown) => listener.onAdFailedToLoad(ad, asError(error)),
    );
  }

  loadInterstitialAd(adUnitId: string, callback: FullScreenAdLoadCallback<InterstitialAd>): void {
    this.loadFullScreen(new HostInterstitialAd(this.channel, adUnitId), 'interstitial', callback);
  }

  loadRewardedAd(adUnitId: string, callback: FullScreenAdLoadCallback<RewardedAd>): void {
    this.loadFullScreen(new HostRewardedAd(this.channel, adUnitId), 'rewarded', callback);
  }

  private loadFullScreen<A>(ad: HostAd & A, kind: AdKind, callback: FullScreenAdLoadCallback<A>): void {
    this.load(ad, kind).then(
      () => callback.onAdLoaded(ad),
      (error: unknown) => callback.onAdFailedToLoad(asError(error)),
    );
  }

  private async load(ad: HostAd, kind: AdKind, size: Partial<AdSize> = {}): Promise<void> {
    const answer = await this.channel.invokeMethod<unknown>('load', { kind, adUnitId: ad.adUnitId, ...size });
    ad.adId = readString(asObject(answer, 'ad load answer'), 'adId');
  }
}
