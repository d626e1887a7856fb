import type { AuctionHistoryEvent } from '../../../core/models/auction_history_event';

type Translate = (key: string, args?: Record<string, unknown>) => string;

/** Each event type's title, and whether it names the account from the event's details. */
const titles: Readonly<Record<string, readonly [key: string, namesAccount: boolean]>> = {
  ADD_TO_FAVORITES: ['auction_history.add_to_fav', true],
  REMOVE_FROM_FAVORITES: ['auction_history.remove_from_fav', true],
  UPDATE_AUCTION: ['auction_history.update', false],
  VIEW_AUCTION: ['auction_history.view', true],
  PROMOTE_AUCTION: ['auction_history.promote', false],
  COINS_REFUNDED: ['auction_history.coins_refunded', false],
  PLACE_BID: ['auction_history.bid_placed', true],
  ACCEPT_BID: ['auction_history.you_accepted_bid', false],
  REJECT_BID: ['auction_history.you_rejected_bid', false],
};

/** The text "accountName" of an event's details; null when the details hold none. */
function accountNameOf(details: unknown): string | null {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return null;
  const name = (details as Record<string, unknown>).accountName;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/**
 * The title of a history event by its exact type; empty for any other type. An event that should
 * name an account but carries none names "generic.unknown".
 */
export function historyEventTitle(event: AuctionHistoryEvent, translate: Translate): string {
  if (!Object.hasOwn(titles, event.type)) return '';
  const [key, namesAccount] = titles[event.type];
  if (!namesAccount) return translate(key);
  return translate(key, { name: accountNameOf(event.details) ?? translate('generic.unknown') });
}

/** The events newest first, leaving the auction's own list as it is. */
export function newestFirst(events: readonly AuctionHistoryEvent[]): AuctionHistoryEvent[] {
  return [...events].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
