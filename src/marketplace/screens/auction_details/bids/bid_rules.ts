import type { Rx } from '../../../../platform/observable';
import { isOwnerOf } from '../../../core/bidding/bid_gates';
import type { ConvertPrice } from '../../../core/bidding/bid_minimum';
import type { Auction } from '../../../core/models/auction';
import type { Bid } from '../../../core/models/bid';

/** Bids shown before the list is expanded. */
export const COLLAPSED_BIDS = 2;

/**
 * Sorts the auction's own list in place, highest price in the viewer's currency first, rejected
 * bids too; equal prices keep their order, which the highest-bid gate relies on. Without a rates
 * table the conversion leaves prices as they are, so the list is in bare amounts until it loads.
 */
export function sortBidsByConvertedPrice(bids: Rx<Bid>[], convert: ConvertPrice): void {
  const price = new Map(
    bids.map((held) => [held, convert(held.peek().initialCurrencyId, held.peek().price)]),
  );
  bids.sort((a, b) => price.get(b)! - price.get(a)!);
}

export function visibleBids<T>(sorted: readonly T[], expanded: boolean): readonly T[] {
  return expanded || sorted.length <= COLLAPSED_BIDS ? sorted : sorted.slice(0, COLLAPSED_BIDS);
}

export function isOwnBid(bid: Bid, viewerId: string): boolean {
  return bid.bidder !== null && bid.bidder.id === viewerId;
}

/** The owner decides on an open bid while no bid is accepted; the auction's activity and end do not count. */
export function showsDecisionRow(auction: Auction, bid: Bid, viewerId: string): boolean {
  return (
    isOwnerOf(auction, viewerId) &&
    auction.acceptedBidId === null &&
    bid.isAccepted !== true &&
    bid.isRejected !== true
  );
}

/** The owner writes to the bidder of the accepted bid. */
export function showsSendMessage(auction: Auction, bid: Bid, viewerId: string): boolean {
  return bid.isAccepted === true && isOwnerOf(auction, viewerId);
}

export type BidMenuEntry = 'profile' | 'report-bid' | 'remove-bid' | 'accept-bid' | 'reject-bid';

/**
 * The card menu's entries, in their order, worked out when it opens. Unlike the decision row,
 * accepting and rejecting here do not look at the bid's own state; removing needs an active auction.
 */
export function bidMenuEntries(auction: Auction, bid: Bid, viewerId: string): BidMenuEntry[] {
  const own = isOwnBid(bid, viewerId);
  const decides = isOwnerOf(auction, viewerId) && auction.acceptedBidId === null;
  const entries: Array<[BidMenuEntry, boolean]> = [
    ['profile', true],
    ['report-bid', !own],
    ['remove-bid', own && bid.isAccepted !== true && bid.isRejected !== true && auction.isActive],
    ['accept-bid', decides],
    ['reject-bid', decides],
  ];
  return entries.filter(([, shown]) => shown).map(([entry]) => entry);
}
