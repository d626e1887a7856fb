import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { withGuestSession } from '../fixtures/bidding_auctions';
import { withOwnerSessions } from '../fixtures/owner_actions';
import { switchIsOn } from './sandbox_switches';

interface Sessions {
  ssoTokens: Record<string, string>;
  loginTokens: Record<string, string>;
  /** Authentication user id to account id, for identity tokens of the in-memory back end. */
  firebaseUsers: Record<string, string>;
}

export function sessions(ctx: ServerContext): Sessions {
  return ctx.data('sessions', () =>
    withOwnerSessions(withGuestSession(loadFixture<Sessions>('sessions.json'))),
  );
}

/** The server settings, as GET "/settings" answers them. */
export function serverSettings(ctx: ServerContext): Record<string, unknown> {
  return ctx.data('settings', () => loadFixture<Record<string, unknown>>('settings.json'));
}

/** Identity tokens of the in-memory authentication back end read "id.<user id>.<random>". */
const identityToken = /^id\.([^.]+)\.[^.]+$/;

/**
 * The account id behind a login token, taken exactly as sent: a login token of the sandbox, or an
 * identity token, whose user gets an account on first use as a real server would make one at the
 * first sign-in.
 */
export function accountIdForToken(ctx: ServerContext, token: string | undefined): string | undefined {
  if (token === undefined) return undefined;
  const table = sessions(ctx);
  const uid = identityToken.exec(token)?.[1];
  if (uid === undefined)
    return Object.hasOwn(table.loginTokens, token) ? table.loginTokens[token] : undefined;
  table.firebaseUsers[uid] ??= `acc-${uid}`;
  return table.firebaseUsers[uid];
}

/**
 * Ends every session of a deleted account: its login tokens, the single sign-on tokens that led
 * to them and its identity users stop working.
 */
export function forgetAccountSessions(ctx: ServerContext, accountId: string): void {
  const table = sessions(ctx);
  const logins = Object.keys(table.loginTokens).filter((token) => table.loginTokens[token] === accountId);
  for (const token of logins) delete table.loginTokens[token];
  for (const [sso, login] of Object.entries(table.ssoTokens))
    if (logins.includes(login)) delete table.ssoTokens[sso];
  for (const [uid, id] of Object.entries(table.firebaseUsers))
    if (id === accountId) delete table.firebaseUsers[uid];
}

/** The account id behind the request's "Authorization" header. */
export function signedInAccountId(ctx: ServerContext, request: FastifyRequest): string | undefined {
  return accountIdForToken(ctx, request.headers.authorization);
}

/** The availability check, the settings and the single sign-on exchange. */
export function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/', async () => ({ status: 'ok' }));

  app.get('/settings', async () => ({
    ...serverSettings(ctx),
    ...(switchIsOn(ctx, 'noVerification') ? { allowValidationRequest: false } : {}),
    ...(switchIsOn(ctx, 'singleCurrency') ? { allowMultipleCurrencies: false } : {}),
  }));

  app.post('/auth/sso', async (request, reply) => {
    const body = request.body as { token?: unknown } | undefined;
    const login = typeof body?.token === 'string' ? sessions(ctx).ssoTokens[body.token] : undefined;
    if (!login) return reply.code(401).send({ message: 'Invalid single sign-on token' });
    return { token: login };
  });
}
