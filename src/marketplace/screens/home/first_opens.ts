import { useEffect } from 'react';
import { idleTask } from '../../../platform/next_task';
import { useFirstFrameDrawn } from '../../widgets/common/use_first_frame_drawn';
import { preloadAuctionDetails } from '../auction_details/auction_details_screen';
import { AllAuctionsScreen, RecommendationsListScreen } from './list_screens';

/** The code of what a first tap on home opens, most likely first: a card, then a strip's list. */
const firstOpens: ReadonlyArray<() => Promise<unknown>> = [
  preloadAuctionDetails,
  AllAuctionsScreen.preload,
  // The other strips' lists come with it.
  RecommendationsListScreen.preload,
];

/**
 * Once home's first frame is up, loads the code of the screens a first tap opens, one at a time
 * when the page is idle, so that the first open shows its screen at once instead of waiting for
 * its code. A load that fails is tried again on the open.
 */
export function usePreloadedFirstOpens(): void {
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (!drawn) return;
    let stopped = false;
    void (async () => {
      for (const preload of firstOpens) {
        await idleTask();
        if (stopped) return;
        await preload().catch(() => {});
      }
    })();
    return () => {
      stopped = true;
    };
  }, [drawn]);
}
