/*
 * Checks the heart's state object without rendering a header. A helper signs in, loads the
 * account, favourites and auction from the test server, and builds the state over a handler whose
 * promises stay open until the test resolves them. That control over the answers lets the cases
 * put taps and refusals in an exact order.
 */
import { describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { AuctionDetailsAppBarState } from './auction_details_app_bar_state';

const sandbox = withMarketplaceServer();

/** A header over Omar’s auction-02, whose page answers each tap when the test says. */
async function header(loginToken: string, auctionId = 'auction-02') {
  const controllers = await auctionControllers(loginToken);
  await controllers.accounts.loadAccountData();
  await controllers.favourites.load();
  const auction = (await controllers.auctionController.loadDetails(auctionId))!;
  // Each tap pushes its resolver, so answers[0] settles the first tap and answers[1] the second,
  // in whichever order a test calls them.
  const answers: Array<(taken: boolean) => void> = [];
  const onLoveTap = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const state = new AuctionDetailsAppBarState(onLoveTap);
  return { ...controllers, auction, state, answers, onLoveTap };
}

const seen = () => sandbox.server.ctx.requestsTo('PUT', '/bid/markBidsAsSeen/auction-02').length;

describe('the header’s heart', () => {
  it('starts from the favourites and the auction’s count, once', async () => {
    const { state, auction, favourites, bidController, accounts } = await header('jwt-amira');
    state.start(auction, accounts.account.peek().id, favourites, bidController);
    // Amira's favourites hold auction-02.
    expect(state.isFavourite.peek()).toBe(true);
    expect(state.likesCount.peek()).toBe(auction.likesCount);
    // Raising the count between the two starts exposes a second copy: the state must still hold
    // the old number, 10 less than the auction now has.
    auction.likesCount += 10;
    state.start(auction, accounts.account.peek().id, favourites, bidController);
    expect(state.likesCount.peek()).toBe(auction.likesCount - 10);
  });

  it.each([
    ['the owner', 'jwt-omar', 1],
    ['another account', 'jwt-amira', 0],
  ])('marks the bids as seen for %s only', async (_who, token, marks) => {
    const { state, auction, favourites, bidController, accounts } = await header(token);
    state.start(auction, accounts.account.peek().id, favourites, bidController);
    // The repeated start must not send a second request for the owner.
    state.start(auction, accounts.account.peek().id, favourites, bidController);
    await vi.waitFor(() => expect(seen()).toBe(marks));
  });

  it('changes at the tap and puts a refused change back', async () => {
    const { state, answers } = await header('jwt-omar');
    // start is not called here, so the flag begins as false and the count is set by hand.
    state.likesCount.value = 4;
    const tap = state.handleLoveTap(true);
    expect([state.isFavourite.peek(), state.likesCount.peek()]).toEqual([true, 5]);
    // The refusal undoes the step of 1, from 5 back to 4.
    answers[0](false);
    await tap;
    expect([state.isFavourite.peek(), state.likesCount.peek()]).toEqual([false, 4]);
  });

  it('keeps a later tap when an earlier one is refused after it', async () => {
    const { state, answers, onLoveTap } = await header('jwt-omar');
    state.likesCount.value = 4;
    const first = state.handleLoveTap(true);
    const second = state.handleLoveTap(false);
    // Two calls, each with its own state; the second does not wait for the first.
    expect(onLoveTap.mock.calls).toEqual([[true], [false]]);
    // The count went 4, 5, 4 over the two taps. When the first tap's refusal arrives, the counter
    // is already at 2, so nothing is undone; undoing it would have left 3.
    answers[1](true);
    answers[0](false);
    await Promise.all([first, second]);
    expect([state.isFavourite.peek(), state.likesCount.peek()]).toEqual([false, 4]);
  });

  it('puts back the latest tap when it is refused', async () => {
    const { state, answers } = await header('jwt-omar');
    state.likesCount.value = 4;
    const first = state.handleLoveTap(true);
    const second = state.handleLoveTap(false);
    answers[0](true);
    // The second tap is the latest, so its refusal is undone: the flag returns to true and the
    // count goes from 4 to 5, which is what the accepted first tap had set.
    answers[1](false);
    await Promise.all([first, second]);
    expect([state.isFavourite.peek(), state.likesCount.peek()]).toEqual([true, 5]);
  });
});
