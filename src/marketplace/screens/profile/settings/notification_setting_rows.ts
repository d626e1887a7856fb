/*
 * Static data for the notification settings list: groups of switches, each tying two translation
 * keys to the account notification key it changes. The screen walks the groups in array order,
 * translates the texts and uses the row's key both to read the switch from the account's record
 * and to report a change. No switch value is held here, only the link between texts and keys.
 */
import type { AccountNotificationKey } from '../../../core/models/account_notifications';

export interface NotificationSettingRow {
  readonly title: string;
  readonly description: string;
  /**
   * Also the React key of the rendered row. The tests expect each account key other than "SYSTEM"
   * exactly once across all groups.
   */
  readonly key: AccountNotificationKey;
}

export interface NotificationSettingGroup {
  /**
   * A full translation key, unlike the short names given to `row`. It is the React key of the
   * section too, so two groups cannot share one.
   */
  readonly heading: string;
  readonly rows: readonly NotificationSettingRow[];
}

/**
 * Adds the common prefix to both texts, so 'new_follower' becomes
 * 'profile.notifications.new_follower'. The notification key passes through unchanged.
 */
const row = (title: string, description: string, key: AccountNotificationKey): NotificationSettingRow => ({
  title: `profile.notifications.${title}`,
  description: `profile.notifications.${description}`,
  key,
});

/**
 * The switches the user sees, in screen order under their group headings. "SYSTEM" has no row:
 * the account keeps the server's value and sends it back with the others.
 */
export const notificationSettingGroups: readonly NotificationSettingGroup[] = [
  {
    heading: 'profile.notifications.auctions',
    rows: [
      row('auction_updated_title', 'auction_updated_descr', 'AUCTION_UPDATED'),
      row('new_auction_from_followed', 'new_auction_from_followed_descr', 'NEW_AUCTION_FROM_FOLLOWING'),
      row('my_auction_started', 'my_auction_started_descr', 'MY_AUCTION_STARTED'),
      row('fav_auction_started', 'fav_auction_started_descr', 'AUCTION_FROM_FAVOURITES_STARTED'),
    ],
  },
  {
    heading: 'profile.notifications.bids',
    rows: [
      row('bid_added_title', 'bid_added_descr', 'NEW_BID_ON_AUCTION'),
      row('bid_removed_title', 'bid_removed_descr', 'BID_REMOVED_ON_AUCTION'),
      row('bid_accepted_title', 'bid_accepted_descr', 'BID_ACCEPTED_ON_AUCTION'),
      row('bid_rejected_title', 'bid_rejected_descr', 'BID_REJECTED_ON_AUCTION'),
      row('bid_seen', 'bid_seen_descr', 'BID_WAS_SEEN'),
      row('same_auction_bid', 'same_auction_bid_descr', 'SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION'),
    ],
  },
  {
    heading: 'profile.notifications.favourites',
    rows: [
      row('auction_added_to_favourites', 'auction_added_to_favourites_descr', 'AUCTION_ADDED_TO_FAVOURITES'),
      row('bid_on_favourites_auction', 'bid_on_favourites_auction_descr', 'AUCTION_FROM_FAVOURITES_HAS_BID'),
      row('favourite_price_change', 'favourite_price_change_descr', 'FAVOURITE_AUCTION_PRICE_CHANGE'),
    ],
  },
  {
    heading: 'profile.notifications.generic',
    rows: [
      row('review_title', 'review_descr', 'REVIEW_RECEIVED'),
      row('new_message_title', 'new_message_descr', 'NEW_MESSAGE'),
      row('new_follower', 'new_follower_descr', 'NEW_FOLLOWER'),
      row('new_comment_title', 'new_comment_descr', 'NEW_COMMENT_ON_AUCTION'),
      row('reply_title', 'reply_descr', 'REPLY_ON_AUCTION_COMMENT'),
      row('same_auction_comment', 'same_auction_comment_descr', 'COMMENT_ON_SAME_AUCTION'),
    ],
  },
];
