import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { signedInAccountId } from './session';

type Records = Record<string, Record<string, unknown>>;

export function accounts(ctx: ServerContext): Records {
  return ctx.data('accounts', () => loadFixture<Records>('accounts.json'));
}

/** The signed-in account and its statistics; a token the server does not know is refused. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/account', async (request, reply) => {
    const id = signedInAccountId(ctx, request);
    const account = id === undefined ? undefined : accounts(ctx)[id];
    return account ?? reply.code(401).send({ message: 'Unauthorized' });
  });

  app.get('/account/stats', async (request, reply) => {
    const id = signedInAccountId(ctx, request);
    const stats =
      id === undefined
        ? undefined
        : ctx.data('accountStats', () => loadFixture<Records>('account_stats.json'))[id];
    return stats ?? reply.code(401).send({ message: 'Unauthorized' });
  });
}
