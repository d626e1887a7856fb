// @vitest-environment node
// Hostile payloads travel from the sandbox's socket.io server over loopback into the app.
import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { jsonTextOf, mutatedSample } from '../../../test/json_mutations';
import { socketCases } from '../../../test/json_readers';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { marketplaceRegistries, untilTrue } from '../../../test/marketplace_registry';
import { describeError } from '../../platform/log/describe_error';
import { log } from '../../platform/log/logger';
import { AccountController } from './controllers/account_controller';
import { AuctionController } from './controllers/auction_controller';
import { ChatController } from './controllers/chat_controller';
import { CurrenciesController } from './controllers/currencies_controller';
import { FavouritesController } from './controllers/favourites_controller';
import { LiveAuctionController } from './controllers/live_auction_controller';
import { NotificationsController } from './controllers/notifications_controller';
import { SecuredController } from './controllers/secured_controller';
import { SocketController } from './controllers/socket_controller';
import { SocketService } from './services/socket_service';

const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();

const RUNS = 1000;
/** One payload in this many travels over the real socket; the others enter the service directly. */
const SOCKET_EVERY = 10;
const SEED = 20_261_227;
/** Longer lines would mean a payload was written out instead of described. */
const MAX_LINE = 600;
/** The socket.io server's limit on one message. */
const MAX_PAYLOAD = 1_000_000;
const liveEvents = new Set(['liveBidAccepted', 'liveAuctionLotOpened', 'liveAuctionLotClosed']);

interface Delivery {
  readonly event: string;
  readonly thrown: unknown;
  readonly lines: readonly string[];
  readonly before: string;
  readonly after: string;
}

/** Everything a socket event may change, as one text. */
function stateOf(find: ReturnType<ReturnType<typeof marketplaceRegistries>>): string {
  const accounts = find(AccountController);
  const account = accounts.account.peek();
  const rate = find(CurrenciesController).exchangeRate.peek();
  const live = find(LiveAuctionController);
  const chat = find(ChatController);
  const ids = (list: { peek(): readonly { peek(): { id: string } }[] }) =>
    list.peek().map((x) => x.peek().id);
  return JSON.stringify({
    bids: [accounts.acceptedBids.peek(), accounts.rejectedBids.peek()],
    account: [account.coins, account.verified, account.verifiedAt],
    online: find(SocketController).connectedAccountIds.peek(),
    groups: chat.chatGroups.peek().map((group) => [group.id, group.unreadMessages, group.lastMessageAt]),
    messages: [...chat.messages.value].map(([group, list]) => [group, ids(list)]),
    startingSoon: ids(find(AuctionController).startingSoonAuctions),
    favourites: find(FavouritesController)
      .favourites.peek()
      .map((auction) => [auction.peek().id, auction.peek().isActive, auction.peek().startedAt]),
    rate: rate && [rate.id, [...rate.rates]],
    live: [live.currentPriceMinor.peek(), live.highestBidderId.peek()],
    unread: find(NotificationsController).unreadNotificationsCount.peek(),
  });
}

/**
 * Amira signed in with her conversations, currencies and the live auction open, her socket
 * connected; every delivery into the socket service's two entrances is recorded with what it
 * printed, whether it threw, and the state before and after.
 */
async function signedIn() {
  const find = newRegistry();
  const socket = find(SocketService);
  await find(SecuredController).setJwt('jwt-amira');
  await find(AccountController).loadAccountData();
  await find(CurrenciesController).load();
  await find(ChatController).init();
  await find(ChatController).fetchMessagesForGroup('chat-amira-omar');
  await find(LiveAuctionController).openEvent('live-1');
  await untilTrue(() => socket.checkIfSocketIsConnected());
  // The server tells a new connection who is online; that message is not one of the deliveries.
  await untilTrue(() => find(SocketController).connectedAccountIds.peek().includes('acc-amira'));
  // A lot opened or closed reloads the event; a thousand reloads are not what is under test.
  vi.spyOn(find(LiveAuctionController), 'refresh').mockResolvedValue();

  const deliveries: Delivery[] = [];
  let lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  const watch = (entrance: 'handleMessage' | '_dispatchLive', eventOf: (args: unknown[]) => string) => {
    const original = socket[entrance].bind(socket) as (...args: unknown[]) => void;
    vi.spyOn(socket, entrance).mockImplementation((...args: unknown[]) => {
      lines = [];
      const before = stateOf(find);
      let thrown: unknown = null;
      try {
        original(...args);
      } catch (error) {
        thrown = error;
      }
      deliveries.push({ event: eventOf(args), thrown, lines, before, after: stateOf(find) });
    });
  };
  watch('handleMessage', () => 'message');
  watch('_dispatchLive', (args) => String(args[0]));

  const connection = sandbox.server.ctx.io.sockets.sockets.get(socket.socket!.id!)!;
  /** Sends the event as a raw socket.io packet, so that no server-side encoding touches the payload. */
  const send = (event: string, payload: unknown) =>
    connection.conn.send(`2[${JSON.stringify(event)},${jsonTextOf(payload)!}]`);
  /** Sends the events and waits until the app has taken all of them in. */
  const deliver = async (events: ReadonlyArray<readonly [string, unknown]>) => {
    const expected = deliveries.length + events.length;
    for (const [event, payload] of events) send(event, payload);
    await vi.waitFor(() => expect(deliveries.length).toBe(expected), { timeout: 60_000, interval: 5 });
    return deliveries.slice(-events.length);
  };
  /**
   * Hands the events to the socket service's entrances as the socket.io client would: the
   * packet's text read back with a plain JSON.parse, as its parser does. Many hundreds of
   * megabytes of packets over loopback cost minutes on a busy machine and test nothing the
   * sample sent over the socket does not.
   */
  const handOver = (events: ReadonlyArray<readonly [string, unknown]>) => {
    for (const [event, payload] of events) {
      const data: unknown = JSON.parse(jsonTextOf(payload)!);
      if (event === 'message') socket.handleMessage(data);
      else socket._dispatchLive(event, data);
    }
    return deliveries.slice(-events.length);
  };
  /** A "message" push of the type and the payload, both given as JSON texts. */
  const push = (type: string, message: string) =>
    ['message', `{"custom":true,"type":${type},"message":${message}}`] as const;
  return { find, deliver, handOver, push };
}

const deep = (depth: number, open: string, inner: string, close: string) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

describe('hostile pushes', () => {
  it.each([
    ['a type nested 10,000 lists deep', deep(10_000, '[', '"coinsUpdated"', ']'), '{"coins":1}'],
    ['a type nested a million lists deep', deep(1_000_000, '[', '"coinsUpdated"', ']'), '{"coins":1}'],
    ['a type that is a list of one type', '["coinsUpdated"]', '{"coins":1}'],
    ['a type that is a map', '{"toString":"coinsUpdated"}', '{"coins":1}'],
    ['coins nested 10,000 maps deep', '"coinsUpdated"', deep(10_000, '{"coins":', '1', '}')],
    ['coins in a text of a million letters', '"coinsUpdated"', `{"coins":"${'x'.repeat(1_000_000)}"}`],
    [
      'online accounts nested 10,000 lists deep',
      '"allConnectedAccounts"',
      deep(10_000, '[', '"acc-omar"', ']'),
    ],
  ])(
    '%s: taken in without a throw, the state kept, the line short',
    async (_name, type, message) => {
      const { find, deliver, push } = await signedIn();
      const [delivery, next] = await deliver([push(type, message), push('"coinsUpdated"', '{"coins":3}')]);
      expect(delivery.thrown).toBeNull();
      expect(delivery.after).toBe(delivery.before);
      expect(delivery.lines.every((line) => line.length <= MAX_LINE)).toBe(true);
      expect(next.thrown).toBeNull();
      expect(find(AccountController).account.peek().coins).toBe(3);
    },
    60_000,
  );
});

const counts: string[] = [];

describe('every socket event, against mutated valid payloads', () => {
  afterAll(() => {
    vi.restoreAllMocks();
    log.print(`Socket property runs (seed ${SEED}):\n${counts.join('\n')}`);
  });

  it.each(Object.entries(socketCases))(
    '%s: nothing leaves the handler, a refused payload changes nothing',
    async (name, samples) => {
      const { deliver, handOver } = await signedIn();
      // Over a socket every payload is written out: those whose text would pass the socket's
      // limit are left out, and more are drawn in their place.
      const events: (readonly [string, unknown])[] = [];
      for (const payload of fc.sample(mutatedSample(samples), { numRuns: 2 * RUNS, seed: SEED })) {
        if (events.length === RUNS) break;
        const text = jsonTextOf(
          name === 'message envelope' || liveEvents.has(name)
            ? payload
            : { custom: true, type: name, message: payload },
          MAX_PAYLOAD,
        );
        if (text !== null) events.push(liveEvents.has(name) ? [name, payload] : ['message', text]);
      }
      // Every SOCKET_EVERY-th payload goes over the real socket, the rest straight into the entrance.
      const overSocket = events.filter((_event, index) => index % SOCKET_EVERY === 0);
      const handedOver = events.filter((_event, index) => index % SOCKET_EVERY !== 0);
      const deliveries = [...(await deliver(overSocket)), ...handOver(handedOver)];
      const delivered = [...overSocket, ...handedOver];
      let refused = 0;
      const faults = deliveries.flatMap((delivery, index) => {
        const wasRefused = delivery.lines.some((line) => /^(Could not|Error in)/.test(line));
        if (wasRefused) refused += 1;
        const fault =
          delivery.thrown !== null
            ? `threw ${describeError(delivery.thrown)}`
            : delivery.lines.some((line) => line.length > MAX_LINE)
              ? 'printed a payload'
              : wasRefused && delivery.after !== delivery.before
                ? 'changed the state when refusing'
                : null;
        return fault === null ? [] : [`${fault}: ${jsonTextOf(delivered[index][1], 200)?.slice(0, 200)}`];
      });
      expect(faults.slice(0, 3)).toEqual([]);
      counts.push(`  ${name}: ${deliveries.length} payloads, ${refused} refused`);
      expect(deliveries).toHaveLength(RUNS);
    },
    120_000,
  );
});
