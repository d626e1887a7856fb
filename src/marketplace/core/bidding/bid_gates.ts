import type { Auction } from '../models/auction';
import type { Bid } from '../models/bid';
import type { ConvertPrice } from './bid_minimum';

/** What the bid bar offers, tested in this order. */
export type BidBarContent = 'nothing' | 'startingSoon' | 'promote' | 'bid';

/** The owner's id equals the viewer's; an auction without an owner account has none. */
export function isOwnerOf(auction: Auction, viewerId: string): boolean {
  return auction.account !== null && auction.account.id === viewerId;
}

/**
 * Closed auctions (an accepted bid, an expiry passed) offer nothing; one that has not started shows
 * its start to everybody; otherwise the owner promotes and everybody else bids. The bar ignores the
 * active flag and the creation time plus the active hours.
 */
export function bidBarContentOf(auction: Auction, viewerId: string, now: number): BidBarContent {
  if (auction.acceptedBidId !== null) return 'nothing';
  if (auction.expiresAt !== null && auction.expiresAt.getTime() < now) return 'nothing';
  if (auction.startAt !== null && auction.startedAt === null) return 'startingSoon';
  return isOwnerOf(auction, viewerId) ? 'promote' : 'bid';
}

/**
 * The highest standing bid: of the bids not rejected, the highest by converted price in the list's
 * order, the later of equal prices winning. Not the minimum's highest, which counts every bid.
 */
export function highestStandingBid(bids: readonly Bid[], convert: ConvertPrice): Bid | null {
  let highest: Bid | null = null;
  let highestPrice = 0;
  for (const bid of bids) {
    if (bid.isRejected === true) continue;
    const price = convert(bid.initialCurrencyId, bid.price);
    if (highest !== null && highestPrice > price) continue;
    highest = bid;
    highestPrice = price;
  }
  return highest;
}

/** What the viewer and the settings say about bidding; the checks are asked only when needed. */
export interface BidderFacts {
  readonly viewerId: string;
  readonly isAnonymous: boolean;
  readonly allowAnonymous: boolean;
  readonly allowUnvalidated: boolean;
  emailVerified(): boolean;
  hasPhoneNumber(): boolean;
}

/** The gate that stops a bid, or null when the sheet may open. */
export type BidGate = 'anonymous' | 'unverified' | 'alreadyHighest' | null;

export function bidGateOf(facts: BidderFacts, bids: readonly Bid[], convert: ConvertPrice): BidGate {
  if (facts.isAnonymous && !facts.allowAnonymous) return 'anonymous';
  // An anonymous account that may bid has no e-mail to verify.
  if (!facts.isAnonymous && !facts.allowUnvalidated && !facts.emailVerified() && !facts.hasPhoneNumber())
    return 'unverified';
  const highest = highestStandingBid(bids, convert);
  if (highest?.bidder && highest.bidder.id === facts.viewerId) return 'alreadyHighest';
  return null;
}
