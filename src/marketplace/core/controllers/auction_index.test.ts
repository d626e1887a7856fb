/*
 * Checks that the index counts lists per holder, not per auction. Two lists share one holder of
 * 'a1', and one of them later gains a second holder of that same auction before each list lets go
 * in turn.
 */
import { describe, expect, it } from 'vitest';
import { Rx, RxList } from '../../../platform/observable';
import { Auction } from '../models/auction';
import { AuctionIndex } from './auction_index';

const made = '2026-03-01T12:00:00Z';
const holder = (id: string) =>
  new Rx(Auction.fromJSON({ id, makeId: 'm1', createdAt: made, updatedAt: made }));

describe('the auction index', () => {
  it('follows what each list holds and lets a list leave without taking a holder another list keeps', () => {
    const index = new AuctionIndex();
    const shared = holder('a1');
    const copy = holder('a1');
    const favourites = new RxList([shared]);
    const latest = new RxList([shared, holder('a2')]);
    index.track(favourites);
    const leaveLatest = index.track(latest);
    expect(index.holdersOf('a1')).toEqual([shared]);

    latest.add(copy);
    expect(index.holdersOf('a1')).toEqual([shared, copy]);
    leaveLatest();
    // `shared` drops from two lists to one and stays, while `copy` and the holder of 'a2' were in
    // `latest` alone.
    expect(index.holdersOf('a1')).toEqual([shared]);
    expect(index.holdersOf('a2')).toEqual([]);

    favourites.clear();
    expect(index.holdersOf('a1')).toEqual([]);
  });
});
