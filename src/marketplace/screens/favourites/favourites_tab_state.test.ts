/*
 * Tests how favourites are split into active and closed, when that split is taken again, and how a
 * list is dealt into two columns. A real FavouritesController is filled directly through its list,
 * so no repository is involved. The cases rely on constructing the state for a first split, then
 * on start and dispose to switch following on and off.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../platform/observable';
import { AuctionIndex } from '../../core/controllers/auction_index';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import { Auction } from '../../core/models/auction';
import type { FavouriteRepository } from '../../core/repositories/favourite_repository';
import type { FlashController } from '../../core/controllers/flash_controller';
import { FavouritesTabState, twoColumns } from './favourites_tab_state';

const made = '2026-03-01T12:00:00Z';
/**
 * An hour either side of the moment the module loads, far enough that no case changes sides while
 * the tests run.
 */
const ahead = new Date(Date.now() + 3_600_000).toISOString();
const past = new Date(Date.now() - 3_600_000).toISOString();

/**
 * Wraps the auction in an Rx, as the controller holds it; a null expiry means that no end is set.
 */
function favourite(id: string, expiresAt: string | null, acceptedBidId: string | null = null): Rx<Auction> {
  return new Rx(
    Auction.fromJSON({ id, makeId: 'm1', createdAt: made, updatedAt: made, expiresAt, acceptedBidId }),
  );
}

function controllerWith(...held: Rx<Auction>[]): FavouritesController {
  // The repository and the flash controller are empty objects, so a test that reached one of their
  // methods would throw.
  const controller = new FavouritesController(
    {} as FavouriteRepository,
    {} as FlashController,
    new AuctionIndex(),
  );
  controller.favourites.assignAll(held);
  return controller;
}

/**
 * Reduces the held auctions to their ids, which keeps the expected lists short and checks order as
 * well.
 */
const ids = (list: readonly Rx<Auction>[]) => list.map((held) => held.peek().id);

describe('the favourites split', () => {
  it.each([
    ['no expiry, no accepted bid', null, null, 'active'],
    ['an expiry ahead', ahead, null, 'active'],
    ['an expiry passed', past, null, 'closed'],
    ['an expiry ahead and an accepted bid', ahead, 'bid-1', 'closed'],
    ['an expiry passed and an accepted bid', past, 'bid-1', 'closed'],
  ])('puts an auction with %s under %s', (_, expiresAt, acceptedBidId, tab) => {
    // start is not called here: the constructor alone must produce the split.
    const state = new FavouritesTabState(controllerWith(favourite('a', expiresAt, acceptedBidId)));
    expect({ active: ids(state.active.peek()), closed: ids(state.closed.peek()) }).toEqual(
      tab === 'active' ? { active: ['a'], closed: [] } : { active: [], closed: ['a'] },
    );
  });

  it('hands out the controller’s own observables, in its order', () => {
    const held = [favourite('a', null), favourite('b', past), favourite('c', ahead)];
    const state = new FavouritesTabState(controllerWith(...held));
    expect(state.active.peek()).toEqual([held[0], held[2]]);
    // toBe checks identity where toEqual would accept an equal copy, so the list must hold the
    // very same Rx.
    expect(state.closed.peek()[0]).toBe(held[1]);
  });

  it('is taken again when the list changes, not when a field inside a held auction does', () => {
    const first = favourite('a', null);
    const controller = controllerWith(first, favourite('b', null));
    const state = new FavouritesTabState(controller);
    state.start();
    // The accepted bid makes this auction count as closed, yet both stay listed as active until
    // the list itself changes.
    first.update((auction) => {
      auction.acceptedBidId = 'bid-9';
    });
    expect(ids(state.active.peek())).toEqual(['a', 'b']);
    // Adding c triggers a new split, which places c and also moves a, whose change had gone
    // unnoticed until now.
    controller.favourites.add(favourite('c', past));
    expect({ active: ids(state.active.peek()), closed: ids(state.closed.peek()) }).toEqual({
      active: ['b'],
      closed: ['a', 'c'],
    });
    controller.favourites.removeWhere((held) => held.peek().id === 'b');
    expect(ids(state.active.peek())).toEqual([]);
    state.dispose();
    // After dispose the emptied list is no longer followed, so the last split remains.
    controller.favourites.clear();
    expect(ids(state.closed.peek())).toEqual(['a', 'c']);
  });
});

describe('the two columns', () => {
  it.each([
    [[], [[], []]],
    [['1'], [['1'], []]],
    [
      ['1', '2', '3', '4', '5'],
      [
        ['1', '3', '5'],
        ['2', '4'],
      ],
    ],
  ])('lays %j out as %j', (items, columns) => {
    // Positions alternate between the columns, so with five items the first column gets three and
    // the second two.
    expect(twoColumns(items)).toEqual(columns);
  });
});
