/*
 * Keeps the reviews in one in-memory list and answers them with both accounts filled in. A save
 * passes a fixed chain: sign-in, body shape, auction, the caller's role in it, then any review the
 * caller already wrote there. The reviewed account is worked out from the auction and not read
 * from the body. New reviews are added to the same list the read routes use, so they show up on
 * the next request.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { bidReviewAuctionReviews } from '../fixtures/bid_review_auctions';
import { accounts } from './account';
import { everyAuction } from './auction_store';
import { signedInAccountId } from './session';
import { registerTranslationRoute } from './translation';
import { profileReviews } from '../fixtures/profile_people';

type Json = Record<string, unknown>;

export function reviews(ctx: ServerContext): Json[] {
  return ctx.data('reviews', () => [
    ...loadFixture<Json[]>('reviews.json'),
    ...bidReviewAuctionReviews(),
    ...profileReviews(),
  ]);
}

export function answer(ctx: ServerContext, review: Json): Json {
  const { reviewerId, reviewedId, ...rest } = review;
  // Accounts are looked up when answering, so a review shows the account's current data. An
  // unknown id gives undefined, and JSON then leaves that field out.
  const account = (id: unknown) => (typeof id === 'string' ? accounts(ctx)[id] : undefined);
  return { ...rest, reviewer: account(reviewerId), reviewed: account(reviewedId) };
}

/** An auction's reviews as the auction page reads them. */
export function reviewsOfAuction(ctx: ServerContext, auctionId: unknown): Json[] {
  return reviews(ctx)
    .filter((review) => review.auctionId === auctionId)
    .map((review) => answer(ctx, review));
}

/**
 * Whom `reviewerId` reviews on `auction`: once a bid is accepted, the seller reviews its bidder
 * and that bidder the seller; anybody else nobody.
 */
function reviewedBy(auction: Json, reviewerId: string): string | null {
  // With seller A and an accepted bid by B, A gets B, B gets A and C gets null. An accepted id
  // that matches no bid also gives null, since there is no winner.
  const winning = (auction.bids as Json[]).find((bid) => bid.id === auction.acceptedBidId);
  const winnerId = winning?.bidderId;
  if (auction.acceptedBidId === null || typeof winnerId !== 'string') return null;
  if (reviewerId === auction.accountId) return winnerId;
  return reviewerId === winnerId ? String(auction.accountId) : null;
}

interface SavedReview {
  id: string | null;
  stars: number;
  description: string;
  auctionId: string;
}

function readSavedReview(body: unknown): SavedReview | null {
  const json = (typeof body === 'object' && body !== null ? body : {}) as Json;
  const { id, stars, description, auctionId } = json;
  // The id must be sent even when creating: null means a new review, while a missing id is
  // undefined and makes the whole body invalid.
  if (id !== null && typeof id !== 'string') return null;
  if (typeof stars !== 'number' || typeof description !== 'string' || typeof auctionId !== 'string')
    return null;
  return { id, stars, description, auctionId };
}

/** The reviews an account received, paged, their translation, and saving one. */
export function registerReviewRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { accountId: string; page: string; perPage: string } }>(
    '/review/:accountId/:page/:perPage',
    async (request) => {
      const page = Number(request.params.page);
      const perPage = Number(request.params.perPage);
      // Filtering comes before slicing, so pages count only this account's reviews: page 1 with 5
      // per page takes its sixth to tenth.
      return reviews(ctx)
        .filter((review) => review.reviewedId === request.params.accountId)
        .slice(page * perPage, (page + 1) * perPage)
        .map((review) => answer(ctx, review));
    },
  );

  // The list is passed as a function and read on each request, so reviews saved later can be
  // translated too.
  registerTranslationRoute(app, '/review/translate/review/:id/:language', () => reviews(ctx), 'description');

  app.post('/review', async (request, reply) => {
    const reviewerId = signedInAccountId(ctx, request);
    if (reviewerId === undefined) return reply.code(401).send({ message: 'Unauthorized' });
    const fields = readSavedReview(request.body);
    if (!fields)
      return reply.code(400).send({ message: 'id, stars, description and auctionId are required' });
    const auction = everyAuction(ctx).find((entry) => entry.id === fields.auctionId);
    if (!auction) return reply.code(404).send({ message: 'Auction not found' });
    // This needs the auction found above, so an unknown auction answers 404 before the role check
    // can answer 403.
    const reviewedId = reviewedBy(auction, reviewerId);
    if (reviewedId === null)
      return reply.code(403).send({ message: 'Only the seller and the winning bidder review each other' });
    // One review per reviewer and auction: a save without an id creates it, one with its id updates it.
    const own = reviews(ctx).find(
      (review) => review.auctionId === auction.id && review.reviewerId === reviewerId,
    );
    const now = new Date().toISOString();
    if (fields.id !== null) {
      // An update must name the caller's own review of this auction; somebody else's review id
      // answers 404.
      if (!own || own.id !== fields.id) return reply.code(404).send({ message: 'Review not found' });
      // Changes the stored review in place, so its `createdAt` and both account ids stay as they
      // were.
      Object.assign(own, { stars: fields.stars, description: fields.description, updatedAt: now });
      return answer(ctx, own);
    }
    // Must come after the update branch, where an existing review is expected.
    if (own) return reply.code(409).send({ message: 'You reviewed this auction already' });
    // `id` has to follow the spread, or the null id from the body would replace the generated one.
    const created = {
      ...fields,
      id: crypto.randomUUID(),
      reviewerId,
      reviewedId,
      createdAt: now,
      updatedAt: now,
    };
    reviews(ctx).push(created);
    return answer(ctx, created);
  });
}
