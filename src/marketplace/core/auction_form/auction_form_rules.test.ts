/*
 * Pins the rules of the create-auction form as plain functions: which dates can be picked, which
 * typed prices are taken, who may post and when posting costs coins. The current time is an
 * argument of the date rules, so the cases use fixed days and need no fake clock. Expected days
 * are midnights, because the picker ranges are cut to the start of the day, while default dates
 * keep their time.
 */
import { describe, expect, it } from 'vitest';
import {
  datesAfterStartPicked,
  datesWhenSwitchedOn,
  defaultAuctionDates,
  endPickerRange,
  startPickerRange,
} from './auction_dates';
import { auctionCostsCoins, postingGateOf, type PosterFacts } from './auction_posting';
import { startingPriceDigits, startingPriceProblem, startingPriceText } from './starting_price';

/**
 * Months count from zero, so 11 is December 2026 and `new Date(2027, 0, 27)` is 27 January 2027.
 * Local time is used, as `startOfDay` works in local time too.
 */
const day = (d: number, hour = 0) => new Date(2026, 11, d, hour);

describe('the custom dates', () => {
  // Noon rather than midnight, so a rule that forgot to cut the time off would give a different
  // date.
  const now = day(27, 12);

  it('start tomorrow at the earliest and 31 days ahead at the latest', () => {
    expect(startPickerRange(now, day(28, 12))).toEqual({
      first: day(28),
      last: new Date(2027, 0, 27),
      initial: day(28),
    });
  });

  // The first and last cases are clamped to the ends of the range, 28 December and 27 January. The
  // third only loses its time, 15:00.
  it.each<[string, Date, Date]>([
    ['a start cleared long ago opens on the first day', day(20), day(28)],
    ['a start beyond the range opens on the last day', new Date(2027, 2, 1), new Date(2027, 0, 27)],
    ['a start within the range opens on its day', day(30, 15), day(30)],
  ])('%s', (_name, startAt, initial) => {
    expect(startPickerRange(now, startAt).initial).toEqual(initial);
  });

  // The start is 28 December, so the range runs from the 29th to 27 January, 30 days on. An expiry
  // of 20 February is past it and opens on the last day.
  it('end between one and thirty days after the start, opening within that range', () => {
    expect(endPickerRange(day(28), new Date(2027, 1, 20))).toEqual({
      first: day(29),
      last: new Date(2027, 0, 27),
      initial: new Date(2027, 0, 27),
    });
    expect(endPickerRange(day(28), day(29)).initial).toEqual(day(29));
  });

  // An end is kept only when strictly later than the start: with both on 31 December at midnight,
  // it moves to 3 January.
  it.each<[string, Date, Date, Date]>([
    ['a start before the end keeps the end', day(29), day(31, 9), day(31, 9)],
    [
      'a start after the end moves it three days past the start',
      new Date(2027, 0, 5),
      day(31),
      new Date(2027, 0, 8),
    ],
    [
      'a start on the end day moves it too: no auction of length zero',
      day(31),
      day(31),
      new Date(2027, 0, 3),
    ],
  ])('%s', (_name, picked, expiresAt, expected) => {
    // The picked days are midnights already, so the start is expected back unchanged.
    expect(datesAfterStartPicked(picked, expiresAt)).toEqual({ startAt: picked, expiresAt: expected });
  });

  it('switches on with the dates of the last clearing while their start can still be picked', () => {
    const cleared = { startAt: day(28, 9), expiresAt: day(31, 9) };
    // `toBe` asks for the very same object: dates that can still be used are handed back, not
    // rebuilt.
    expect(datesWhenSwitchedOn(now, cleared)).toBe(cleared);
    // 13:00 on the 27th is later than `now` but before midnight of the 28th, the first day that
    // can be picked, so the defaults replace both dates, the end included.
    expect(datesWhenSwitchedOn(now, { startAt: day(27, 13), expiresAt: day(30) })).toEqual(
      defaultAuctionDates(now),
    );
    expect(defaultAuctionDates(now)).toEqual({ startAt: day(28, 12), expiresAt: day(31, 12) });
  });
});

describe('a typed starting price', () => {
  it.each<[string, string, ReturnType<typeof startingPriceProblem>]>([
    ['nothing', '', { key: 'create_auction.price_cannot_be_empty' }],
    ['no number', '12a', { key: 'create_auction.invalid_starting_price' }],
    ['0', '0', { key: 'create_auction.starting_price_condition', maxPrice: '10000000' }],
    ['1', '1', null],
    ['the maximum', '10000000', null],
    [
      'one more than the maximum',
      '10000001',
      { key: 'create_auction.starting_price_condition', maxPrice: '10000000' },
    ],
    ['a fraction', '1500.5', null],
  ])('%s', (_name, text, problem) => {
    expect(startingPriceProblem(text, 10_000_000)).toEqual(problem);
  });

  // 2000 is above 1999.9 and refused; the message cuts the limit to 1999 without rounding it up to
  // 2000.
  it('is compared with the maximum as typed, and the maximum is written whole', () => {
    expect(startingPriceProblem('2000', 1999.9)).toEqual({
      key: 'create_auction.starting_price_condition',
      maxPrice: '1999',
    });
  });

  it.each<[number | null, string]>([
    [1500, '1500'],
    [1500.5, '1500.5'],
    [null, ''],
  ])('a custom price of %s opens the dialog with "%s"', (amount, text) => {
    expect(startingPriceText(amount)).toBe(text);
  });

  // The comma, the space and the letter are dropped and the digits close up, so "1,5 00e" becomes
  // 1500, not 1.5.
  it('keeps only digits of what is typed', () => {
    expect(startingPriceDigits('1,5 00e')).toBe('1500');
  });
});

describe('who may post an auction', () => {
  // The base is a signed-in account with neither a verified e-mail nor a phone number, which the
  // gate stops; each case states only what it changes.
  const facts = (change: Partial<PosterFacts>): PosterFacts => ({
    isAnonymous: false,
    allowAnonymous: true,
    allowUnvalidated: false,
    emailVerified: () => false,
    hasPhoneNumber: () => false,
    ...change,
  });

  it.each<[string, Partial<PosterFacts>, ReturnType<typeof postingGateOf>]>([
    ['a guest where guests may not post', { isAnonymous: true, allowAnonymous: false }, 'anonymous'],
    ['a guest who may post still meets the e-mail gate', { isAnonymous: true }, 'unverified'],
    ['an unverified account without a phone', {}, 'unverified'],
    ['an unverified account with a phone', { hasPhoneNumber: () => true }, null],
    ['a verified account', { emailVerified: () => true }, null],
    ['anyone where unverified sellers are allowed', { allowUnvalidated: true }, null],
  ])('%s', (_name, change, gate) => {
    expect(postingGateOf(facts(change))).toBe(gate);
  });

  // The counter holds the auctions already made, so with 2 free ones the third is the first to
  // cost coins.
  it.each<[number, number, boolean]>([
    [1, 2, false],
    [2, 2, true],
    [3, 2, true],
  ])('%s auctions with %s free ones cost coins: %s', (made, free, costs) => {
    expect(auctionCostsCoins(made, free)).toBe(costs);
  });
});
