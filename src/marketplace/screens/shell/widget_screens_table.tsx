/*
 * Maps what shared widgets may open to the screens that show it; the app hands this table down
 * through a provider, so those widgets need not import the screens.
 */
import type { WidgetScreens } from '../../widgets/widget_screens';
import { AuctionDetailsScreen } from '../auction_details/auction_details_screen';
import { LiveAuctionListScreen } from '../live_auction/live_auction_list_screen';
import { ProfileDetailsScreen } from '../profile/profile_details_screen';

/** What the shared components open. */
export const widgetScreensTable: WidgetScreens = {
  auctionDetails: (props) => <AuctionDetailsScreen {...props} />,
  profileDetails: (accountId) => <ProfileDetailsScreen accountId={accountId} />,
  liveAuctionList: () => <LiveAuctionListScreen />,
};
