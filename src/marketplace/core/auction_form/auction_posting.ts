import type { BidderFacts } from '../bidding/bid_gates';

/** What the seller and the settings say about posting; the checks are asked only when needed. */
export type PosterFacts = Omit<BidderFacts, 'viewerId'>;

/** The gate that keeps the create form out of reach, or null when it stays open. */
export type PostingGate = 'anonymous' | 'unverified' | null;

/** An anonymous account that may post goes on to the e-mail check, as any other does. */
export function postingGateOf(facts: PosterFacts): PostingGate {
  if (facts.isAnonymous && !facts.allowAnonymous) return 'anonymous';
  if (!facts.allowUnvalidated && !facts.emailVerified() && !facts.hasPhoneNumber()) return 'unverified';
  return null;
}

/** Once the free auctions are used up, each new auction costs coins. */
export function auctionCostsCoins(auctionsCounter: number, freeAuctionsCount: number): boolean {
  return auctionsCounter >= freeAuctionsCount;
}
