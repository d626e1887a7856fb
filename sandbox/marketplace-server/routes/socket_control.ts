/*
 * Turns POST requests into calls on the socket hub and keeps no state of its own. None of the
 * routes asks for a sign-in. A missing body is read as an empty object, so required fields are
 * refused with 400 instead of throwing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { dropConnections, emitLive, pushToAccount, restartSockets } from '../socket_hub';

interface PushBody {
  accountId?: unknown;
  type?: unknown;
  message?: unknown;
}

interface LiveBody {
  eventId?: unknown;
  event?: unknown;
  payload?: unknown;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Sandbox controls for a person or a test driving the socket: push any message type to a
 * signed-in account, send a live-auction event, cut connections, or end every session.
 */
export function registerSocketControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/sandbox/socket/push', async (request, reply) => {
    const { accountId, type, message } = (request.body ?? {}) as PushBody;
    if (!isText(accountId) || !isText(type))
      return reply.code(400).send({ message: 'accountId and type are required' });
    // A missing message becomes null, because JSON text would leave out an undefined field; 0,
    // false and empty text pass unchanged.
    return { delivered: pushToAccount(ctx, accountId, type, message ?? null) };
  });

  app.post('/sandbox/socket/live', async (request, reply) => {
    const { eventId, event, payload } = (request.body ?? {}) as LiveBody;
    if (!isText(eventId) || !isText(event))
      return reply.code(400).send({ message: 'eventId and event are required' });
    // The answer does not depend on whether anybody was listening.
    emitLive(ctx, eventId, event, payload ?? {});
    return { sent: true };
  });

  app.post('/sandbox/socket/drop', async (request) => {
    const { accountId } = (request.body ?? {}) as { accountId?: unknown };
    // An empty or non-text `accountId` counts as none given, which drops the connections of every
    // account.
    return { dropped: dropConnections(ctx, isText(accountId) ? accountId : undefined) };
  });

  app.post('/sandbox/socket/restart', async () => {
    restartSockets(ctx);
    return { restarted: true };
  });
}
