import { isOwnerOf } from '../../../core/bidding/bid_gates';
import type { Auction } from '../../../core/models/auction';

export type AuctionMenuEntry = 'report-auction' | 'update-auction' | 'remove-auction';

/** The owner changes an auction only while it runs and no bid is accepted. */
function ownerMayChange(auction: Auction): boolean {
  return auction.isActive && auction.acceptedBidId === null;
}

/** Whether the header shows the actions button: always for others, for the owner while it may change. */
export function showsMoreActions(auction: Auction, viewerId: string): boolean {
  return !isOwnerOf(auction, viewerId) || ownerMayChange(auction);
}

/** The menu's entries in their order, worked out each time it opens. */
export function auctionMenuEntries(auction: Auction, viewerId: string): AuctionMenuEntry[] {
  if (!isOwnerOf(auction, viewerId)) return ['report-auction'];
  return auction.acceptedBidAt === null && auction.isActive ? ['update-auction', 'remove-auction'] : [];
}

/** A promotion's cost in coins, as the dialog shows and checks it. */
export function promotionCost(promotionCoinsCost: number): number {
  return Math.trunc(promotionCoinsCost);
}

/** A balance equal to the cost is enough. */
export function coinsCoverPromotion(coins: number, cost: number): boolean {
  return coins >= cost;
}

/** The update needs a make and a place; nothing else is required. */
export function canUpdateAuction(makeId: string, placeName: string): boolean {
  return makeId !== '' && placeName !== '';
}
