import { useEffect } from 'react';
import { idleTask } from '../../../platform/next_task';
import { firstScreenShown } from '../../core/first_screen';
import { preloadAuctionDetails } from '../auction_details/auction_details_screen';
import { AllAuctionsScreen, RecommendationsListScreen } from './list_screens';

/** The code of what a first tap on home opens, most likely first: a card, then a strip's list. */
const firstOpens: ReadonlyArray<() => Promise<unknown>> = [
  preloadAuctionDetails,
  AllAuctionsScreen.preload,
  // The other strips' lists come with it.
  RecommendationsListScreen.preload,
];

let markLoaded: () => void = () => {};

/** Settles once the code of the first opens is here (or its loads have failed). */
export const firstOpensLoaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/**
 * Once the first screen is drawn and shown, loads the code of the screens a first tap on home
 * opens, one at a time when the page is idle, so that the first open shows its screen at once
 * instead of waiting for its code. A load that fails is tried again on the open.
 */
export function usePreloadedFirstOpens(): void {
  useEffect(() => {
    let stopped = false;
    void (async () => {
      await firstScreenShown;
      for (const preload of firstOpens) {
        await idleTask();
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
