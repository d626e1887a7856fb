import type { FastifyInstance } from 'fastify';
import { mintCustomToken, type CustomTokenClaims } from '../../curavio/custom_token';
import { loadFixture, type ServerContext } from '../context';

/** Host sign-in tokens to the telemedicine users they stand for. */
function hostUsers(ctx: ServerContext): Record<string, CustomTokenClaims> {
  return ctx.data('curavioHostUsers', () =>
    loadFixture<Record<string, CustomTokenClaims>>('curavio_host_users.json'),
  );
}

/**
 * The telemedicine single sign-on: the host's token, sent as "Bearer <token>", becomes a Firebase
 * custom token for that host user. The token carries the user's profile, from which the sign-in
 * back end makes the user's "Users" document when it first honours it.
 */
export function registerCuravioTokenRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/v1/curavio/firebase-token', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const user = header.startsWith('Bearer ') ? hostUsers(ctx)[header.slice('Bearer '.length)] : undefined;
    if (user === undefined) return reply.code(401).send({ message: 'Unknown host token' });
    return { data: { customToken: await mintCustomToken(user) } };
  });
}
