/*
 * Drives the update screen's state against the sandbox marketplace server, with no view drawn.
 * Each test gets a newly built state from `opened`, which loads an auction, joins the state to the
 * controllers and records what the view would be told to do. The outcome is then read from three
 * places: the requests that reached the server, the recorded view calls, and the values left in
 * the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../../test/marketplace_server';
import { ownerAuctionIds } from '../../../../../sandbox/marketplace-server/fixtures/owner_actions';
import { auctionWrites } from '../../../../../sandbox/marketplace-server/routes/auction_write';
import { FlashMessageType } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { showsDatesOnUpdate, UpdateAuctionState } from './update_auction_state';

const sandbox = withMarketplaceServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Salma's update screen on one of her auctions, with what it closes with and asks. */
async function opened(auctionId: string = ownerAuctionIds.running) {
  // The controllers are opened with Salma's token, and the default auction is one of hers that is
  // already running.
  const controllers = await auctionControllers('jwt-salma');
  const auction = (await controllers.auctionController.loadDetails(auctionId)) as Auction;
  // Keeps the argument of each close call, so `[true]` means one close after a success and `[]`
  // means the screen stayed open.
  const closed: Array<boolean | undefined> = [];
  // Holds the discard callbacks without running them, which lets a test look at the form before
  // and after the owner confirms.
  const asked: Array<() => void> = [];
  const state = new UpdateAuctionState(
    auction,
    { form: controllers.auctionController, location: controllers.location, flash: controllers.flash },
    { close: (result) => closed.push(result), askDiscard: (discard) => asked.push(discard) },
  );
  // Must come before any check of the form, because this call copies the auction into the shared
  // controller.
  state.start();
  return { ...controllers, auction, state, closed, asked };
}

const puts = (id: string) => sandbox.server.ctx.requestsTo('PUT', `/auction/${id}`);

describe('the update screen', () => {
  it.each<[string, string, boolean]>([
    ['an auction yet to start', ownerAuctionIds.startingSoon, true],
    ['a running auction', ownerAuctionIds.running, false],
  ])('shows the dates for %s: %s', async (_name, auctionId, dates) => {
    const { auction, auctionController } = await opened(auctionId);
    expect(showsDatesOnUpdate(auction)).toBe(dates);
    expect(auctionController.hasCustomDates.peek()).toBe(dates);
  });

  it('opens with the auction in the form and sends one update for two taps', async () => {
    const { auction, auctionController, state, closed, flash } = await opened();
    expect([auctionController.model.peek(), auctionController.mileage.peek(), state.canUpdate()]).toEqual([
      'Corolla',
      '88000',
      true,
    ]);
    auctionController.mileage.value = '91000';
    // Neither call is awaited here. The first raises `busy` before its first await, so the second
    // returns at the guard and a single PUT goes out.
    const first = state.updateAuction();
    const second = state.updateAuction();
    await Promise.all([first, second]);
    expect(puts(auction.id)).toHaveLength(1);
    expect(closed).toEqual([true]);
    expect(flash.shown.at(-1)).toEqual([
      translate('auction_details.update.update_successful'),
      FlashMessageType.success,
    ]);
    expect(auctionWrites(sandbox.server.ctx).at(-1)).toContainEqual(
      expect.objectContaining({ name: 'mileage', value: '91000' }),
    );
    // The form is left empty for the next screen.
    expect([auctionController.makeId.peek(), auctionController.id.peek()]).toEqual(['', null]);
  });

  it('keeps every value and stays open when the server refuses', async () => {
    const { auction, auctionController, state, closed } = await opened();
    // The fault is set after loading, so just the PUT to this auction answers with status 500.
    sandbox.server.ctx.fault('PUT', `/auction/${auction.id}`, { status: 500 });
    auctionController.mileage.value = '91000';
    await state.updateAuction();
    expect([
      closed,
      state.busy.peek(),
      auctionController.mileage.peek(),
      auctionController.id.peek(),
    ]).toEqual([[], false, '91000', auction.id]);
  });

  it('the arrow always asks, and only the discard empties the form', async () => {
    const { auctionController, state, asked } = await opened();
    state.goBack();
    expect([asked.length, auctionController.model.peek()]).toEqual([1, 'Corolla']);
    // Running the stored callback plays the part of the discard button.
    asked[0]();
    expect([auctionController.model.peek(), auctionController.id.peek()]).toEqual(['', null]);
  });

  it('without a place the update may not be sent', async () => {
    const { location, state } = await opened();
    location.setLocation('');
    expect(state.canUpdate()).toBe(false);
  });
});
