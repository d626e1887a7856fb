import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { signedInAccountId } from './session';

/** Messages that signed-in users send to the operators, kept for tests to read. */
export function userMessages(ctx: ServerContext): Array<{ accountId: string; message: string }> {
  return ctx.data('userMessages', () => []);
}

export function registerUserMessageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Runs once every route module has registered its own routes: should another one serve this path
  // already, a second registration would stop the server from starting.
  void app.register(async (scope) => {
    if (scope.hasRoute({ method: 'POST', url: '/user-message' })) return;
    scope.post('/user-message', async (request, reply) => {
      const accountId = signedInAccountId(ctx, request);
      if (accountId === undefined) return reply.code(401).send({ message: 'Unauthorized' });
      const body = request.body as { message?: unknown } | undefined;
      if (typeof body?.message !== 'string' || body.message.trim() === '') {
        return reply.code(400).send({ message: 'A message is required' });
      }
      userMessages(ctx).push({ accountId, message: body.message });
      return { success: true };
    });
  });
}
