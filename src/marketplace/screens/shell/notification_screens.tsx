import { Suspense } from 'react';
import {
  IN_APP_NOTIFICATION_MS,
  type NotificationScreens,
} from '../../core/controllers/notifications_controller';
import { onDemand } from '../../widgets/common/on_demand';
import { AuctionDetailsScreen } from '../auction_details/auction_details_screen';
import { ChatChannel } from '../chat/chat_channel';
import { ProfileDetailsScreen } from '../profile/profile_details_screen';

// The card's code loads with the first push that comes while the app is open.
const InAppNotificationFlash = onDemand(
  async () => (await import('../../widgets/in_app_notification')).InAppNotificationFlash,
).Component;

/** What a notification opens, and the card of a foreground push. */
export const notificationScreens: NotificationScreens = {
  auctionDetails: (auctionId) => <AuctionDetailsScreen auctionId={auctionId} photoCount={0} />,
  profileDetails: (accountId) => <ProfileDetailsScreen accountId={accountId} />,
  chatChannel: (group) => <ChatChannel chatGroup={group} />,
  inAppNotification: (entry, onTap, flash) => (
    <Suspense fallback={null}>
      <InAppNotificationFlash notification={entry} showMs={IN_APP_NOTIFICATION_MS} onTap={onTap} {...flash} />
    </Suspense>
  ),
};
