import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { accounts } from './account';
import { signedInAccountId } from './session';
import { registerTranslationRoute } from './translation';
import { profileReviews } from '../fixtures/profile_people';

type Json = Record<string, unknown>;

export function reviews(ctx: ServerContext): Json[] {
  return ctx.data('reviews', () => [...loadFixture<Json[]>('reviews.json'), ...profileReviews()]);
}

export function answer(ctx: ServerContext, review: Json): Json {
  const { reviewerId, reviewedId, ...rest } = review;
  const account = (id: unknown) => (typeof id === 'string' ? accounts(ctx)[id] : undefined);
  return { ...rest, reviewer: account(reviewerId), reviewed: account(reviewedId) };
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
      return reviews(ctx)
        .filter((review) => review.reviewedId === request.params.accountId)
        .slice(page * perPage, (page + 1) * perPage)
        .map((review) => answer(ctx, review));
    },
  );

  registerTranslationRoute(app, '/review/translate/review/:id/:language', () => reviews(ctx), 'description');

  app.post('/review', async (request, reply) => {
    const reviewerId = signedInAccountId(ctx, request);
    if (reviewerId === undefined) return reply.code(401).send({ message: 'Unauthorized' });
    const fields = readSavedReview(request.body);
    if (!fields)
      return reply.code(400).send({ message: 'id, stars, description and auctionId are required' });
    const now = new Date().toISOString();
    const existing = reviews(ctx).find(
      (review) => review.id === fields.id && review.reviewerId === reviewerId,
    );
    if (existing) {
      Object.assign(existing, { stars: fields.stars, description: fields.description, updatedAt: now });
      return answer(ctx, existing);
    }
    const created = { ...fields, id: crypto.randomUUID(), reviewerId, createdAt: now, updatedAt: now };
    reviews(ctx).push(created);
    return answer(ctx, created);
  });
}
