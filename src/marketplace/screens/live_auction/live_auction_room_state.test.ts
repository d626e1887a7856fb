// @vitest-environment node
// The room's sequence against the sandbox's live-auction endpoints and socket, with the memory audio.
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { marketplaceRegistries, untilTrue } from '../../../../test/marketplace_registry';
import { liveEvents } from '../../../../sandbox/marketplace-server/routes/live_auction';
import { emitLive } from '../../../../sandbox/marketplace-server/socket_hub';
import { MemoryLiveAudio } from '../../../platform/live_audio';
import { memoryPlatform } from '../../../../test/memory_platform';
import { AccountController } from '../../core/controllers/account_controller';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import { SecuredController } from '../../core/controllers/secured_controller';
import { SocketService } from '../../core/services/socket_service';
import { audioFailedText, LiveAuctionRoomState } from './live_auction_room_state';

/**
 * Held at module level because both `inRoom` and `bidsSent` below reach into the same sandbox.
 */
const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();

type Json = Record<string, unknown>;

/** Amira in the room of live-1, whose open lot stands at 1,500 with steps of 5. */
async function inRoom(allowedHosts: readonly string[] = ['localhost']) {
  // The same memory audio goes to the platform and to the room, so what a test sets or reads on it
  // is what the room uses.
  const audio = new MemoryLiveAudio();
  const find = newRegistry(memoryPlatform({ liveAudio: audio }));
  const socket = find(SocketService);
  await find(SecuredController).setJwt('jwt-amira');
  await find(AccountController).loadAccountData();
  // The room's join travels over the socket, so the connection has to stand before the room opens.
  await untilTrue(() => socket.checkIfSocketIsConnected());
  const { ctx } = sandbox.server;
  const lot = (liveEvents(ctx)[0].lots as Json[]).find((entry) => entry.id === 'lot-2') as Json;
  // Changed on the server's own record before the room opens, so that the opening fetch delivers
  // these numbers: 150000 + 500 = 150500 minor units, which the field shows as 1505.
  Object.assign(lot, { currentPriceMinor: 150000, bidIncrementMinor: 500 });
  const live = find(LiveAuctionController);
  const room = new LiveAuctionRoomState(live, audio, allowedHosts, 'live-1');
  room.open();
  await untilTrue(() => live.currentEvent.peek() !== null && !live.openingEvent.peek());
  // Having the event is not enough: until the server has received the join, a message emitted by a
  // test could miss this room.
  await untilTrue(() => ctx.liveRequests.some((request) => request.event === 'joinLiveAuction'));
  return { room, live, audio, ctx };
}

const bidsSent = () =>
  sandbox.server.ctx.requestsTo('POST', '/live-auction/lots/lot-2/bids').map((request) => request.body);

describe('the live room', () => {
  it('fills the field with the minimum, follows bids of the open lot only, and bids it in one tap', async () => {
    const { room, live, ctx } = await inRoom();
    expect([live.currentPriceMinor.peek(), room.bidText.peek()]).toEqual([150000, '1505']);

    // A bid on a lot that is not the open one; its amount must not end up as the stage's price.
    emitLive(ctx, 'live-1', 'liveBidAccepted', {
      message: { liveAuctionLotId: 'lot-3', amountMinor: 999900 },
    });
    emitLive(ctx, 'live-1', 'liveBidAccepted', {
      message: { liveAuctionLotId: 'lot-2', amountMinor: 160000, bidderId: 'acc-amira' },
    });
    await untilTrue(() => live.currentPriceMinor.peek() === 160000);
    // The new price of 160000 plus the step of 500 gives 160500, hence 1605 in the field. The
    // bidder is the signed-in account, which makes the user the highest bidder.
    expect([room.bidText.peek(), live.iAmHighestBidder]).toEqual(['1605', true]);

    // A different amount is typed first to show that the quick bid replaces it with the minimum:
    // 160500 is sent, not 170000.
    room.bidText.value = '1700';
    await room.quickBid();
    expect(bidsSent()).toEqual([{ amountMinor: 160500, source: 'super_app' }]);
    room.close();
  });

  // 2.257 is rounded to 226 minor units and still sent, because the minimum is enforced by the
  // server and not by the room. The padded 1600 is trimmed and accepted. Zero, a negative number
  // and letters give no amount, so there is neither a request nor a message.
  const tooLow = { text: 'المزايدة أقل من الحد المسموح', isError: true };
  it.each([
    ['2.257', [226], tooLow],
    [' 1600 ', [160000], null],
    ['0', [], null],
    ['-1600', [], null],
    ['letters', [], null],
  ])('bids %j as %j minor units', async (typed, sent, snack) => {
    const { room } = await inRoom();
    room.bidText.value = typed;
    await room.bid();
    expect(bidsSent()).toEqual(sent.map((amountMinor) => ({ amountMinor, source: 'super_app' })));
    // A refusal shows on red and the field keeps what was typed; an accepted bid shows nothing.
    expect(room.snack.peek()).toEqual(snack);
    // The accepted bid is left out because its new price comes back over the socket and may refill
    // the field at any moment.
    if (sent.length === 0 || snack !== null) expect(room.bidText.peek()).toBe(typed);
    room.close();
  });

  it('plays the audio of the allowed meeting host and stops it on a second press', async () => {
    const { room, audio } = await inRoom();
    // Not awaited, since `connecting` is set before the first wait inside `joinAudio` and would be
    // gone once the promise settles.
    const joining = room.joinAudio();
    expect(room.audio.peek()).toBe('connecting');
    await joining;
    expect(room.audio.peek()).toBe('active');
    expect(audio.joined).toHaveLength(1);
    // The event name is percent-encoded in the path, and so are the plus sign, slash and equals
    // sign of the token, which keeps them from being read as part of the address's own syntax. The
    // sandbox's port varies, so any digits match.
    expect(audio.joined[0]).toMatch(
      /^https:\/\/localhost:\d+\/Friday%20classics%20\(live-1\)#jwt=audio\.live-1\.acc-amira%2Bsandbox%2F%3D&config\.prejoinPageEnabled=false/,
    );
    await room.joinAudio();
    expect([room.audio.peek(), audio.playing, audio.leaves]).toEqual(['idle', null, 1]);
    room.close();
  });

  // The columns are the allowed hosts, whether the audio port fails, and a server fault. The three
  // cases break the join at successive points, yet must end in the same idle state with the same
  // message.
  it.each([
    ['a meeting host that is not allowed', [], false, null],
    ['no audio answer', ['localhost'], false, { status: 500 }],
    ['a page that does not load', ['localhost'], true, null],
  ])('shows that the audio failed for %s', async (_, hosts, failing, fault) => {
    const { room, audio } = await inRoom(hosts);
    if (fault) sandbox.server.ctx.fault('POST', '/live-auction/live-1/audio-token', fault);
    audio.failing = failing;
    await room.joinAudio();
    expect([room.audio.peek(), room.snack.peek(), audio.playing]).toEqual([
      'idle',
      { text: audioFailedText, isError: false },
      null,
    ]);
    // Only the page that does not load gets as far as the audio port; the other two stop before an
    // address is handed over.
    expect(audio.joined).toHaveLength(failing ? 1 : 0);
    room.close();
  });

  it('leaving stops the audio, keeps nothing of a join on its way, and leaves the event on the socket', async () => {
    const { room, audio, live, ctx } = await inRoom();
    const joining = room.joinAudio();
    // Closing while the token request is still out sets the audio back to idle, so the join finds
    // the room closed when the answer arrives and never calls the port.
    room.close();
    await joining;
    expect([audio.playing, room.audio.peek()]).toEqual([null, 'idle']);
    expect([live.currentEvent.peek(), live.currentPriceMinor.peek()]).toEqual([null, 0]);
    // The leave message reaches the server asynchronously. Once it is there, the full list shows
    // exactly one join and one leave, in that order.
    await untilTrue(() => ctx.liveRequests.some((request) => request.event === 'leaveLiveAuction'));
    expect(ctx.liveRequests.map((request) => [request.event, request.payload])).toEqual([
      ['joinLiveAuction', { liveAuctionEventId: 'live-1' }],
      ['leaveLiveAuction', { liveAuctionEventId: 'live-1' }],
    ]);
  });
});
