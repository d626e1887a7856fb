import { Suspense, type ComponentType } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { onDemand } from '../../widgets/common/on_demand';

/**
 * A list screen whose code loads when it is first opened or preloaded, so that home carries none
 * of it (the sort menu above all). Until the code is there the screen is an empty page of its
 * colour.
 */
function loadedOnOpen(
  load: () => Promise<ComponentType>,
): ComponentType & { preload: () => Promise<unknown> } {
  const { Component: Screen, preload } = onDemand(load);
  return Object.assign(
    function ListScreenOnOpen() {
      const fields = useCustomThemeFields();
      return (
        <Suspense
          fallback={
            <div className="vendaro-home__pending-screen" style={{ background: fields.brandColor }} />
          }
        >
          <Screen />
        </Suspense>
      );
    },
    { preload },
  );
}

const simpleLists = () => import('../auction_lists/simple_auction_lists');

export const AllAuctionsScreen = loadedOnOpen(
  async () => (await import('../auction_lists/all_auctions_screen')).AllAuctionsScreen,
);
export const RecommendationsListScreen = loadedOnOpen(
  async () => (await simpleLists()).RecommendationsListScreen,
);
export const StartingSoonAuctionScreen = loadedOnOpen(
  async () => (await simpleLists()).StartingSoonAuctionScreen,
);
export const LastSeenAuctionScreen = loadedOnOpen(async () => (await simpleLists()).LastSeenAuctionScreen);
export const SearchScreenOnOpen = loadedOnOpen(
  async () => (await import('./search/search_screen')).SearchScreen,
);
export const NotificationsScreenOnOpen = loadedOnOpen(
  async () => (await import('./notifications/notifications_screen')).NotificationsScreen,
);
export const HomeFilterScreen = loadedOnOpen(
  async () => (await import('./filter/filter_screen')).HomeFilterScreen,
);
export const FilteredAuctionsScreen = loadedOnOpen(
  async () => (await import('../auction_lists/filtered_auctions_screen')).FilteredAuctionsScreen,
);
