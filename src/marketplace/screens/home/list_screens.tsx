/*
 * Wraps the list screens of home in onDemandScreen, handing it a loader that imports the screen's
 * module and picks one named export from it. Three of them come out of the same module through one
 * shared loader, while the other five name a module of their own.
 */
import { onDemandScreen } from '../../widgets/common/on_demand';

// The list screens load when first opened or preloaded, so that home carries none of their code
// (the sort menu above all).

const simpleLists = () => import('../auction_lists/simple_auction_lists');

export const AllAuctionsScreen = onDemandScreen(
  async () => (await import('../auction_lists/all_auctions_screen')).AllAuctionsScreen,
);
export const RecommendationsListScreen = onDemandScreen(
  async () => (await simpleLists()).RecommendationsListScreen,
);
export const StartingSoonAuctionScreen = onDemandScreen(
  async () => (await simpleLists()).StartingSoonAuctionScreen,
);
export const LastSeenAuctionScreen = onDemandScreen(async () => (await simpleLists()).LastSeenAuctionScreen);
/**
 * Exported under another name than the SearchScreen it loads, so a caller can tell the on-demand
 * wrapper from the real screen; the same goes for the notifications below.
 */
export const SearchScreenOnOpen = onDemandScreen(
  async () => (await import('./search/search_screen')).SearchScreen,
);
export const NotificationsScreenOnOpen = onDemandScreen(
  async () => (await import('./notifications/notifications_screen')).NotificationsScreen,
);
export const HomeFilterScreen = onDemandScreen(
  async () => (await import('./filter/filter_screen')).HomeFilterScreen,
);
export const FilteredAuctionsScreen = onDemandScreen(
  async () => (await import('../auction_lists/filtered_auctions_screen')).FilteredAuctionsScreen,
);
