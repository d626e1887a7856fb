/*
 * Serves the comments of auctions from one list in the context's data store and adds new ones to
 * it. Stored comments hold only an accountId; withAuthor joins the account when a comment is
 * answered, so a change to an account shows on its older comments too. Posting checks the sign-in
 * first, then the body, and stores the comment last.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { ownerCommentTranslations, ownerComments } from '../fixtures/owner_actions';
import { accounts } from './account';
import { signedInAccountId } from './session';
import { registerTranslationRoute } from './translation';

type Json = Record<string, unknown>;

export function comments(ctx: ServerContext): Json[] {
  return ctx.data('comments', () => [...loadFixture<Json[]>('comments.json'), ...ownerComments()]);
}

function withAuthor(ctx: ServerContext, comment: Json): Json {
  const { accountId } = comment;
  // Copies the comment, so the account never gets into the stored record. An unknown author leaves
  // account undefined, which JSON output omits.
  return { ...comment, account: typeof accountId === 'string' ? accounts(ctx)[accountId] : undefined };
}

interface NewComment {
  auctionId: string;
  content: string;
  parentCommentId: string | null;
}

/**
 * Picks just three keys, so a client cannot set id, accountId or the timestamps through the body.
 * Returns null when a key is missing or of the wrong type.
 */
function readNewComment(body: unknown): NewComment | null {
  const json = (typeof body === 'object' && body !== null ? body : {}) as Json;
  const { auctionId, content, parentCommentId } = json;
  if (typeof auctionId !== 'string' || typeof content !== 'string') return null;
  // null marks a top-level comment and must be sent explicitly; a missing parentCommentId is
  // undefined and fails.
  if (parentCommentId !== null && typeof parentCommentId !== 'string') return null;
  return { auctionId, content, parentCommentId };
}

/** Comments of auctions, one level of replies deep, and their translation. */
export function registerCommentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { auctionId: string } }>('/comment/count/:auctionId', async (request) => {
    // Counts replies as well as top-level comments.
    return comments(ctx).filter((comment) => comment.auctionId === request.params.auctionId).length;
  });

  app.get<{ Params: { auctionId: string } }>('/comment/auction/:auctionId', async (request) => {
    const ofAuction = comments(ctx).filter((comment) => comment.auctionId === request.params.auctionId);
    // Replies are looked up only for top-level comments, so a reply to a reply is counted by the
    // route above but does not appear in this tree.
    return ofAuction
      .filter((comment) => comment.parentCommentId === null)
      .map((comment) => ({
        ...withAuthor(ctx, comment),
        replies: ofAuction
          .filter((reply) => reply.parentCommentId === comment.id)
          .map((reply) => withAuthor(ctx, reply)),
      }));
  });

  registerTranslationRoute(
    app,
    '/comment/translate/:id/:language',
    () => comments(ctx),
    'content',
    ownerCommentTranslations,
  );

  app.post('/comment', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (accountId === undefined) return reply.code(401).send({ message: 'Unauthorized' });
    const fields = readNewComment(request.body);
    if (!fields)
      return reply.code(400).send({ message: 'auctionId, content and parentCommentId are required' });
    const now = new Date().toISOString();
    const comment = { id: crypto.randomUUID(), ...fields, accountId, createdAt: now, updatedAt: now };
    // The push changes the list that comments returns, which is how later reads find the new
    // comment.
    comments(ctx).push(comment);
    return withAuthor(ctx, comment);
  });
}
