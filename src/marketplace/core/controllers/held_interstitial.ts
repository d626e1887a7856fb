import type { InterstitialAd } from '../../../platform/ads';
import type { AdsController } from './ads_controller';

/**
 * The interstitial ad a screen takes when it opens: one that arrives after the screen went, and
 * one the screen did not show, goes back to the pool.
 */
export class HeldInterstitial {
  private held: { ad: InterstitialAd; shown: boolean } | null = null;
  private open = false;

  constructor(private readonly ads: Pick<AdsController, 'getInterstitialAd' | 'releaseInterstitialAd'>) {}

  /** Asks the pool for an ad; with ads off or none to come, nothing is held. */
  take(): void {
    this.open = true;
    void this.ads.getInterstitialAd().then((loaded) => {
      if (!loaded) return;
      if (this.open) this.held = { ad: loaded, shown: false };
      else this.ads.releaseInterstitialAd(loaded);
    });
  }

  get isHeld(): boolean {
    return this.held !== null;
  }

  /** The held ad, from now on counted as shown; null without one. */
  toShow(): InterstitialAd | null {
    if (!this.held) return null;
    this.held.shown = true;
    return this.held.ad;
  }

  /** The screen is gone: an ad it did not show goes back to the pool. */
  release(): void {
    this.open = false;
    const held = this.held;
    this.held = null;
    if (held && !held.shown) this.ads.releaseInterstitialAd(held.ad);
  }
}
