import type { Server as SocketServer, Socket } from 'socket.io';
import { loadFixture, type ServerContext } from './context';
import { accountIdForToken } from './routes/session';

const accountRoom = (accountId: string) => `account:${accountId}`;
const liveRoom = (eventId: string) => `live:${eventId}`;

/** Sandbox sellers whose phones stay connected, so their online dot shows without a second browser. */
const alwaysOnline = () => loadFixture<string[]>('online_accounts.json');

function message(type: string, payload: unknown): string {
  return JSON.stringify({ custom: true, type, message: payload });
}

function isConnected(ctx: ServerContext, accountId: string): boolean {
  return (ctx.io.sockets.adapter.rooms.get(accountRoom(accountId))?.size ?? 0) > 0;
}

/** Every account with an open connection, and the ones that are always online. */
function connectedAccountIds(ctx: ServerContext): string[] {
  const ids = new Set(ctx.data('alwaysOnline', alwaysOnline));
  for (const socket of ctx.io.sockets.sockets.values()) ids.add(socket.data.accountId as string);
  return [...ids];
}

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
 * only the account it is addressed to. Each new connection is told who is online, and everyone else
 * when an account comes online or its last connection ends. Live-auction joins and leaves are recorded.
 */
export function attachSocketHub(ctx: ServerContext, io: SocketServer): void {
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
    const cameOnline = !isConnected(ctx, accountId);
    void socket.join(accountRoom(accountId));
    socket.emit('message', message('allConnectedAccounts', connectedAccountIds(ctx)));
    if (cameOnline) socket.broadcast.emit('message', message('newConnectedAccount', accountId));
    socket.on('disconnect', () => {
      if (isConnected(ctx, accountId) || ctx.data('alwaysOnline', alwaysOnline).includes(accountId)) return;
      ctx.io.emit('message', message('accountDisconnected', accountId));
    });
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

/** Sends a "message" of `type` to every connection of the account; the number of connections reached. */
export function pushToAccount(ctx: ServerContext, accountId: string, type: string, payload: unknown): number {
  const room = ctx.io.to(accountRoom(accountId));
  room.emit('message', message(type, payload));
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
