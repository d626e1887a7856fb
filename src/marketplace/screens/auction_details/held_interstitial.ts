import type { InterstitialAd } from '../../../platform/ads';
import type { AdsController } from '../../core/controllers/ads_controller';

export type InterstitialSource = Pick<AdsController, 'getInterstitialAd' | 'releaseInterstitialAd'>;

/**
 * An interstitial ad a sheet or dialog asks for when it opens. It may come after the first frame;
 * one that comes after the closing, or that was not shown by then, goes back to the pool.
 */
export class HeldInterstitial {
  private ad: InterstitialAd | null = null;
  private taken = false;
  private open = true;

  constructor(private readonly ads: InterstitialSource) {}

  request(): void {
    this.open = true;
    void this.ads.getInterstitialAd().then((loaded) => {
      if (!loaded) return;
      // One more than the holder needs (it opened twice) goes back as well.
      if (this.open && !this.taken && this.ad === null) this.ad = loaded;
      else this.ads.releaseInterstitialAd(loaded);
    });
  }

  /**
   * Takes the held ad for showing (it no longer goes back to the pool) and shows it after
   * `delayMs`, disposing of it once it is dismissed or fails to show. False without an ad.
   */
  showAfter(delayMs: number): boolean {
    const ad = this.take();
    if (!ad) return false;
    const dispose = () => void ad.dispose();
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: dispose,
      onAdFailedToShowFullScreenContent: dispose,
    };
    setTimeout(() => void ad.show(), delayMs);
    return true;
  }

  /** Takes the held ad for a showing of the caller's own; null without one. */
  take(): InterstitialAd | null {
    const ad = this.ad;
    if (!ad || this.taken) return null;
    this.taken = true;
    return ad;
  }

  /** The holder is gone: an ad it did not take for showing goes back to the pool. */
  release(): void {
    this.open = false;
    const ad = this.ad;
    this.ad = null;
    if (ad && !this.taken) this.ads.releaseInterstitialAd(ad);
  }
}
