import { useEffect } from 'react';
import { preparations } from '../../../platform/preparations';
import { firstScreenShown } from '../../core/first_screen';
import { preloadAuctionDetails } from '../auction_details/auction_details_screen';
import { AllAuctionsScreen, RecommendationsListScreen } from './list_screens';

/**
 * The code of what a first tap on home opens, after the all-auctions list's: the other strips'
 * lists (a few small files, like it), then the auction page, whose many files would hold the
 * lists up.
 */
const firstOpens: ReadonlyArray<() => Promise<unknown>> = [
  // The other strips' lists come with it.
  RecommendationsListScreen.preload,
  preloadAuctionDetails,
];

let markLoaded: () => void = () => {};

/** Settles once the code of the first opens is here (or its loads have failed). */
export const firstOpensLoaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/**
 * Once the first screen is drawn and shown, loads the code of the screens a first tap on home
 * opens, so that the first open shows its screen at once instead of waiting for its code: the
 * all-auctions list's at once (a few small files, which an idle page would come too late for on
 * a busy phone), the others one at a time in the page's preparation turns. A load that fails is
 * tried again on the open.
 */
export function usePreloadedFirstOpens(): void {
  useEffect(() => {
    let stopped = false;
    void (async () => {
      await firstScreenShown;
      if (stopped) return;
      await AllAuctionsScreen.preload().catch(() => {});
      for (const preload of firstOpens) {
        await preparations.turn();
        if (stopped) return;
        await preload().catch(() => {});
      }
      markLoaded();
    })();
    return () => {
      stopped = true;
    };
  }, []);
}
