// @vitest-environment node
// The socket.io client talks to the sandbox's real socket.io server over loopback.
import { describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { marketplaceRegistries, untilTrue } from '../../../../test/marketplace_registry';
import { AccountController } from '../controllers/account_controller';
import { SecuredController } from '../controllers/secured_controller';
import { SocketController } from '../controllers/socket_controller';
import type { CustomMessages } from '../models/custom_messages';
import {
  dropConnections,
  emitLive,
  pushToAccount,
  restartSockets,
} from '../../../../sandbox/marketplace-server/socket_hub';
import { SocketService } from './socket_service';

/**
 * The tests compare the server's handshakes and live requests with exact totals, so they depend on
 * these records starting empty in each test.
 */
const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();

const presence: readonly CustomMessages[] = [
  'allConnectedAccounts',
  'newConnectedAccount',
  'accountDisconnected',
];

/** The socket service of a fresh marketplace, with what reaches the socket controller recorded. */
function setUp() {
  // The spy goes onto the controller before a test sets a token, so no push can get past the
  // recording.
  const find = newRegistry();
  const socket = find(SocketService);
  const received: Array<[CustomMessages, unknown]> = [];
  vi.spyOn(find(SocketController), 'handleSocketCustomMessage').mockImplementation((type, payload) => {
    // Who is online comes with every connection; these tests follow the pushes they send.
    if (!presence.includes(type)) received.push([type, payload]);
  });
  // Both readers are functions, not snapshots: untilTrue polls them and has to see entries the
  // server adds later.
  const handshakes = () => sandbox.server.ctx.handshakes;
  const live = () => sandbox.server.ctx.liveRequests.map((r) => [r.event, r.payload]);
  return { socket, secured: find(SecuredController), received, handshakes, live };
}

describe('the socket follows the login token', () => {
  it('opens one connection with the token as header and in auth, by polling first', async () => {
    const { socket, secured, handshakes } = setUp();
    expect(socket.socket).toBeNull();
    await secured.setJwt('jwt-amira');
    // The flag turns true as soon as the client load is asked for, while the socket is still to be
    // created; only the wait that follows proves a connection.
    expect(socket.socketStarted).toBe(true);
    await untilTrue(() => socket.checkIfSocketIsConnected());
    expect(handshakes()).toEqual([
      expect.objectContaining({
        token: 'jwt-amira',
        auth: { token: 'jwt-amira' },
        transport: 'polling',
        accountId: 'acc-amira',
      }),
    ]);
    // followToken returns at once for a token equal to the held one, so the count of handshakes
    // stays at one.
    await secured.setJwt('jwt-amira');
    expect(handshakes()).toHaveLength(1);
  });

  it('opens nothing while the first token is empty, and nothing for the periodic rebuild', async () => {
    const { socket, secured } = setUp();
    // With nothing started, an empty token is merely stored. reconnectSocket then returns on its
    // first check, because it needs a non-empty token.
    await secured.setJwt('');
    socket.reconnectSocket();
    expect(socket.socket).toBeNull();
    expect(socket.socketStarted).toBe(false);
  });

  it('an empty token disconnects and stays down, listeners kept; a new token connects again', async () => {
    const { socket, secured, received, handshakes } = setUp();
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    // Kept to tell the two connections apart: an empty token disconnects the socket but leaves it
    // in the field, and a rebuild replaces it with a new object.
    const first = socket.socket;
    await secured.setJwt('');
    await untilTrue(() => sandbox.server.ctx.io.sockets.sockets.size === 0);
    socket.reconnectSocket();
    expect(socket.socket).toBe(first);
    expect(first?.active).toBe(false);
    // Still true, so the next token takes the rebuild path instead of the first-connection path:
    // the previous token is empty, which does not count as another account, but the socket is not
    // connected, so reconnectSocket runs.
    expect(socket.socketStarted).toBe(true);
    expect(pushToAccount(sandbox.server.ctx, 'acc-amira', 'bidAccepted', null)).toBe(0);
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    expect(socket.socket).not.toBe(first);
    expect(handshakes().map((h) => h.token)).toEqual(['jwt-amira', 'jwt-amira']);
    // Only this push may show up in the record. The bidAccepted sent while the account was offline
    // would appear ahead of it if it had been held back for the new connection.
    pushToAccount(sandbox.server.ctx, 'acc-amira', 'bidRejected', null);
    await untilTrue(() => received.length === 1);
    expect(received).toEqual([['bidRejected', null]]);
  });

  it('a different token rebuilds the connection for the new account, whose pushes alone arrive', async () => {
    const { socket, secured, received, handshakes } = setUp();
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    // The first socket is still connected here. It is rebuilt only because the previous token is
    // non-empty and different, which followToken treats as another login.
    await secured.setJwt('jwt-omar');
    await untilTrue(() => socket.checkIfSocketIsConnected() && handshakes().length === 2);
    expect(handshakes()[1]).toMatchObject({ token: 'jwt-omar', accountId: 'acc-omar' });
    // The server may notice the end of the old connection later than the client does, so the push
    // to the first account waits until a single connection is left.
    await untilTrue(() => sandbox.server.ctx.io.sockets.sockets.size === 1);
    expect(pushToAccount(sandbox.server.ctx, 'acc-amira', 'coinsUpdated', { coins: 1 })).toBe(0);
    pushToAccount(sandbox.server.ctx, 'acc-omar', 'coinsUpdated', { coins: 2 });
    await untilTrue(() => received.length === 1);
    expect(received).toEqual([['coinsUpdated', { coins: 2 }]]);
  });

  it('a dropped connection comes back by itself and delivers each later push once', async () => {
    const { socket, secured, received, handshakes } = setUp();
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    // No one calls reconnectSocket in this test. The socket.io client reconnects the same Socket
    // object, so the listeners that open() attached once are still attached once.
    dropConnections(sandbox.server.ctx, 'acc-amira');
    // Right after the drop the client may still report itself connected, so the second handshake
    // has to be part of the condition.
    await untilTrue(() => handshakes().length === 2 && socket.checkIfSocketIsConnected());
    pushToAccount(sandbox.server.ctx, 'acc-amira', 'coinsUpdated', { coins: 7 });
    // A doubled listener would record the push twice in one go, taking the length from 0 straight
    // to 2, and this wait would not be met.
    await untilTrue(() => received.length === 1);
    pushToAccount(sandbox.server.ctx, 'acc-amira', 'bidAccepted', null);
    await untilTrue(() => received.length === 2);
    expect(received).toEqual([
      ['coinsUpdated', { coins: 7 }],
      ['bidAccepted', null],
    ]);
  });

  it('after a server restart the rebuild opens a fresh connection with the held token', async () => {
    const { socket, secured, handshakes } = setUp();
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    restartSockets(sandbox.server.ctx);
    await untilTrue(() => !socket.checkIfSocketIsConnected());
    // The rebuild strips and disconnects the old socket before loading the client again, so the
    // old one does not add a handshake of its own: two in total, both with the held token.
    socket.reconnectSocket();
    await untilTrue(() => socket.checkIfSocketIsConnected());
    expect(handshakes().map((h) => h.token)).toEqual(['jwt-amira', 'jwt-amira']);
  });

  it('after clearing, the old socket hears nothing and the next token opens a new one', async () => {
    const { socket, secured, received } = setUp();
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    const old = socket.socket;
    // The token has to be emptied as well as the socket cleared. clearSocket leaves the held token
    // alone, so setting the same token again would look unchanged to followToken and open nothing.
    await secured.setJwt('');
    socket.clearSocket();
    expect(socket.socketStarted).toBe(false);
    await secured.setJwt('jwt-amira');
    await untilTrue(() => socket.checkIfSocketIsConnected());
    expect(socket.socket).not.toBe(old);
    // Revives the old socket on purpose. The account then has two connections on the server, but
    // the old one lost its listeners in clearSocket, so one push is recorded once.
    old?.connect();
    await untilTrue(() => sandbox.server.ctx.io.sockets.sockets.size === 2);
    pushToAccount(sandbox.server.ctx, 'acc-amira', 'bidAccepted', null);
    await untilTrue(() => received.length === 1);
    old?.disconnect();
    expect(received).toHaveLength(1);
  });
});

describe('joining a live auction', () => {
  it('is sent only while connected, again after every reconnect, and a leave stops it', async () => {
    const { socket, secured, live, handshakes } = setUp();
    // Not connected yet, so this only stores the event id; handleConnect sends the join once the
    // connection is up.
    socket.joinLiveAuction('live-1');
    await secured.setJwt('jwt-amira');
    await untilTrue(() => live().length === 1);
    expect(live()).toEqual([['joinLiveAuction', { liveAuctionEventId: 'live-1' }]]);
    // The reconnect fires "connect" again, and handleConnect repeats the join from the stored id.
    dropConnections(sandbox.server.ctx);
    await untilTrue(() => live().length === 2);
    expect(live()[1]).toEqual(['joinLiveAuction', { liveAuctionEventId: 'live-1' }]);
    socket.leaveLiveAuction();
    await untilTrue(() => live().length === 3);
    expect(live()[2]).toEqual(['leaveLiveAuction', { liveAuctionEventId: 'live-1' }]);
    // The first leave already set the stored id to null, so this one sends nothing, and the
    // reconnect below has no id to join with.
    socket.leaveLiveAuction();
    dropConnections(sandbox.server.ctx);
    // Three handshakes: the first connection and one after each of the two drops.
    await untilTrue(() => handshakes().length === 3 && socket.checkIfSocketIsConnected());
    pushToAccount(sandbox.server.ctx, 'acc-amira', 'bidAccepted', null);
    expect(live()).toHaveLength(3);
  });

  it('hands live events to the listener, unwrapped from "message" when wrapped', async () => {
    const { socket, secured } = setUp();
    const heard: Array<[string, unknown]> = [];
    socket.liveEventListener = (name, payload) => heard.push([name, payload]);
    socket.joinLiveAuction('live-1');
    await secured.setJwt('jwt-amira');
    // The join is sent from handleConnect, so its arrival shows that the connection is up before
    // the server emits anything.
    await untilTrue(() => sandbox.server.ctx.liveRequests.length === 1);
    const bid = { liveAuctionLotId: 'lot-2', amountMinor: 4300000, bidderId: 'acc-omar' };
    // Wrapped, bare, wrapped: _dispatchLive passes on the inner "message" when it is not null and
    // otherwise the payload itself, so the first two arrive equal.
    emitLive(sandbox.server.ctx, 'live-1', 'liveBidAccepted', { message: bid });
    emitLive(sandbox.server.ctx, 'live-1', 'liveBidAccepted', bid);
    emitLive(sandbox.server.ctx, 'live-1', 'liveAuctionLotClosed', { message: { id: 'lot-2' } });
    await untilTrue(() => heard.length === 3);
    expect(heard).toEqual([
      ['liveBidAccepted', bid],
      ['liveBidAccepted', bid],
      ['liveAuctionLotClosed', { id: 'lot-2' }],
    ]);
  });
});

describe('the socket.io client, loaded on demand', () => {
  /** A socket service of its own whose client loads when `release` is called. */
  function gatedService() {
    const find = newRegistry();
    // The promise executor runs synchronously, so release is assigned before it is returned; the
    // "!" tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Each load waits on the same gate: one release lets through all loads pending by then, and
    // later loads no longer wait.
    const service = new SocketService(find(SecuredController), find(AccountController), () =>
      gate.then(() => import('socket.io-client')),
    );
    // The test constructs this instance itself, so it also has to call onInit, which subscribes
    // the service to the token.
    service.onInit();
    return { service, secured: find(SecuredController), release };
  }
  const nextTask = () => new Promise((resolve) => setImmediate(resolve));

  // With the empty token alone the load is still the latest one, but open is skipped because the
  // token is empty. A sign-out also advances the counter and resets socketStarted. The next token
  // therefore reaches init by two routes: through reconnectSocket, which finds no socket, or
  // directly as a first connection.
  it.each([
    ['an empty token', (service: SocketService) => void service],
    ['a sign-out', (service: SocketService) => service.clearSocket()],
  ])('opens nothing when %s comes while it loads; the next token connects', async (_name, signOut) => {
    const { service, secured, release } = gatedService();
    await secured.setJwt('jwt-amira');
    await secured.setJwt('');
    signOut(service);
    release();
    await nextTask();
    expect(service.socket).toBeNull();
    await secured.setJwt('jwt-omar');
    await untilTrue(() => service.checkIfSocketIsConnected());
    expect(service.token).toBe('jwt-omar');
    service.clearSocket();
  });

  it('connects with the token that is current once it has loaded', async () => {
    const { service, secured, release } = gatedService();
    await secured.setJwt('jwt-amira');
    // The second token arrives with no socket yet, so reconnectSocket asks for another load and
    // the counter goes from 1 to 2. On release the first load finds 1 against 2 and opens nothing;
    // the second opens with the token held by then.
    await secured.setJwt('jwt-omar');
    release();
    await untilTrue(() => service.checkIfSocketIsConnected());
    // The app's own socket service loaded its client meanwhile too: neither opened one for amira.
    await untilTrue(() => sandbox.server.ctx.handshakes.length === 2);
    expect(sandbox.server.ctx.handshakes.map((h) => h.token)).toEqual(['jwt-omar', 'jwt-omar']);
    service.clearSocket();
  });
});

describe('message intake', () => {
  const payload = { coins: 7 };
  // The rows follow handleMessage's checks in turn: JSON text of an object, then "custom" and
  // "type" neither null nor absent, then a known type. "custom" may be any other value, such as 1.
  // "toString" is a name that plain objects inherit, so a careless lookup by key would accept it.
  it.each([
    [
      'a known type with its payload',
      JSON.stringify({ custom: true, type: 'coinsUpdated', message: payload }),
      [['coinsUpdated', payload]],
    ],
    [
      'no payload as null',
      JSON.stringify({ custom: 1, type: 'newNotification' }),
      [['newNotification', null]],
    ],
    ['an object, not its JSON text', { custom: true, type: 'coinsUpdated', message: payload }, []],
    ['text that is not JSON', '{custom', []],
    ['JSON that is not an object', '"coinsUpdated"', []],
    ['no "custom"', JSON.stringify({ type: 'coinsUpdated', message: payload }), []],
    ['"custom" null', JSON.stringify({ custom: null, type: 'coinsUpdated' }), []],
    ['no "type"', JSON.stringify({ custom: true, message: payload }), []],
    ['a type in another case', JSON.stringify({ custom: true, type: 'CoinsUpdated' }), []],
    ['a type no value has', JSON.stringify({ custom: true, type: 'toString' }), []],
  ])('%s', (_name, data, expected) => {
    const { socket, received } = setUp();
    // Called directly, with no token or connection; the handler runs synchronously, so the result
    // can be checked without waiting.
    socket.handleMessage(data);
    expect(received).toEqual(expected);
  });
});
