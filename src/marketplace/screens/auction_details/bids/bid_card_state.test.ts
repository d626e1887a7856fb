/*
 * Tests BidCardState with fake bid, chat and flash dependencies but real Auction and Bid models
 * held in Rx. Each test fixes what the server call or the chat lookup answers, runs an action, and
 * then checks the arguments sent, the models' fields and the notifications. The models are patched
 * in place, so a changed field and a notified reader are separate facts and are checked
 * separately.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../platform/observable';
import { RecordingFlash } from '../../../../../test/recording_flash';
import { useLanguage } from '../../../../../test/widget_app';
import { Auction } from '../../../core/models/auction';
import { ChatGroup } from '../../../core/models/chat_group';
import { BidCardState } from './bid_card_state';

// One test compares the flash with its English text, so the language has to be set first.
beforeAll(() => useLanguage('en'));

const created = '2026-12-20T10:00:00.000Z';

/**
 * Built anew on each call because the actions change the models in place; a shared auction would
 * carry one test's result into the next.
 */
function auction(): Rx<Auction> {
  return new Rx(
    Auction.fromJSON({
      id: 'a1',
      makeId: 'm',
      account: { id: 'acc-owner' },
      createdAt: created,
      updatedAt: created,
      bids: [
        { id: 'b1', bidder: { id: 'acc-bidder' }, price: 10, createdAt: created },
        { id: 'b2', bidder: { id: 'acc-bidder' }, price: 20, createdAt: created },
      ],
    }),
  );
}

/**
 * `group` is what the chat lookup resolves to; the default null stands for no conversation found.
 */
function card(updateBid: (...args: unknown[]) => Promise<boolean>, group: ChatGroup | null = null) {
  const flash = new RecordingFlash();
  const openChat = vi.fn();
  const getChatGroupWithAccount = vi.fn(async () => group);
  const state = new BidCardState({ bids: { updateBid }, chat: { getChatGroupWithAccount }, flash, openChat });
  return { state, flash, openChat, getChatGroupWithAccount };
}

/** How often each observable told its readers. */
function notifications(held: Rx<Auction>) {
  // Listening must start before the action. The expected zeros also show that `listen` does not
  // call back on registration.
  const counts = { auction: 0, b1: 0, b2: 0 };
  held.listen(() => (counts.auction += 1));
  held.peek().bids[0].listen(() => (counts.b1 += 1));
  held.peek().bids[1].listen(() => (counts.b2 += 1));
  return counts;
}

describe('BidCardState', () => {
  it('accepts: the bid and the auction say so and both tell their readers', async () => {
    const updateBid = vi.fn(async () => true);
    const { state } = card(updateBid);
    const held = auction();
    const counts = notifications(held);
    expect(await state.acceptBid(held, held.peek().bids[1].peek())).toBe(true);
    // The arguments are the id, the reason, the rejected flag and the accepted flag.
    expect(updateBid).toHaveBeenCalledWith('b2', null, false, true);
    const shown = held.peek();
    expect([
      shown.acceptedBidId,
      shown.bids[1].peek().isAccepted,
      shown.acceptedBidAt instanceof Date,
    ]).toEqual(['b2', true, true]);
    // Only the accepted bid and the auction are refreshed, once each; the other bid stays silent.
    expect(counts).toEqual({ auction: 1, b1: 0, b2: 1 });
    expect(state.accepting.peek()).toBe(false);
  });

  it('rejects: only the bid changes, and nobody is told', async () => {
    const updateBid = vi.fn(async () => true);
    const { state } = card(updateBid);
    const held = auction();
    const counts = notifications(held);
    expect(await state.rejectBid(held, held.peek().bids[0].peek(), '')).toBe(true);
    // An empty reason is sent and stored as '' and not turned into null.
    expect(updateBid).toHaveBeenCalledWith('b1', '', true, null);
    expect([held.peek().bids[0].peek().isRejected, held.peek().bids[0].peek().rejectionReason]).toEqual([
      true,
      '',
    ]);
    expect(held.peek().acceptedBidId).toBeNull();
    // `rejectBid` patches the bid without a refresh; the card redraws through its `rejecting` flag
    // instead.
    expect(counts).toEqual({ auction: 0, b1: 0, b2: 0 });
  });

  it.each(['acceptBid', 'rejectBid'] as const)(
    '%s while the same action runs yields false and sends nothing more',
    async (action) => {
      // Assigned when `updateBid` is called, which happens synchronously inside the first action,
      // so it is set before `answer(false)` below.
      let answer!: (value: boolean) => void;
      const updateBid = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const { state } = card(updateBid);
      const held = auction();
      const bid = held.peek().bids[0].peek();
      // Deliberately not awaited: the flag is raised before the action's first await, so the
      // second call already finds it true.
      const first = state[action](held, bid, 'x');
      expect(await state[action](held, bid, 'x')).toBe(false);
      answer(false);
      expect(await first).toBe(false);
      expect(updateBid).toHaveBeenCalledTimes(1);
      // An answer of false leaves both fields as they were.
      expect(held.peek().bids[0].peek()).toMatchObject({ isAccepted: null, isRejected: null });
    },
  );

  it('opens the conversation about no auction, or says it cannot', async () => {
    // An empty object is enough, since the group is only handed on to `openChat`.
    const group = {} as ChatGroup;
    const found = card(async () => true, group);
    await found.state.openDirectChatWithAccount(auction().peek().bids[0].peek());
    expect(found.getChatGroupWithAccount).toHaveBeenCalledWith('acc-bidder');
    expect(found.openChat).toHaveBeenCalledWith(group);

    const missing = card(async () => true, null);
    await missing.state.openDirectChatWithAccount(auction().peek().bids[0].peek());
    expect(missing.flash.shown).toEqual([['Could not open the conversation', 'error']]);
    expect(missing.openChat).not.toHaveBeenCalled();
  });
});
