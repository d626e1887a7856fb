/** The notification kinds, in their fixed order; the name is also the push and JSON "type". */
export const NotificationType = {
  NEW_BID_ON_AUCTION: 'NEW_BID_ON_AUCTION',
  AUCTION_UPDATED: 'AUCTION_UPDATED',
  BID_REMOVED_ON_AUCTION: 'BID_REMOVED_ON_AUCTION',
  BID_ACCEPTED_ON_AUCTION: 'BID_ACCEPTED_ON_AUCTION',
  BID_REJECTED_ON_AUCTION: 'BID_REJECTED_ON_AUCTION',
  REVIEW_RECEIVED: 'REVIEW_RECEIVED',
  NEW_MESSAGE: 'NEW_MESSAGE',
  SYSTEM: 'SYSTEM',
  SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION: 'SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION',
  BID_WAS_SEEN: 'BID_WAS_SEEN',
  NEW_FOLLOWER: 'NEW_FOLLOWER',
  AUCTION_FROM_FAVOURITES_HAS_BID: 'AUCTION_FROM_FAVOURITES_HAS_BID',
  NEW_AUCTION_FROM_FOLLOWING: 'NEW_AUCTION_FROM_FOLLOWING',
  AUCTION_ADDED_TO_FAVOURITES: 'AUCTION_ADDED_TO_FAVOURITES',
  FAVOURITE_AUCTION_PRICE_CHANGE: 'FAVOURITE_AUCTION_PRICE_CHANGE',
  MY_AUCTION_STARTED: 'MY_AUCTION_STARTED',
  AUCTION_FROM_FAVOURITES_STARTED: 'AUCTION_FROM_FAVOURITES_STARTED',
  ACCOUNT_VERIFIED: 'ACCOUNT_VERIFIED',
  NEW_COMMENT_ON_AUCTION: 'NEW_COMMENT_ON_AUCTION',
  COMMENT_ON_SAME_AUCTION: 'COMMENT_ON_SAME_AUCTION',
  REPLY_ON_AUCTION_COMMENT: 'REPLY_ON_AUCTION_COMMENT',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const notificationTypes: readonly NotificationType[] = Object.values(NotificationType);

/** The type of exactly that name; null for any other text. */
export function notificationTypeNamed(name: string | undefined): NotificationType | null {
  return notificationTypes.find((type) => type === name) ?? null;
}

/** Where a tap leads: an auction page, a profile (the target's or the own), a conversation, nowhere. */
export type NotificationDestination = 'auction' | 'account' | 'ownProfile' | 'conversation' | 'nothing';

interface TypeRoute {
  /** The push data key holding the target id. */
  readonly targetKey: 'auctionId' | 'chatGroupId' | 'accountId';
  readonly pushTap: NotificationDestination;
  readonly listTap: NotificationDestination;
}

const auctionPage: TypeRoute = { targetKey: 'auctionId', pushTap: 'auction', listTap: 'auction' };
const accountProfile: TypeRoute = { targetKey: 'accountId', pushTap: 'account', listTap: 'account' };

export const notificationRoutes: Readonly<Record<NotificationType, TypeRoute>> = {
  NEW_BID_ON_AUCTION: auctionPage,
  // The list entry of an updated auction opens nothing, its push does.
  AUCTION_UPDATED: { targetKey: 'auctionId', pushTap: 'auction', listTap: 'nothing' },
  BID_REMOVED_ON_AUCTION: auctionPage,
  BID_ACCEPTED_ON_AUCTION: auctionPage,
  BID_REJECTED_ON_AUCTION: auctionPage,
  REVIEW_RECEIVED: { targetKey: 'auctionId', pushTap: 'ownProfile', listTap: 'ownProfile' },
  NEW_MESSAGE: { targetKey: 'chatGroupId', pushTap: 'conversation', listTap: 'conversation' },
  SYSTEM: { targetKey: 'auctionId', pushTap: 'nothing', listTap: 'nothing' },
  SOMEONE_ELSE_ADDED_BID_TO_SAME_AUCTION: auctionPage,
  BID_WAS_SEEN: auctionPage,
  NEW_FOLLOWER: accountProfile,
  AUCTION_FROM_FAVOURITES_HAS_BID: auctionPage,
  NEW_AUCTION_FROM_FOLLOWING: auctionPage,
  AUCTION_ADDED_TO_FAVOURITES: auctionPage,
  FAVOURITE_AUCTION_PRICE_CHANGE: auctionPage,
  MY_AUCTION_STARTED: auctionPage,
  AUCTION_FROM_FAVOURITES_STARTED: auctionPage,
  ACCOUNT_VERIFIED: accountProfile,
  NEW_COMMENT_ON_AUCTION: auctionPage,
  COMMENT_ON_SAME_AUCTION: auctionPage,
  REPLY_ON_AUCTION_COMMENT: auctionPage,
};
