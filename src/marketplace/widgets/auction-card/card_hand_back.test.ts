/*
 * Checks the two halves of a hand-back separately: copying the page's changes into an auction, and
 * telling the holders to announce it. Copying is tested on bare auctions, announcing on holders
 * placed in tracked lists.
 */
import { describe, expect, it } from 'vitest';
import { Rx, RxList } from '../../../platform/observable';
import { AuctionIndex } from '../../core/controllers/auction_index';
import { Auction } from '../../core/models/auction';
import { copyHandedBack, reannounce } from './card_hand_back';

const made = '2026-03-01T12:00:00Z';
/**
 * The given fields are spread last and so override the defaults. Auctions made without an id share
 * "a1", which makes them the same auction to the index though they are separate objects.
 */
const auction = (fields: Record<string, unknown> = {}) =>
  Auction.fromJSON({ id: 'a1', makeId: 'm1', createdAt: made, updatedAt: made, ...fields });
const bid = { id: 'b', bidderId: 'x', price: 10, createdAt: made };

describe('copyHandedBack', () => {
  it('copies the six fields, the bid count from the bids handed back', () => {
    const target = auction({ startingPrice: 1, lastPrice: 2, bidsCount: 0 });
    const handed = auction({
      startingPrice: 100,
      lastPrice: 300,
      promotedAt: made,
      lastPriceCurrencyId: 'cur-eur',
      auctionAssets: [{ id: 'p', path: 'a/p.jpg', size: 1, createdAt: made, updatedAt: made }],
      bidsCount: 9,
      bids: [bid, { ...bid, id: 'c' }],
      model: 'changed',
    });
    // The count field says 9 but two bids are handed over, so the target gets 2. The model is not
    // among the copied fields and stays empty despite "changed".
    copyHandedBack(target, handed, 'cur-usd');
    expect(target).toMatchObject({
      startingPrice: 100,
      lastPrice: 300,
      promotedAt: new Date(made),
      lastPriceCurrencyId: 'cur-eur',
      bidsCount: 2,
      model: '',
    });
    // The photo list is shared by reference, not cloned.
    expect(target.auctionAssets).toBe(handed.auctionAssets);
  });

  // Each row drops the source that won in the row before, so the fallback order itself is tested.
  it.each([
    ['its own currency', { lastPriceCurrencyId: 'cur-ron', initialCurrencyId: 'cur-aed' }, 'cur-ron'],
    ['else the initial currency', { initialCurrencyId: 'cur-aed' }, 'cur-aed'],
    ['else the display currency', {}, 'cur-usd'],
  ])('takes the price currency from %s', (_name, fields, currency) => {
    const target = auction();
    copyHandedBack(target, auction(fields), 'cur-usd');
    expect(target.lastPriceCurrencyId).toBe(currency);
  });
});

describe('reannounce', () => {
  // The tapped card's holder sits in a tracked list too, so it is heard twice: once through the
  // index and once from the closing refresh of `own`. The holder of "a2" stays silent.
  it('re-announces every holder of the auction in the lists, then its own', () => {
    const own = new Rx(auction());
    const sameInFavourites = new Rx(auction());
    const other = new Rx(auction({ id: 'a2' }));
    const heard: string[] = [];
    own.listen(() => heard.push('own'));
    sameInFavourites.listen(() => heard.push('favourites'));
    other.listen(() => heard.push('other'));
    const index = new AuctionIndex();
    // The favourites are tracked first, and the expected order of announcements follows that.
    index.track(new RxList([sameInFavourites, other]));
    index.track(new RxList([own]));
    reannounce(own, index);
    expect(heard).toEqual(['favourites', 'own', 'own']);
  });
});
