import { isOwnerOf } from '../../../core/bidding/bid_gates';
import type { Account } from '../../../core/models/account';
import type { Auction } from '../../../core/models/auction';
import type { Review } from '../../../core/models/review';

/**
 * One of the two places of the reviews section: the review of the seller or of the winner, as a
 * form for the one account that writes it, else as a card to read.
 */
export type ReviewSlot =
  | {
      readonly about: 'seller' | 'winner';
      readonly kind: 'form';
      readonly review: Review | null;
      readonly reviewed: Account;
    }
  | { readonly about: 'seller' | 'winner'; readonly kind: 'card'; readonly review: Review | null };

/** The bidder of the accepted bid, the first bid with its id; none without one. */
export function winnerOf(auction: Auction): Account | null {
  if (auction.acceptedBidId === null) return null;
  const winning = auction.bids.find((held) => held.peek().id === auction.acceptedBidId);
  return winning?.peek().bidder ?? null;
}

function reviewOf(auction: Auction, account: Account | null): Review | null {
  if (account === null || auction.reviews === null) return null;
  return auction.reviews.find((review) => review.reviewed?.id === account.id) ?? null;
}

/**
 * The slots in the order the viewer sees them: the owner and the winner each their own form
 * first, anybody else the winner's review and then the seller's. A form needs the account it
 * reviews: without a winner among the bids, or without an owner account, its slot stays empty.
 */
export function reviewSlots(auction: Auction, viewerId: string): ReviewSlot[] {
  const owner = auction.account;
  const winner = winnerOf(auction);
  const viewerIsWinner = winner !== null && winner.id === viewerId;
  const viewerIsOwner = isOwnerOf(auction, viewerId);
  const sellerReview = reviewOf(auction, owner);
  const winnerReview = reviewOf(auction, winner);
  const slot = (
    about: 'seller' | 'winner',
    writes: boolean,
    review: Review | null,
    reviewed: Account | null,
  ): ReviewSlot | null => {
    if (!writes) return { about, kind: 'card', review };
    return reviewed === null ? null : { about, kind: 'form', review, reviewed };
  };
  const seller = slot('seller', viewerIsWinner, sellerReview, owner);
  const winnerSlot = slot('winner', viewerIsOwner, winnerReview, winner);
  const ordered = viewerIsWinner ? [seller, winnerSlot] : [winnerSlot, seller];
  return ordered.filter((entry): entry is ReviewSlot => entry !== null);
}
