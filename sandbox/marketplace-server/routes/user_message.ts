/*
 * Takes text messages from signed-in accounts and appends them, with the sender's account id, to
 * an in-memory list that other server code can read through `userMessages`.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { signedInAccountId } from './session';

/** Messages to the operators, kept in order. */
export function userMessages(ctx: ServerContext): Array<{ accountId: string; message: string }> {
  return ctx.data('userMessages', () => []);
}

export function registerUserMessageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/user-message', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    const body = request.body as { message?: unknown } | undefined;
    // The optional chaining makes a request without a body answer 400 as well; an empty text is
    // accepted.
    if (typeof body?.message !== 'string') return reply.code(400).send({ message: 'message must be a text' });
    userMessages(ctx).push({ accountId, message: body.message });
    return {};
  });
}
