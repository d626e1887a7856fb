/*
 * Pins what the live room shows and what it accepts: rounded money, the minimum bid, the
 * countdown, typed bids and the status labels. Each table feeds plain values to one function
 * without any rendering, and the rows gather at the edges where a result flips.
 */
import { describe, expect, it } from 'vitest';
import { bidAmountOf, countdownText, lotStatusAr, money, wholeAmount } from './live_room_texts';
import { liveStatusAr } from './live_status';

describe('the live room texts', () => {
  it.each([
    [150000, '1,500'],
    [123456789, '1,234,568'],
    [99, '1'],
    [50, '1'],
    [49, '0'],
    [0, '0'],
    [100000000, '1,000,000'],
    [-150050, '-1,501'],
  ])('money of %j minor units is %j', (minor, text) => {
    // Halves round away from zero: -150050 is -1500.5 major units and gives -1,501, while 49 is
    // 0.49 and gives 0.
    expect(money(minor)).toBe(text);
  });

  it.each([
    [1505, '1505'],
    [1504.5, '1505'],
    [1504.49, '1504'],
    [1234567, '1234567'],
    [0, '0'],
  ])('writes the minimum %j as %j', (amount, text) => {
    expect(wholeAmount(amount)).toBe(text);
  });

  // The clock is a fixed argument, so the expected seconds do not depend on when the test runs.
  const now = Date.parse('2026-12-27T12:00:00Z');
  it.each([
    ['no closing time', null, ''],
    ['0.5 s ahead', 500, '⏳ انتهى الوقت'],
    ['exactly now', 0, '⏳ انتهى الوقت'],
    ['passed', -5_000, '⏳ انتهى الوقت'],
    ['1.9 s ahead, truncated', 1_900, '⏳ يغلق خلال 1 ثانية'],
    ['61 s ahead, no minutes', 61_000, '⏳ يغلق خلال 61 ثانية'],
    ['75 s ahead', 75_000, '⏳ يغلق خلال 75 ثانية'],
  ])('counts down with %s', (_, ahead, text) => {
    // Seconds are cut, not rounded: 1,900 ms gives 1, and 500 ms gives 0, which already reads as
    // ended.
    expect(countdownText(ahead === null ? null : new Date(now + ahead), now)).toBe(text);
  });

  it.each([
    ['2.257', 2.257],
    ['  1505  ', 1505],
    ['1e3', 1000],
    ['.5', 0.5],
    ['+7', 7],
    ['0', null],
    ['0.0', null],
    ['-3', null],
    ['abc', null],
    ['12abc', null],
    ['1,505', null],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['1e400', null],
  ])('takes the typed bid %j as %j', (text, amount) => {
    // "0x10" is stopped by the pattern, though Number would read it as 16. "1e400" passes the
    // pattern but becomes Infinity and is stopped by the finite check.
    expect(bidAmountOf(text)).toBe(amount);
  });

  it.each([
    ['draft', 'مسودة'],
    ['scheduled', 'مجدول'],
    ['live', 'مباشر الآن'],
    ['paused', 'متوقّف'],
    ['closed', 'منتهٍ'],
    ['cancelled', 'ملغى'],
    ['archived', 'archived'],
    ['LIVE', 'LIVE'],
    ['toString', 'toString'],
  ])('labels the event status %j as %j', (status, label) => {
    // "toString" exists on every plain object, so this row fails if the lookup stops asking for
    // own keys only.
    expect(liveStatusAr(status)).toBe(label);
  });

  it.each([
    ['queued', 'بالانتظار'],
    ['open', 'مفتوح'],
    ['paused', 'موقوف'],
    ['sold', 'بيعت'],
    ['passed', 'لم تُبع'],
    ['cancelled', 'ملغاة'],
    ['withdrawn', 'withdrawn'],
    ['constructor', 'constructor'],
  ])('labels the lot status %j as %j', (status, label) => {
    expect(lotStatusAr(status)).toBe(label);
  });
});
