import { asObject } from '../../../platform/json';

/** One push switch per notification type, in their fixed order (there is none for "account verified"). */
export const accountNotificationKeys = [
  'NEW_BID_ON_AUCTION',
  'AUCTION_UPDATED',
  'BID_REMOVED_ON_AUCTION',
  'BID_ACCEPTED_ON_AUCTION',
  'BID_REJECTED_ON_AUCTION',
  'REVIEW_RECEIVED',
  'NEW_MESSAGE',
  'SYSTEM',
  'SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION',
  'BID_WAS_SEEN',
  'NEW_FOLLOWER',
  'AUCTION_FROM_FAVOURITES_HAS_BID',
  'NEW_AUCTION_FROM_FOLLOWING',
  'AUCTION_ADDED_TO_FAVOURITES',
  'FAVOURITE_AUCTION_PRICE_CHANGE',
  'MY_AUCTION_STARTED',
  'AUCTION_FROM_FAVOURITES_STARTED',
  'COMMENT_ON_SAME_AUCTION',
  'REPLY_ON_AUCTION_COMMENT',
  'NEW_COMMENT_ON_AUCTION',
] as const;

export type AccountNotificationKey = (typeof accountNotificationKeys)[number];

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
