import {
  BANNER_SIZE,
  type Ad,
  type BannerAd,
  type InterstitialAd,
  type MobileAdsPort,
  type RewardedAd,
} from '../../../platform/ads';
import { LifeCycle } from '../../../platform/registry';
import { AdsCredentials, type VendaroSettings } from '../models/vendaro_settings';
import type { AdsRepository } from '../repositories/ads_repository';

/** A pool takes no new ad once it holds more than this many. */
const POOL_LIMIT = 50;
/** After serving waiting requests, a pool below this size loads one more per ad handed out. */
const REFILL_BELOW_AFTER_SERVING = 20;

/** A request that waits for the next ad of its kind; it ends with an ad or with none. */
export class AdRequest<A> {
  readonly future: Promise<A | null>;
  private resolve!: (ad: A | null) => void;

  constructor() {
    this.future = new Promise((resolve) => (this.resolve = resolve));
  }

  complete(ad: A | null): void {
    this.resolve(ad);
  }
}

interface AdKind<A extends Ad> {
  /** A hand-out that leaves fewer ads than this in the pool loads one more. */
  readonly handOutThreshold: number;
  unitId(credentials: AdsCredentials): string;
  load(adUnitId: string, loaded: (ad: A) => void, failed: () => void): void;
}

interface PoolOwner {
  readonly credentials: AdsCredentials | null;
  readonly knownAdHashCodes: Set<number>;
}

/** The loaded ads of one kind, oldest first, and the requests waiting for one. */
class AdPool<A extends Ad> {
  readonly ads: A[] = [];
  readonly waiting: AdRequest<A>[] = [];
  private running = 0;
  private closed = false;

  constructor(
    private readonly kind: AdKind<A>,
    private readonly owner: PoolOwner,
  ) {}

  async preload(count: number): Promise<void> {
    const credentials = this.owner.credentials;
    if (!credentials) throw new Error('Ads credentials are not set');
    const adUnitId = this.kind.unitId(credentials);
    for (let started = 0; started < count; started += 1) this.startLoad(adUnitId);
  }

  async get(): Promise<A | null> {
    const first = this.ads.shift();
    if (first) {
      if (this.ads.length < this.kind.handOutThreshold) void this.preload(1);
      return first;
    }
    const request = new AdRequest<A>();
    this.waiting.push(request);
    await this.preload(1);
    return request.future;
  }

  /** An ad given back after closing has no pool to go to, so it is disposed. */
  release(ad: A): void {
    if (this.closed) {
      void ad.dispose();
      return;
    }
    if (!this.ads.some((pooled) => pooled.hashCode === ad.hashCode)) this.ads.push(ad);
  }

  close(): void {
    this.closed = true;
    for (const ad of this.ads.splice(0)) void ad.dispose();
    this.waiting.length = 0;
  }

  private startLoad(adUnitId: string): void {
    this.running += 1;
    let finished = false;
    // A service may report one ad as loaded again (a refreshed banner); only the first report ends the load.
    const finish = () => {
      if (!finished) this.running -= 1;
      finished = true;
    };
    this.kind.load(
      adUnitId,
      (ad) => {
        finish();
        this.onLoaded(ad);
      },
      () => {
        finish();
        this.onFailed();
      },
    );
  }

  private onLoaded(ad: A): void {
    const known = this.owner.knownAdHashCodes;
    if (known.has(ad.hashCode)) return;
    if (this.closed || this.ads.length > POOL_LIMIT) {
      void ad.dispose();
    } else {
      known.add(ad.hashCode);
      this.ads.push(ad);
    }
    while (this.waiting.length > 0 && this.ads.length > 0) {
      this.waiting.shift()!.complete(this.ads.shift()!);
      if (this.ads.length < REFILL_BELOW_AFTER_SERVING) void this.preload(1);
    }
    this.answerWaitingWithNone();
  }

  /** Waiting requests get none once no load of their kind is left that could serve them. */
  private onFailed(): void {
    if (this.running === 0) this.answerWaitingWithNone();
  }

  private answerWaitingWithNone(): void {
    for (const request of this.waiting.splice(0)) request.complete(null);
  }
}

/**
 * Keeps loaded ads of each kind ready, hands them out at once, loads replacements in the
 * background and lets a request wait when its pool is empty.
 */
export class AdsController extends LifeCycle {
  credentials: AdsCredentials | null = null;
  adsEnabled = true;
  /** Hash codes of every ad ever pooled by a load; it only grows. */
  readonly knownAdHashCodes = new Set<number>();
  private readonly banners: AdPool<BannerAd>;
  private readonly interstitials: AdPool<InterstitialAd>;
  private readonly rewarded: AdPool<RewardedAd>;

  constructor(
    private readonly repository: AdsRepository,
    ads: MobileAdsPort,
  ) {
    super();
    this.banners = new AdPool<BannerAd>(
      {
        handOutThreshold: 10,
        unitId: (credentials) => credentials.banner,
        load: (adUnitId, loaded, failed) =>
          ads.loadBannerAd(adUnitId, BANNER_SIZE, {
            onAdLoaded: loaded,
            onAdFailedToLoad: (ad) => {
              void ad.dispose();
              failed();
            },
          }),
      },
      this,
    );
    this.interstitials = new AdPool<InterstitialAd>(
      {
        handOutThreshold: 20,
        unitId: (credentials) => credentials.interstitial,
        load: (adUnitId, loaded, failed) =>
          ads.loadInterstitialAd(adUnitId, { onAdLoaded: loaded, onAdFailedToLoad: failed }),
      },
      this,
    );
    this.rewarded = new AdPool<RewardedAd>(
      {
        handOutThreshold: 20,
        unitId: (credentials) => credentials.rewarded,
        load: (adUnitId, loaded, failed) =>
          ads.loadRewardedAd(adUnitId, { onAdLoaded: loaded, onAdFailedToLoad: failed }),
      },
      this,
    );
  }

  get bannerAds(): readonly BannerAd[] {
    return this.banners.ads;
  }

  get interstitialAds(): readonly InterstitialAd[] {
    return this.interstitials.ads;
  }

  get rewardedAds(): readonly RewardedAd[] {
    return this.rewarded.ads;
  }

  get pendingBannerRequests(): readonly AdRequest<BannerAd>[] {
    return this.banners.waiting;
  }

  get pendingInterstitialRequests(): readonly AdRequest<InterstitialAd>[] {
    return this.interstitials.waiting;
  }

  get pendingRewardedRequests(): readonly AdRequest<RewardedAd>[] {
    return this.rewarded.waiting;
  }

  /** Takes the Android ad unit ids and the ads switch from the settings. */
  initCredentials(settings: VendaroSettings): void {
    const android = settings.androidAdsCredentials;
    if (!android) throw new Error('The settings carry no Android ads credentials');
    this.credentials = new AdsCredentials(android.banner, android.interstitial, android.rewarded);
    this.adsEnabled = settings.adsEnabledOnAndroid;
  }

  /** Starts the loads and returns at once; pools fill also while ads are switched off. */
  preloadBannerAds(count = 1): Promise<void> {
    return this.banners.preload(count);
  }

  preloadInterstitialAds(count = 1): Promise<void> {
    return this.interstitials.preload(count);
  }

  preloadRewardedAds(count = 1): Promise<void> {
    return this.rewarded.preload(count);
  }

  async getBannerAd(): Promise<BannerAd | null> {
    return this.adsEnabled ? this.banners.get() : null;
  }

  async getInterstitialAd(): Promise<InterstitialAd | null> {
    return this.adsEnabled ? this.interstitials.get() : null;
  }

  async getRewardedAd(): Promise<RewardedAd | null> {
    return this.adsEnabled ? this.rewarded.get() : null;
  }

  releaseBannerAd(ad: BannerAd): void {
    this.banners.release(ad);
  }

  releaseInterstitialAd(ad: InterstitialAd): void {
    this.interstitials.release(ad);
  }

  storeRewardAd(adUnitId: string, hashCode: string): Promise<string | null> {
    return this.repository.storeRewardAd(adUnitId, hashCode);
  }

  giveReward(rewardAdId: string): Promise<boolean> {
    return this.repository.giveReward(rewardAdId);
  }

  /** Disposes every pooled ad; requests still waiting are never answered. */
  override onClose(): void {
    this.banners.close();
    this.interstitials.close();
    this.rewarded.close();
  }
}
