import type { Account } from '../../../core/models/account';
import type { Review } from '../../../core/models/review';
import { GenericUtils } from '../../../core/utils/generic_utils';

/** Longer names are cut to this many characters in the profile's toolbar. */
export const TOOLBAR_NAME_LIMIT = 19;

/** From this many auctions on, the auctions section ends with a see-all button. */
export const SEE_ALL_AUCTIONS_FROM = 6;

/** The name as the toolbar shows it: the first 19 characters and "..." when it is longer. */
export function toolbarName(name: string): string {
  const characters = Array.from(name);
  return characters.length > TOOLBAR_NAME_LIMIT
    ? `${characters.slice(0, TOOLBAR_NAME_LIMIT).join('')}...`
    : name;
}

/** The account's active-auctions count, or the number of auctions that came when it holds none. */
export function auctionsCount(account: Pick<Account, 'activeAuctionsCount' | 'auctions'>): number {
  return account.activeAuctionsCount ?? account.auctions.length;
}

/**
 * The average beside the reviews heading, to two decimals: the account's own, else the mean of
 * the reviews that came with it; none when no review came.
 */
export function reviewsAverageText(average: number | null, received: readonly Review[]): string | null {
  if (received.length === 0) return null;
  return (average ?? GenericUtils.computeReviewsAverage(received)).toFixed(2);
}

/** The menu's second entry: unblock when the signed-in account has blocked the shown one. */
export function blockMenuKey(blocked: boolean): string {
  return blocked ? 'profile.block.unblock_2' : 'profile.block.block';
}

export interface BlockDialogTexts {
  readonly title: string;
  readonly question: string;
  /** The line about bids, shown only before a block. */
  readonly warning: string | null;
  readonly confirm: string;
  /** The success flash, with the account's name. */
  readonly done: string;
}

/** The block dialog's keys, by whether the account is blocked now. */
export function blockDialogTexts(blocked: boolean): BlockDialogTexts {
  return blocked
    ? {
        title: 'profile.block.unblock',
        question: 'profile.block.are_you_sure_to_unblock',
        warning: null,
        confirm: 'profile.block.unblock_2',
        done: 'profile.block.was_unblocked',
      }
    : {
        title: 'profile.block.title',
        question: 'profile.block.are_you_sure',
        warning: 'profile.block.blocked_cannot_bid',
        confirm: 'profile.block.block',
        done: 'profile.block.was_blocked',
      };
}

/** The summary's text when no review came with the account: its own variant on one's own profile. */
export function noReviewsKey(isOwnAccount: boolean): string {
  return isOwnAccount ? 'profile.reviews.no_reviews_for_you' : 'profile.reviews.no_reviews';
}

/** The title and empty text of the followers sheet (`following` false) or the following sheet. */
export function followListKeys(following: boolean): { title: string; empty: string } {
  return following
    ? { title: 'profile.following', empty: 'profile.no_following' }
    : { title: 'profile.followers', empty: 'profile.no_followers' };
}
