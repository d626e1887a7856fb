import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, type ServerContext } from '../context';

interface Sessions {
  ssoTokens: Record<string, string>;
  loginTokens: Record<string, string>;
}

export function sessions(ctx: ServerContext): Sessions {
  return ctx.data('sessions', () => loadFixture<Sessions>('sessions.json'));
}

/** The account id behind the request's "Authorization" header, taken exactly as sent. */
export function signedInAccountId(ctx: ServerContext, request: FastifyRequest): string | undefined {
  const token = request.headers.authorization;
  return token === undefined ? undefined : sessions(ctx).loginTokens[token];
}

/** The availability check, the settings and the single sign-on exchange. */
export function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/', async () => ({ status: 'ok' }));

  app.get('/settings', async () =>
    ctx.data('settings', () => loadFixture<Record<string, unknown>>('settings.json')),
  );

  app.post('/auth/sso', async (request, reply) => {
    const body = request.body as { token?: unknown } | undefined;
    const login = typeof body?.token === 'string' ? sessions(ctx).ssoTokens[body.token] : undefined;
    if (!login) return reply.code(401).send({ message: 'Invalid single sign-on token' });
    return { token: login };
  });
}
