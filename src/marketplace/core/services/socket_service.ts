import type { Socket } from 'socket.io-client';
import { env } from '../../../platform/env';
import { isJsonObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { LifeCycle } from '../../../platform/registry';
import { customMessageNamed, type CustomMessages } from '../models/custom_messages';
import type { SignedInAccount, TokenSource } from './token_source';

export type CustomMessageHandler = (type: CustomMessages, payload: unknown) => void;
export type LiveEventListener = (name: string, payload: unknown) => void;
export type SocketClientLoader = () => Promise<typeof import('socket.io-client')>;

const liveEvents = ['liveAuctionLotOpened', 'liveBidAccepted', 'liveAuctionLotClosed'] as const;

/** The "message" event's JSON text as an object, or null when it is not one. */
function parseMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The marketplace's one socket.io connection. It follows the login token: opened by the first
 * non-empty one, rebuilt for a different one, disconnected (listeners kept) by an empty one.
 * Pushes reach the socket controller; live-auction events the live-auction controller. The
 * socket.io client is loaded on demand, by `loadClient`, when the first connection opens.
 */
export class SocketService extends LifeCycle {
  socket: Socket | null = null;
  token: string | null = null;
  socketStarted = false;
  liveAuctionEventId: string | null = null;
  liveEventListener: LiveEventListener | null = null;
  private customMessageHandler: CustomMessageHandler | null = null;
  /** Counts the connections asked for; one that a later ask or a clearing overtook while the client loaded opens nothing. */
  private opening = 0;

  constructor(
    private readonly secured: TokenSource,
    private readonly accounts: SignedInAccount,
    private readonly loadClient: SocketClientLoader = () => import('socket.io-client'),
  ) {
    super();
  }

  get handleCustomMessage(): CustomMessageHandler | null {
    return this.customMessageHandler;
  }

  /** Set once, by the socket controller. */
  set handleCustomMessage(handler: CustomMessageHandler | null) {
    if (this.customMessageHandler !== null) throw new Error('The socket message handler is already set');
    this.customMessageHandler = handler;
  }

  override onInit(): void {
    this.own(this.secured.jwt.listen((jwt) => this.followToken(jwt)));
  }

  private followToken(next: string | null): void {
    if (next === this.token) return;
    const previous = this.token;
    this.token = next;
    if (!next) {
      if (this.socketStarted) this.socket?.disconnect();
      return;
    }
    if (!this.socketStarted) {
      this.init();
      this.socketStarted = true;
      return;
    }
    // A connection opened for another login would keep receiving that account's pushes.
    const otherAccount = previous !== null && previous !== '' && previous !== next;
    if (otherAccount || !this.checkIfSocketIsConnected()) this.reconnectSocket();
  }

  init(): void {
    const opening = ++this.opening;
    this.loadClient()
      .then(({ io }) => {
        if (opening === this.opening && this.token) this.open(io);
      })
      .catch((error: unknown) => log.error('Could not load the socket client: ', error));
  }

  private open(io: typeof import('socket.io-client').io): void {
    const token = this.token ?? '';
    const socket = io(env('WS_SERVER_URL') ?? '', {
      // The browser drops custom headers on a WebSocket handshake: the first polling request
      // carries the "token" header, then the connection upgrades; `auth` repeats it.
      transports: ['polling', 'websocket'],
      forceNew: true,
      autoConnect: false,
      extraHeaders: { token },
      auth: { token },
    });
    this.socket = socket;
    socket.connect();
    socket.on('connect', () => this.handleConnect());
    socket.on('message', (data: unknown) => this.handleMessage(data));
    socket.on('connect_error', (error: unknown) => this.handleError(error));
    socket.on('disconnect', () => this.handleDisconnect());
    for (const name of liveEvents) socket.on(name, (payload: unknown) => this._dispatchLive(name, payload));
  }

  reconnectSocket(): void {
    if (!this.token || (this.socket === null && !this.socketStarted)) return;
    if (this.socket === null) {
      // The first connection is still loading its client, or was given up for an empty token.
      this.init();
      return;
    }
    try {
      this.socket.removeAllListeners();
      this.socket.disconnect();
      this.init();
    } catch (error) {
      log.error(`Could not disconnect and connect socket: ${this.accountId} -> `, error);
    }
  }

  checkIfSocketIsConnected(): boolean {
    return this.socketStarted && this.socket?.connected === true;
  }

  handleConnect(): void {
    log.print(`Connected to socket: ${this.accountId}`);
    if (this.liveAuctionEventId !== null) this.emitLive('joinLiveAuction', this.liveAuctionEventId);
  }

  handleDisconnect(): void {
    log.print('disconnect: Disconnected from socket');
  }

  handleError(error: unknown): void {
    log.error(`Could not connect to socket: ${this.accountId} -> `, error);
  }

  handleMessage(data: unknown): void {
    const message = parseMessage(data);
    if (message === null || message.custom == null || message.type == null) return;
    const type = customMessageNamed(message.type);
    if (type === null) return;
    this.customMessageHandler?.(type, message.message ?? null);
  }

  _dispatchLive(name: string, payload: unknown): void {
    const inner = isJsonObject(payload) && payload.message != null ? payload.message : payload;
    try {
      this.liveEventListener?.(name, inner);
    } catch (error) {
      log.error(`Could not handle live-auction event ${name}: `, error);
    }
  }

  joinLiveAuction(eventId: string): void {
    this.liveAuctionEventId = eventId;
    if (this.checkIfSocketIsConnected()) this.emitLive('joinLiveAuction', eventId);
  }

  leaveLiveAuction(): void {
    const eventId = this.liveAuctionEventId;
    this.liveAuctionEventId = null;
    if (eventId !== null && this.checkIfSocketIsConnected()) this.emitLive('leaveLiveAuction', eventId);
  }

  /** Sign-out: the old socket falls silent; the next non-empty token opens a fresh one. */
  clearSocket(): void {
    this.opening++;
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.socketStarted = false;
  }

  private emitLive(event: 'joinLiveAuction' | 'leaveLiveAuction', liveAuctionEventId: string): void {
    try {
      this.socket?.emit(event, { liveAuctionEventId });
    } catch (error) {
      log.error(`Could not ${event === 'joinLiveAuction' ? 'join' : 'leave'} live auction: `, error);
    }
  }

  /** Log lines name the account by id: an e-mail is personal data. */
  private get accountId(): string {
    return this.accounts.account.peek().id;
  }
}
