import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { signedInAccountId } from './session';
import { guestAccounts, guestStats } from '../fixtures/bidding_auctions';
import { sandboxHomePlace } from '../fixtures/home_place';
import { ownerAccounts, ownerStats } from '../fixtures/owner_actions';
import { profileAccounts } from '../fixtures/profile_people';

type Records = Record<string, Record<string, unknown>>;

export function accounts(ctx: ServerContext): Records {
  return ctx.data('accounts', () => ({
    ...loadFixture<Records>('accounts.json'),
    // Accounts that only favourite auctions, so that one auction has a full page of them.
    ...loadFixture<Records>('favouriting_accounts.json'),
    ...guestAccounts,
    ...ownerAccounts(),
    ...profileAccounts(),
  }));
}

/** Each account's statistics, by account id. */
export function accountStats(ctx: ServerContext): Records {
  return ctx.data('accountStats', () => ({
    ...loadFixture<Records>('account_stats.json'),
    ...guestStats,
    ...ownerStats(),
  }));
}

/** The signed-in account and its statistics; a token the server does not know is refused. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/account', async (request, reply) => {
    const id = signedInAccountId(ctx, request);
    if (id === undefined) return reply.code(401).send({ message: 'Unauthorized' });
    // A new account, as a first sign-in makes one; the sandbox gives it a saved place.
    accounts(ctx)[id] ??= {
      id,
      name: '',
      email: '',
      ...sandboxHomePlace,
      createdAt: new Date().toISOString(),
    };
    return accounts(ctx)[id];
  });

  app.get('/account/stats', async (request, reply) => {
    const id = signedInAccountId(ctx, request);
    const stats = id === undefined ? undefined : accountStats(ctx)[id];
    return stats ?? reply.code(401).send({ message: 'Unauthorized' });
  });
}
