// @vitest-environment node
// Live auctions over the sandbox's REST endpoints and its socket.io server.
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { marketplaceRegistries, untilTrue } from '../../../../test/marketplace_registry';
import { emitLive } from '../../../../sandbox/marketplace-server/socket_hub';
import { liveBids } from '../../../../sandbox/marketplace-server/routes/live_auction';
import { HttpError } from '../../../platform/http/http_error';
import { LiveEvent, LiveLot, toInt } from '../models/live_event';
import { SocketService } from '../services/socket_service';
import { AccountController } from './account_controller';
import {
  humanBidError,
  liveBidKey,
  LiveAuctionController,
  roundHalfAwayFromZero,
} from './live_auction_controller';
import { SecuredController } from './secured_controller';

/**
 * The tests wait for exact totals in the server's request record, such as one live request after
 * joining, so they rely on that record starting empty in each test.
 */
const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();

/**
 * The token comes first because the account is loaded with it. The account's id then goes into bid
 * keys and decides `iAmHighestBidder`. The default token belongs to `acc-amira`, the id the bid
 * tests expect.
 */
async function signedIn(token = 'jwt-amira') {
  const find = newRegistry();
  const socket = find(SocketService);
  await find(SecuredController).setJwt(token);
  await find(AccountController).loadAccountData();
  // Joining a room and receiving bids both need a connected socket, so no test gets the controller
  // before the connection is up.
  await untilTrue(() => socket.checkIfSocketIsConnected());
  return { find, socket, live: find(LiveAuctionController) };
}

describe('reading events and lots', () => {
  it('sorts lots by display order, the first open one being the open lot, with the defaults', () => {
    // Lot `c` is listed first and is open, but `b` has the lower display order, 2 against 3, so
    // `b` must become the open lot. The numeric id, missing statuses and unreadable date exercise
    // the fallbacks.
    const event = LiveEvent.fromJson({
      id: 12,
      lots: [
        { id: 'c', displayOrder: 3, status: 'open' },
        { id: 'a', displayOrder: 1 },
        { id: 'b', displayOrder: 2, status: 'open', closesAt: 'not a date' },
      ],
    });
    expect(event.lots.map((lot) => lot.id)).toEqual(['a', 'b', 'c']);
    expect([event.id, event.status, event.isLive, event.openLot?.id]).toEqual(['12', 'draft', false, 'b']);
    expect([event.lots[0].status, event.lots[1].closesAt, event.lots[0].highestBidderId]).toEqual([
      'queued',
      null,
      null,
    ]);
    // An object in place of the lots list is an error; it is not read as an event without lots.
    expect(() => LiveEvent.fromJson({ lots: {} })).toThrow();
  });

  // Fractions are cut toward zero: -150.9 gives -150, where rounding down would give -151. A
  // string must be a number as a whole, so `15x` gives 0 and not 15. 400 nines overflow to
  // infinity and also give 0.
  it.each([
    [150.9, 150],
    [-150.9, -150],
    ['150', 150],
    ['15x', 0],
    ['9'.repeat(400), 0],
    [null, 0],
    [true, 0],
  ])('reads the integer %j as %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
    expect(LiveLot.fromJson({ currentPriceMinor: value }).currentPriceMinor).toBe(expected);
  });
});

describe('bids', () => {
  // 0.125 becomes 12.5 minor units and rounds to 13. The negative row needs the sign taken off
  // first, since `Math.round(-12.5)` alone gives -12.
  it.each([
    [0.125, 13],
    [0.124, 12],
    [-0.125, -13],
    [43050.5, 4305050],
  ])('rounds %j away from zero to %j minor units', (amount, minor) => {
    expect(roundHalfAwayFromZero(amount * 100)).toBe(minor);
  });

  it('makes a fresh key of the account, the time in microseconds and a 32-bit draw', () => {
    // Account and time are equal on purpose, leaving only the random draw to tell the two keys
    // apart.
    const [first, second] = [
      liveBidKey('acc-amira', 1700000000123456),
      liveBidKey('acc-amira', 1700000000123456),
    ];
    const match = /^app-acc-amira-1700000000123456-(\d+)$/.exec(first);
    // A key of another shape fails here too: the missing match turns into NaN, which is not less
    // than anything.
    expect(Number(match?.[1])).toBeLessThan(2 ** 32);
    expect(second).toMatch(/^app-acc-amira-1700000000123456-\d+$/);
  });

  // Codes are searched for as plain substrings, so a JSON body, a bare text body and an ordinary
  // error's message all work. The network row has no status and no known code, so it gets the
  // general text.
  it.each([
    [
      new HttpError('status', 'POST', '/x', 400, 'failed', '{"message":"BID_TOO_LOW"}'),
      'المزايدة أقل من الحد المسموح',
    ],
    [
      new HttpError('status', 'POST', '/x', 409, 'failed', '{"message":"LOT_NOT_OPEN"}'),
      'القطعة غير مفتوحة للمزايدة',
    ],
    [new HttpError('status', 'POST', '/x', 409, 'failed', '{"message":"LOT_CLOSED"}'), 'أُغلقت القطعة'],
    [
      new HttpError('status', 'POST', '/x', 403, 'failed', 'SELLER_CANNOT_BID'),
      'لا يمكن للبائع المزايدة على قطعته',
    ],
    [new HttpError('network', 'POST', '/x', null, 'no answer'), 'تعذّرت المزايدة، حاول مجددًا'],
    [new Error('LOT_CLOSED somewhere'), 'أُغلقت القطعة'],
  ])('maps %s (%#) to its text', (error, text) => {
    expect(humanBidError(error)).toBe(text);
  });

  it('places a bid on the open lot with the key header; the new price comes by socket', async () => {
    const { live } = await signedIn();
    await live.openEvent('live-1');
    // The join is sent without waiting for the server. Until it is recorded there, a bid's
    // broadcast could miss this client.
    await untilTrue(() => sandbox.server.ctx.liveRequests.length === 1);
    // The minimum is the current price plus the lot's increment: (4200000 + 5000) / 100 = 42050.
    expect([live.currentLot.value?.id, live.currentPriceMinor.value, live.minNextBidSar]).toEqual([
      'lot-2',
      4200000,
      42050,
    ]);
    expect(await live.placeBidSar(42050.5)).toBeNull();
    expect(live.placingBid.value).toBe(false);
    expect(liveBids(sandbox.server.ctx)).toEqual([
      {
        lotId: 'lot-2',
        accountId: 'acc-amira',
        amountMinor: 4205050,
        idempotencyKey: expect.stringMatching(/^app-acc-amira-\d{16,}-\d+$/),
      },
    ]);
    expect(sandbox.server.ctx.requestsTo('POST', '/live-auction/lots/lot-2/bids')[0].body).toEqual({
      amountMinor: 4205050,
      source: 'super_app',
    });
    // `placeBidSar` never sets the price itself; only the accepted-bid event does. The handler
    // sets the bidder in the same run, so the next checks need no wait.
    await untilTrue(() => live.currentPriceMinor.value === 4205050);
    expect(live.highestBidderId.value).toBe('acc-amira');
    expect(live.iAmHighestBidder).toBe(true);
  });

  it('gives the refusal text of the server, and a text without an open lot', async () => {
    const { live } = await signedIn();
    expect(await live.placeBidSar(1)).toBe('لا توجد قطعة مفتوحة');
    await live.openEvent('live-1');
    expect(await live.placeBidSar(1)).toBe('المزايدة أقل من الحد المسموح');
    // 50000 is above the minimum, so only the dropped connection can make this bid fail.
    sandbox.server.ctx.fault('POST', '/live-auction/lots/lot-2/bids', { drop: true });
    expect(await live.placeBidSar(50000)).toBe('تعذّرت المزايدة، حاول مجددًا');
  });
});

describe('following the room', () => {
  it('joins, follows bids for the open lot only, reloads on lot changes, and leaves', async () => {
    const { live } = await signedIn();
    await live.openEvent('live-1');
    await untilTrue(() => sandbox.server.ctx.liveRequests.length === 1);
    emitLive(sandbox.server.ctx, 'live-1', 'liveBidAccepted', {
      liveAuctionLotId: 'lot-3',
      amountMinor: 9,
      bidderId: 'x',
    });
    // This payload is wrapped in `message` and has its amount as a string; both must still be
    // read. Without a bidder id the highest bidder becomes empty, which counts as nobody.
    emitLive(sandbox.server.ctx, 'live-1', 'liveBidAccepted', {
      message: { liveAuctionLotId: 'lot-2', amountMinor: '4300000' },
    });
    await untilTrue(() => live.currentPriceMinor.value === 4300000);
    expect(live.highestBidderId.value).toBe('');
    const snapshots = () => sandbox.server.ctx.requestsTo('GET', '/live-auction/live-1/snapshot').length;
    emitLive(sandbox.server.ctx, 'live-1', 'liveAuctionLotClosed', { message: {} });
    // The second snapshot puts back the server's price of 4200000, as the emitted bid was never
    // stored. Both conditions are needed: the request is counted before its answer is bound.
    await untilTrue(() => snapshots() === 2 && live.currentPriceMinor.value === 4200000);
    live.leave();
    expect([
      live.currentEvent.value,
      live.currentLot.value,
      live.currentPriceMinor.value,
      live.closesAt.value,
    ]).toEqual([null, null, 0, null]);
    await untilTrue(() => sandbox.server.ctx.liveRequests.length === 2);
    expect(sandbox.server.ctx.liveRequests.map((r) => [r.event, r.payload])).toEqual([
      ['joinLiveAuction', { liveAuctionEventId: 'live-1' }],
      ['leaveLiveAuction', { liveAuctionEventId: 'live-1' }],
    ]);
  });

  it.each(['openEvent', 'refresh'] as const)(
    'drops a snapshot that a leave overtook (%s): no event kept, nothing joined',
    async (load) => {
      const { live, socket } = await signedIn();
      if (load === 'refresh') await live.openEvent('live-1');
      const loading = load === 'refresh' ? live.refresh() : live.openEvent('live-1');
      // The load has already noted its visit number and is waiting for the snapshot. Leaving
      // raises the number, so the late answer no longer matches and is dropped.
      live.leave();
      await loading;
      expect([live.currentEvent.value, live.openingEvent.value, socket.liveAuctionEventId]).toEqual([
        null,
        false,
        null,
      ]);
    },
  );

  it('keeps the previous event when a snapshot fails and does not join', async () => {
    const { live, socket } = await signedIn();
    // The failure is logged, not thrown, so this call still resolves. Binding and joining come
    // after the snapshot and are both skipped.
    await live.openEvent('missing');
    expect([live.currentEvent.value, live.openingEvent.value, socket.liveAuctionEventId]).toEqual([
      null,
      false,
      null,
    ]);
  });

  it('lists the events, keeping the list when the request fails, and gives the audio answer of the room', async () => {
    const { live } = await signedIn();
    await live.loadEvents();
    expect(live.events.value.map((event) => [event.id, event.isLive])).toEqual([
      ['live-1', true],
      ['live-2', false],
      ['live-3', false],
    ]);
    // The list is replaced only once an answer has arrived, so the three events survive the error,
    // and the loading flag is still reset.
    sandbox.server.ctx.fault('GET', '/live-auction/', { status: 500 });
    await live.loadEvents();
    expect([live.events.value.length, live.loadingEvents.value]).toEqual([3, false]);
    expect(await live.audioToken()).toBeNull();
    await live.openEvent('live-1');
    expect(await live.audioToken()).toEqual({
      domain: expect.stringMatching(/^localhost:\d+$/),
      room: 'Friday classics (live-1)',
      token: 'audio.live-1.acc-amira+sandbox/=',
    });
  });
});
