import { asObject } from '../../../platform/json';
import { NotificationType } from './notification_type';

/** Every notification type has a push switch, except the account's verification. */
export type AccountNotificationKey = Exclude<NotificationType, typeof NotificationType.ACCOUNT_VERIFIED>;

/** Takes a list of switches only when it names every one of them. */
function everySwitch<const K extends readonly AccountNotificationKey[]>(
  keys: K & ([Exclude<AccountNotificationKey, K[number]>] extends [never] ? unknown : never),
): K {
  return keys;
}

/** The switches in the order the account's JSON has them (the comment ones last, in their own order). */
export const accountNotificationKeys = everySwitch([
  NotificationType.NEW_BID_ON_AUCTION,
  NotificationType.AUCTION_UPDATED,
  NotificationType.BID_REMOVED_ON_AUCTION,
  NotificationType.BID_ACCEPTED_ON_AUCTION,
  NotificationType.BID_REJECTED_ON_AUCTION,
  NotificationType.REVIEW_RECEIVED,
  NotificationType.NEW_MESSAGE,
  NotificationType.SYSTEM,
  NotificationType.SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION,
  NotificationType.BID_WAS_SEEN,
  NotificationType.NEW_FOLLOWER,
  NotificationType.AUCTION_FROM_FAVOURITES_HAS_BID,
  NotificationType.NEW_AUCTION_FROM_FOLLOWING,
  NotificationType.AUCTION_ADDED_TO_FAVOURITES,
  NotificationType.FAVOURITE_AUCTION_PRICE_CHANGE,
  NotificationType.MY_AUCTION_STARTED,
  NotificationType.AUCTION_FROM_FAVOURITES_STARTED,
  NotificationType.COMMENT_ON_SAME_AUCTION,
  NotificationType.REPLY_ON_AUCTION_COMMENT,
  NotificationType.NEW_COMMENT_ON_AUCTION,
]);

/** The account's push switches; the notification settings change them in place. */
export class AccountNotifications {
  private readonly switches: Record<AccountNotificationKey, boolean>;

  constructor(switches: Partial<Record<AccountNotificationKey, boolean>> = {}) {
    this.switches = Object.fromEntries(
      accountNotificationKeys.map((key) => [key, switches[key] ?? true]),
    ) as Record<AccountNotificationKey, boolean>;
  }

  /** A switch is off only for false or a text reading "false" in any case; anything else is on. */
  static parseBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() !== 'false';
    return true;
  }

  static fromJSON(value: unknown): AccountNotifications {
    const json = asObject(value, 'allowedNotifications');
    return new AccountNotifications(
      Object.fromEntries(
        accountNotificationKeys.map((key) => [key, AccountNotifications.parseBool(json[key])]),
      ),
    );
  }

  isOn(key: AccountNotificationKey): boolean {
    return this.switches[key];
  }

  set(key: AccountNotificationKey, on: boolean): void {
    this.switches[key] = on;
  }

  asObject(): Record<AccountNotificationKey, boolean> {
    return { ...this.switches };
  }
}
