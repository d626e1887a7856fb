/*
 * Draws a notification as a card and shows that card in a flash bar at the top of the screen. The
 * flash component hands its stack props to FlashFrame and gets back a dismiss function, which
 * serves both the close button and a tap on the card. The card keeps no state of its own: colours,
 * language and icon are worked out while it renders.
 */
import { observer } from 'mobx-react-lite';
import { FlashFrame } from '../core/flash/flash_frame';
import type { StackedFlash } from '../core/flash/flash_stack';
import { NotificationType } from '../core/models/notification_type';
import { textIn, type VendaroNotification } from '../core/models/vendaro_notification';
import { useCustomThemeFields } from '../core/theme/theme_context';
import { SvgIcon } from './assets/svg_icon';
import './in_app_notification.css';
import { marketplaceI18n } from '../core/localization/localization';
import { CloseMarkButton } from './common/close_mark_button';

/**
 * The Record type makes the compiler demand an entry for each notification type, so a new type
 * needs a name here. Several types share one picture, and each name must match a file among the
 * notification icons.
 */
const iconNames: Readonly<Record<NotificationType, string>> = {
  NEW_BID_ON_AUCTION: 'shuttle',
  AUCTION_UPDATED: 'auction',
  BID_REMOVED_ON_AUCTION: 'lose-bid',
  BID_ACCEPTED_ON_AUCTION: 'win-bid',
  BID_REJECTED_ON_AUCTION: 'lose-bid',
  REVIEW_RECEIVED: 'feedback',
  NEW_MESSAGE: 'message',
  SYSTEM: 'follower',
  SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION: 'pie-chart',
  BID_WAS_SEEN: 'binoculars',
  NEW_FOLLOWER: 'follower',
  AUCTION_FROM_FAVOURITES_HAS_BID: 'shuttle',
  NEW_AUCTION_FROM_FOLLOWING: 'auction',
  AUCTION_ADDED_TO_FAVOURITES: 'favourite',
  FAVOURITE_AUCTION_PRICE_CHANGE: 'price-change',
  MY_AUCTION_STARTED: 'shuttle',
  AUCTION_FROM_FAVOURITES_STARTED: 'shuttle',
  ACCOUNT_VERIFIED: 'verified',
  NEW_COMMENT_ON_AUCTION: 'comment',
  COMMENT_ON_SAME_AUCTION: 'comment',
  REPLY_ON_AUCTION_COMMENT: 'comment',
};

/**
 * Builds the path from the table above: BID_ACCEPTED_ON_AUCTION gives
 * assets/icons/notifications/win-bid.svg.
 */
export function notificationIcon(type: NotificationType): string {
  return `assets/icons/notifications/${iconNames[type]}.svg`;
}

/** The card of a push that arrived while the app is in front: icon, title, description, close. */
export function InAppNotification({
  notification,
  onClose,
}: {
  notification: VendaroNotification;
  /**
   * Inside the flash this is the frame's dismiss, so closing the card does not run onTap.
   */
  onClose: () => void;
}) {
  const fields = useCustomThemeFields();
  // textIn picks the text of this language; where it is absent the English one is used, and with
  // neither the line stays empty.
  const language = marketplaceI18n.language;
  return (
    <div
      className="vendaro-in-app-notification"
      style={{ background: fields.raisedSurfaceColor, boxShadow: `0 4px 12px ${fields.brandColor}` }}
    >
      <SvgIcon src={notificationIcon(notification.type)} height={40} label="Notification" />
      <div className="vendaro-in-app-notification__texts">
        <span style={{ ...fields.bodyStyle, fontWeight: 500 }}>{textIn(notification.title, language)}</span>
        <span className="vendaro-in-app-notification__description" style={fields.bodyStyle}>
          {textIn(notification.description, language)}
        </span>
      </div>
      <CloseMarkButton className="vendaro-in-app-notification__close" size={20} onClose={onClose} />
    </div>
  );
}

/**
 * The card in a top flash bar for 5 s; a tap dismisses it and then runs `onTap`. While a newer
 * card shows, this one waits beneath it, undrawn.
 */
export const InAppNotificationFlash = observer(function InAppNotificationFlash({
  notification,
  showMs,
  onTap,
  covered,
  onLeave,
  onGone,
}: StackedFlash & {
  notification: VendaroNotification;
  /**
   * The stay in milliseconds before the card leaves by itself; the caller sets it, and the tests
   * pass 5000.
   */
  showMs: number;
  onTap: () => void;
}) {
  // covered is called during the render, inside the observer, so a change in observable state that
  // it reads draws this card again once the newer one has gone.
  return (
    <FlashFrame
      placement="top"
      showMs={showMs}
      covered={covered()}
      onLeave={onLeave}
      onGone={onGone}
      background="transparent"
      onTap={(dismiss) => {
        // The dismissal starts first, so the card is already leaving when onTap does its work,
        // such as opening another screen.
        dismiss();
        onTap();
      }}
    >
      {(dismiss) => <InAppNotification notification={notification} onClose={dismiss} />}
    </FlashFrame>
  );
});
