/*
 * Checks which review slots each kind of viewer gets, in which order, and what happens when part
 * of the auction is absent. A base auction is built from JSON with overrides, and `shown` flattens
 * its slots into strings so that kind, subject, review and order are compared in one go.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from '../../../core/models/auction';
import { reviewSlots } from './review_slots';

const created = '2026-12-20T10:00:00.000Z';
/**
 * The reviewer is the same dummy for both reviews, so a slot can find its review only through the
 * reviewed account.
 */
const review = (id: string, reviewedId: string) => ({
  id,
  stars: 4,
  reviewer: { id: 'someone' },
  reviewed: { id: reviewedId },
  createdAt: created,
});

/**
 * `fields` is spread last and replaces whole keys. By default `acceptedBidId` is b2, which makes
 * acc-winner the winner and leaves acc-other-bidder as a losing bidder.
 */
function auction(fields: Record<string, unknown> = {}): Auction {
  return Auction.fromJSON({
    makeId: 'make-toyota',
    account: { id: 'acc-seller' },
    createdAt: created,
    updatedAt: created,
    acceptedBidId: 'b2',
    bids: [
      { id: 'b1', bidder: { id: 'acc-other-bidder' }, price: 1, createdAt: created },
      { id: 'b2', bidder: { id: 'acc-winner' }, price: 2, createdAt: created },
    ],
    reviews: [review('of-winner', 'acc-winner'), review('of-seller', 'acc-seller')],
    ...fields,
  });
}

/** Each slot as "kind:about:review id". */
const shown = (shownAuction: Auction, viewerId: string) =>
  reviewSlots(shownAuction, viewerId).map((slot) => `${slot.kind}:${slot.about}:${slot.review?.id ?? '-'}`);

describe('the review slots', () => {
  it.each([
    ['the seller', 'acc-seller', ['form:winner:of-winner', 'card:seller:of-seller']],
    ['the winner', 'acc-winner', ['form:seller:of-seller', 'card:winner:of-winner']],
    ['a bidder who did not win', 'acc-other-bidder', ['card:winner:of-winner', 'card:seller:of-seller']],
    ['anybody else', 'acc-third', ['card:winner:of-winner', 'card:seller:of-seller']],
    ['a signed-out viewer', '', ['card:winner:of-winner', 'card:seller:of-seller']],
  ])('shows %s its slots in order', (_, viewerId, slots) => {
    expect(shown(auction(), viewerId)).toEqual(slots);
  });

  // A slot without a review still appears, ending in "-". With b9 no bid matches, so the winner is
  // null; the seller would write that review, but a form needs an account, and only the card about
  // the seller remains.
  it.each([
    ['no reviews key', { reviews: null }, 'acc-winner', ['form:seller:-', 'card:winner:-']],
    [
      'only the seller reviewed',
      { reviews: [review('of-seller', 'acc-seller')] },
      'acc-third',
      ['card:winner:-', 'card:seller:of-seller'],
    ],
    // No winner among the bids: the seller has nobody to review.
    [
      'an accepted bid missing from the bids',
      { acceptedBidId: 'b9' },
      'acc-seller',
      ['card:seller:of-seller'],
    ],
    ['no owner account', { account: null }, 'acc-winner', ['card:winner:of-winner']],
  ])('with %s', (_, fields, viewerId, slots) => {
    expect(shown(auction(fields), viewerId)).toEqual(slots);
  });

  it('gives the forms the account they review', () => {
    // The viewer's own form comes first, so taking the first slot is enough.
    const [sellerForm] = reviewSlots(auction(), 'acc-winner');
    // The kind check narrows the union to reach `reviewed`; a card would give `false` and fail the
    // comparison.
    expect(sellerForm.kind === 'form' && sellerForm.reviewed.id).toBe('acc-seller');
    const [winnerForm] = reviewSlots(auction(), 'acc-seller');
    expect(winnerForm.kind === 'form' && winnerForm.reviewed.id).toBe('acc-winner');
  });
});
