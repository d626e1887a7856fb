import {
  AdDisposedError,
  presentFullScreenAd,
  type Ad,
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

/** What showing a full-screen ad does: the user watches it to the end, or it cannot be shown. */
export type ShowOutcome = 'completed' | 'failed';

export abstract class MemoryAd implements Ad {
  disposed = false;
  shows = 0;

  constructor(
    protected readonly service: MemoryMobileAds,
    readonly adUnitId: string,
    readonly hashCode: number,
  ) {}

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  protected async present<A>(
    ad: A,
    callback: FullScreenContentCallback<A> | null,
    onUserEarnedReward?: (ad: A, reward: RewardItem) => void,
  ): Promise<void> {
    if (this.disposed) throw new AdDisposedError();
    await presentFullScreenAd(
      ad,
      callback,
      async () => {
        if (this.service.showOutcome === 'failed') throw new Error('The ad could not be shown');
        this.shows += 1;
        return this.service.reward;
      },
      onUserEarnedReward,
    );
  }
}

export class MemoryBannerAd extends MemoryAd implements BannerAd {
  /** Where the banner shows now; null while hidden. */
  frame: AdFrame | null = null;

  constructor(
    service: MemoryMobileAds,
    adUnitId: string,
    hashCode: number,
    readonly size: AdSize,
  ) {
    super(service, adUnitId, hashCode);
  }

  place(frame: AdFrame | null): void {
    this.frame = frame;
  }
}

export class MemoryInterstitialAd extends MemoryAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;

  show(): Promise<void> {
    return this.present<InterstitialAd>(this, this.fullScreenContentCallback);
  }
}

export class MemoryRewardedAd extends MemoryAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | null = null;

  show(onUserEarnedReward: UserEarnedRewardListener): Promise<void> {
    return this.present<RewardedAd>(this, this.fullScreenContentCallback, onUserEarnedReward);
  }
}

/** A load that has not finished; a test (or the default delay) finishes it. */
export interface MemoryAdLoad {
  readonly kind: AdKind;
  readonly adUnitId: string;
  readonly size: AdSize | null;
  /** Loads a new ad, by default with a fresh hash code, and reports it. */
  complete(hashCode?: number): MemoryAd;
  fail(message?: string): void;
}

export interface MemoryMobileAdsOptions {
  /** How long a load takes before it completes by itself; null leaves every load to the test. */
  loadDelayMs?: number | null;
}

/** The ads service in memory, for tests and the sandbox. */
export class MemoryMobileAds implements MobileAdsPort {
  initialized = false;
  showOutcome: ShowOutcome = 'completed';
  /** What a watch earns; null plays a user who closes the ad before the end. */
  reward: RewardItem | null = { amount: 1, type: 'coins' };
  /** Loads still running, oldest first. */
  readonly pendingLoads: MemoryAdLoad[] = [];
  /** Every ad made, in the order the loads finished (or, for failed banners, failed). */
  readonly ads: MemoryAd[] = [];
  private lastHashCode = 0;
  private readonly loadDelayMs: number | null;

  constructor(options: MemoryMobileAdsOptions = {}) {
    this.loadDelayMs = options.loadDelayMs === undefined ? 300 : options.loadDelayMs;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  pending(kind: AdKind): MemoryAdLoad[] {
    return this.pendingLoads.filter((load) => load.kind === kind);
  }

  loadBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): void {
    const make = (hashCode: number) => new MemoryBannerAd(this, adUnitId, hashCode, size);
    this.start('banner', adUnitId, size, make, listener.onAdLoaded.bind(listener), (error) =>
      listener.onAdFailedToLoad(this.keep(make(this.freshHashCode())), error),
    );
  }

  loadInterstitialAd(adUnitId: string, callback: FullScreenAdLoadCallback<InterstitialAd>): void {
    this.start(
      'interstitial',
      adUnitId,
      null,
      (hashCode) => new MemoryInterstitialAd(this, adUnitId, hashCode),
      callback.onAdLoaded.bind(callback),
      callback.onAdFailedToLoad.bind(callback),
    );
  }

  loadRewardedAd(adUnitId: string, callback: FullScreenAdLoadCallback<RewardedAd>): void {
    this.start(
      'rewarded',
      adUnitId,
      null,
      (hashCode) => new MemoryRewardedAd(this, adUnitId, hashCode),
      callback.onAdLoaded.bind(callback),
      callback.onAdFailedToLoad.bind(callback),
    );
  }

  private start<A extends MemoryAd>(
    kind: AdKind,
    adUnitId: string,
    size: AdSize | null,
    make: (hashCode: number) => A,
    loaded: (ad: A) => void,
    failed: (error: Error) => void,
  ): void {
    const settle = () => {
      const index = this.pendingLoads.indexOf(load);
      if (index < 0) throw new Error('This load has finished already');
      this.pendingLoads.splice(index, 1);
    };
    const load: MemoryAdLoad = {
      kind,
      adUnitId,
      size,
      complete: (hashCode = this.freshHashCode()) => {
        settle();
        const ad = this.keep(make(hashCode));
        loaded(ad);
        return ad;
      },
      fail: (message = 'No fill') => {
        settle();
        failed(new Error(message));
      },
    };
    this.pendingLoads.push(load);
    if (this.loadDelayMs !== null) {
      setTimeout(() => {
        if (this.pendingLoads.includes(load)) load.complete();
      }, this.loadDelayMs);
    }
  }

  private keep<A extends MemoryAd>(ad: A): A {
    this.ads.push(ad);
    return ad;
  }

  private freshHashCode(): number {
    return ++this.lastHashCode;
  }
}
