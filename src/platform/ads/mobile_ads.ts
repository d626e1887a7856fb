import { messageOf } from '../log/describe_error';

/**
 * The mobile ads service as the marketplace uses it: banners, interstitial and rewarded ads, each
 * loaded for an ad unit id with a plain request. Loads report through callbacks; every ad carries
 * a hash code, an identity number fixed for the ad's life (two ads may share one).
 */
export type AdKind = 'banner' | 'interstitial' | 'rewarded';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 468, height: 60 };

export interface Ad {
  readonly adUnitId: string;
  readonly hashCode: number;
  dispose(): Promise<void>;
}

/** A box on the web view's page, in CSS pixels from the top left corner of its viewport. */
export interface AdRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a banner goes. `clip` is the part of the box the page lets show (its scrolling areas cut
 * off the rest, under the page's own bars too); without it, all of the box shows.
 */
export interface AdFrame extends AdRect {
  readonly clip?: AdRect;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Shows the banner over `frame` of the page (the host draws it there), or hides it for null. */
  place(frame: AdFrame | null): void;
}

export interface FullScreenContentCallback<A> {
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: Error): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  /** Resolves once the ad has been dismissed or has failed to show, after the matching callback. */
  show(): Promise<void>;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export type UserEarnedRewardListener = (ad: RewardedAd, reward: RewardItem) => void;

export interface RewardedAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | null;
  /** As `InterstitialAd.show`; an earned reward is reported before the dismissal. */
  show(onUserEarnedReward: UserEarnedRewardListener): Promise<void>;
}

/** A failed banner load still hands over its banner, which the caller disposes. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

export interface FullScreenAdLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: Error): void;
}

export interface MobileAdsPort {
  initialize(): Promise<void>;
  loadBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): void;
  loadInterstitialAd(adUnitId: string, callback: FullScreenAdLoadCallback<InterstitialAd>): void;
  loadRewardedAd(adUnitId: string, callback: FullScreenAdLoadCallback<RewardedAd>): void;
}

export class AdDisposedError extends Error {
  constructor() {
    super('The ad was disposed');
    this.name = 'AdDisposedError';
  }
}

export function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(messageOf(reason));
}

/**
 * Runs one full-screen presentation: `present` resolves with the earned reward (or null) once the
 * user closes the ad, and rejects when the ad could not be shown; the callbacks follow from that.
 */
export async function presentFullScreenAd<A>(
  ad: A,
  callback: FullScreenContentCallback<A> | null,
  present: () => Promise<RewardItem | null>,
  onUserEarnedReward?: (ad: A, reward: RewardItem) => void,
): Promise<void> {
  let reward: RewardItem | null;
  try {
    reward = await present();
  } catch (reason) {
    callback?.onAdFailedToShowFullScreenContent?.(ad, asError(reason));
    return;
  }
  if (reward) onUserEarnedReward?.(ad, reward);
  callback?.onAdDismissedFullScreenContent?.(ad);
}
