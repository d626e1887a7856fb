import type { Server as SocketServer, Socket } from 'socket.io';
import type { ServerContext } from './context';
import { accountIdForToken } from './routes/session';
import { alwaysOnlineAccountIds } from './fixtures/profile_people';

const accountRoom = (accountId: string) => `account:${accountId}`;
const liveRoom = (eventId: string) => `live:${eventId}`;

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The event id of a "joinLiveAuction" or "leaveLiveAuction" payload, or undefined. */
function liveEventId(payload: unknown): string | undefined {
  const id = (payload as { liveAuctionEventId?: unknown } | null)?.liveAuctionEventId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The sandbox's socket.io side: a connection is taken only with a known login token (the
 * "token" header of the first polling request) and joins its account's room, so a push reaches
 * only the account it is addressed to. Live-auction joins and leaves are recorded.
 */
export function attachSocketHub(
  ctx: ServerContext,
  io: SocketServer,
  { announceOnline }: { announceOnline: boolean },
): void {
  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown };
    const token =
      headerText(socket.handshake.headers.token) ?? (typeof auth.token === 'string' ? auth.token : undefined);
    const accountId = accountIdForToken(ctx, token);
    if (accountId === undefined) return next(new Error('Unauthorized'));
    socket.data.accountId = accountId;
    next();
  });
  io.on('connection', (socket: Socket) => {
    const accountId = socket.data.accountId as string;
    ctx.handshakes.push({
      id: socket.id,
      token: headerText(socket.handshake.headers.token),
      auth: socket.handshake.auth,
      transport: socket.conn.transport.name,
      accountId,
    });
    void socket.join(accountRoom(accountId));
    if (announceOnline) {
      const online = { custom: true, type: 'allConnectedAccounts', message: onlineAccountIds(ctx) };
      socket.emit('message', JSON.stringify(online));
    }
    for (const event of ['joinLiveAuction', 'leaveLiveAuction'] as const) {
      socket.on(event, (payload: unknown) => {
        const eventId = liveEventId(payload);
        ctx.liveRequests.push({ event, socketId: socket.id, accountId, payload });
        if (eventId === undefined) return;
        if (event === 'joinLiveAuction') void socket.join(liveRoom(eventId));
        else void socket.leave(liveRoom(eventId));
      });
    }
  });
}

/** The accounts with a connection, and the sellers the sandbox always shows online. */
function onlineAccountIds(ctx: ServerContext): string[] {
  const connected = [...ctx.io.sockets.sockets.values()].map((socket) => String(socket.data.accountId));
  return [...new Set([...alwaysOnlineAccountIds, ...connected])];
}

/** Sends a "message" of `type` to every connection of the account; the number of connections reached. */
export function pushToAccount(ctx: ServerContext, accountId: string, type: string, message: unknown): number {
  const room = ctx.io.to(accountRoom(accountId));
  room.emit('message', JSON.stringify({ custom: true, type, message }));
  return ctx.io.sockets.adapter.rooms.get(accountRoom(accountId))?.size ?? 0;
}

/** A live-auction event to every connection that joined the event. */
export function emitLive(ctx: ServerContext, eventId: string, name: string, payload: unknown): void {
  ctx.io.to(liveRoom(eventId)).emit(name, payload);
}

/** Ends every session from the server's side, as a restarting server does; clients must reconnect themselves. */
export function restartSockets(ctx: ServerContext): void {
  ctx.io.disconnectSockets(true);
}

/** Cuts the connections of one account, or of everyone; clients see a lost transport and come back. */
export function dropConnections(ctx: ServerContext, accountId?: string): number {
  let dropped = 0;
  for (const socket of ctx.io.sockets.sockets.values()) {
    if (accountId !== undefined && socket.data.accountId !== accountId) continue;
    socket.conn.close();
    dropped += 1;
  }
  return dropped;
}
