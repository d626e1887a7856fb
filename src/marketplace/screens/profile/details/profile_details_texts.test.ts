/*
 * Checks the profile's text and count helpers, and the page sizes of the follow and review lists.
 * The groups are tables in which a row gives the inputs and the expected result, and texts are
 * compared as translation keys. The last group runs a real PagedListState with a fake loader to
 * pin when a further page is requested.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../../core/models/account';
import { Review } from '../../../core/models/review';
import { PagedListState } from '../../../widgets/common/paged_list_state';
import {
  auctionsCount,
  blockDialogTexts,
  blockMenuKey,
  followListKeys,
  noReviewsKey,
  reviewsAverageText,
  toolbarName,
} from './profile_details_texts';
import { REVIEWS_PAGE_SIZE } from './reviews/account_reviews_list';
import { FOLLOW_PAGE_SIZE } from './widgets/account_followers_or_following_list';

/**
 * The id is built from the stars, so reviews used together in one row need different stars to have
 * different ids.
 */
const review = (stars: number) =>
  new Review({
    id: `r${stars}`,
    stars,
    description: '',
    auctionId: 'a',
    reviewer: null,
    reviewed: null,
    createdAt: new Date(0),
  });

describe('the profile toolbar name', () => {
  // Pins both sides of the limit of 19 and the unit it counts in. Each car is one code point but
  // two UTF-16 units, so cutting the string itself at 19 units would split the tenth car in half.
  it.each([
    ['a name of 19 characters', 'a'.repeat(19), 'a'.repeat(19)],
    ['a name of 20 characters', 'a'.repeat(20), `${'a'.repeat(19)}...`],
    ['an empty name', '', ''],
    ['20 characters that are not all one UTF-16 unit', '🚗'.repeat(20), `${'🚗'.repeat(19)}...`],
  ])('%s', (_case, name, shown) => {
    expect(toolbarName(name)).toBe(shown);
  });
});

describe('the auctions count', () => {
  // The row with 0 guards the use of ?? in auctionsCount: with || a real count of 0 would give way
  // to the 2 auctions that came.
  it.each([
    ['the account count', { activeAuctionsCount: 7 }, 2, 7],
    ['a count of 0 even with auctions', { activeAuctionsCount: 0 }, 2, 0],
    ['the number that came without a count', { activeAuctionsCount: null }, 2, 2],
    ['an absent count read from the server', Account.fromJSON({ id: 'a' }), 0, 0],
  ])('%s', (_case, fields, came, count) => {
    // Only the length matters, so empty objects are enough. The list is placed after the spread
    // and replaces any auctions the fields bring.
    const auctions = Array.from({ length: came }, () => ({}) as never);
    expect(auctionsCount({ ...fields, auctions })).toBe(count);
  });
});

describe('the reviews average', () => {
  // In the first row 4.2 is held but no review came, so nothing is shown. 4.256 rounds to 4.26,
  // and (5 + 4) / 2 = 4.5 is padded to 4.50.
  it.each([
    ['no review came', 4.2, [], null],
    ['the account average, two decimals', 4.256, [review(5)], '4.26'],
    ['the mean of the reviews without one', null, [review(5), review(4)], '4.50'],
    ['a whole average', 3, [review(3)], '3.00'],
  ])('%s', (_case, average, received, text) => {
    expect(reviewsAverageText(average, received)).toBe(text);
  });
});

describe('the block texts', () => {
  it.each([
    [
      false,
      'profile.block.block',
      'profile.block.title',
      'profile.block.blocked_cannot_bid',
      'profile.block.was_blocked',
    ],
    [true, 'profile.block.unblock_2', 'profile.block.unblock', null, 'profile.block.was_unblocked'],
  ])('blocked %s', (blocked, menu, title, warning, done) => {
    expect(blockMenuKey(blocked)).toBe(menu);
    // Also pins that the dialog's confirm button carries the same key as the menu entry that
    // opened it. The question is left out of the comparison.
    expect(blockDialogTexts(blocked)).toMatchObject({ title, warning, confirm: menu, done });
  });
});

describe('the empty texts', () => {
  it.each([
    [true, 'profile.reviews.no_reviews_for_you'],
    [false, 'profile.reviews.no_reviews'],
  ])('no reviews on one own profile %s', (own, key) => {
    expect(noReviewsKey(own)).toBe(key);
  });

  it.each([
    [false, 'profile.followers', 'profile.no_followers'],
    [true, 'profile.following', 'profile.no_following'],
  ])('follow sheet, following %s', (following, title, empty) => {
    expect(followListKeys(following)).toEqual({ title, empty });
  });
});

describe('the follow and review pages', () => {
  // A full page is taken to have a next one: 20 followers lead to a request for page 1, which
  // comes back empty and ends the list. With 19 the list ends at once, and the second loadNext
  // must ask for nothing.
  it.each([
    ['followers', FOLLOW_PAGE_SIZE, 20, [0, 1]],
    ['followers', FOLLOW_PAGE_SIZE, 19, [0]],
    ['reviews', REVIEWS_PAGE_SIZE, 15, [0, 1]],
    ['reviews', REVIEWS_PAGE_SIZE, 14, [0]],
  ])('%s: a first page of %i then %i asks for pages %j', async (_list, size, first, pages) => {
    const asked: number[] = [];
    const list = new PagedListState<number>(async (page) => {
      asked.push(page);
      return page === 0 ? Array.from({ length: first }, (_, at) => at) : [];
    }, size);
    await list.loadNext();
    await list.loadNext();
    expect(asked).toEqual(pages);
    expect(list.status.peek()).toBe('done');
  });
});
