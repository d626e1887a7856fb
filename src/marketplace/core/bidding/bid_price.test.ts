/*
 * Covers the arithmetic and text behind the bid price field: formatting, the first price shown,
 * the maximum in the viewer's currency, validation and the plus and minus steppers. The functions
 * are pure, so every case is a table row of input and expected result. Error texts and stepper
 * results go through the same decimal form, which is why whole numbers are expected with a
 * trailing ".0", while the first price shows them as plain digits.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../models/currency';
import { ExchangeRate } from '../models/exchange_rate';
import {
  ceilToFourDecimals,
  convertedMaximum,
  decimalForm,
  initialPriceText,
  priceAfterAdd,
  priceAfterSubtract,
  validatePrice,
  type PriceLimits,
} from './bid_price';
import { requiredMinimum } from './bid_minimum';

describe('the decimal form', () => {
  // `0.1 + 0.2` keeps its full binary remainder: this form never rounds, so rounding has to happen
  // before it is called.
  it.each([
    [1501, '1501.0'],
    [1000, '1000.0'],
    [1234.5679, '1234.5679'],
    [1235.56789, '1235.56789'],
    [0.1 + 0.2, '0.30000000000000004'],
    [10_000_000, '10000000.0'],
  ])('%s is written %s', (value, text) => {
    expect(decimalForm(value)).toBe(text);
  });
});

describe('the first price', () => {
  // With bids present one unit is added before rounding: 1234.56789 becomes 1235.56789 and then
  // 1235.5679. Without bids the minimum is used as it is.
  it.each([
    ['no bids, minimum 1000', 1000, false, '1000'],
    ['highest bid 1500', 1500, true, '1501'],
    ['highest bid 1234.56789', 1234.56789, true, '1235.5679'],
    ['a minimum with four decimals', 99.125, false, '99.125'],
  ])('%s', (_, minimum, hasBids, text) => {
    expect(initialPriceText(requiredMinimum(minimum, hasBids))).toBe(text);
  });

  // Rounding to the nearest would give 2 for 2.00001, a price below the minimum; rounding up gives
  // 2.0001.
  it('rounds up to four decimals', () => {
    expect(ceilToFourDecimals(1234.56789)).toBe(1234.5679);
    expect(ceilToFourDecimals(2.00001)).toBe(2.0001);
  });
});

describe('the converted maximum', () => {
  const listed = ['USD', 'EUR', 'RON'].map((code) =>
    Currency.fromJSON({ id: code, code, symbol: code, name: {} }),
  );
  const table = (rates: Record<string, unknown>) =>
    ExchangeRate.fromJSON({ id: 'r', baseCurrencyId: 'USD', rates }, listed);

  // The maximum is divided by the USD rate and multiplied by the selected one: 10,000,000 / 2 * 5
  // is 25,000,000. Each rate that cannot be found counts as 1 on its own, so a table with only USD
  // at 2 still halves the amount.
  it.each([
    ['into EUR', table({ USD: 1, EUR: 0.5 }), 'EUR', 5_000_000],
    ['from a USD rate other than 1', table({ USD: 2, RON: 5 }), 'RON', 25_000_000],
    ['a missing rate counts as 1', table({ USD: 2 }), 'EUR', 5_000_000],
    ['no selected currency', table({ USD: 1, EUR: 0.5 }), null, 10_000_000],
    ['no table', null, 'EUR', 10_000_000],
  ])('%s', (_, rates, code, maximum) => {
    expect(convertedMaximum(10_000_000, rates, code)).toBe(maximum);
  });
});

describe('validating the price', () => {
  const limits: PriceLimits = { required: 1001, maximum: 5_000_000, canConvert: true };

  // The order of the checks decides the key. The range check runs before the minimum, and setting
  // `required` to 0 for "0.5" shows that the floor of 1 holds by itself. Both bounds are
  // inclusive, and the minimum is compared unrounded, so 1235.5 fails against 1235.56789.
  it.each([
    ['empty', '', limits, { key: 'create_auction.price_required' }],
    ['not a number', '12abc', limits, { key: 'create_auction.price_required' }],
    ['NaN', 'NaN', limits, { key: 'create_auction.price_required' }],
    [
      'no table or currency',
      '2000',
      { ...limits, canConvert: false },
      { key: 'create_auction.price_required' },
    ],
    [
      'below 1',
      '0.5',
      { ...limits, required: 0 },
      { key: 'create_auction.starting_price_condition', maxPrice: '5000000.0' },
    ],
    [
      'above the maximum',
      '5000001',
      limits,
      { key: 'create_auction.starting_price_condition', maxPrice: '5000000.0' },
    ],
    [
      'below the minimum',
      '999',
      limits,
      { key: 'create_auction.price_cannot_be_lower_than', minPrice: '1001.0' },
    ],
    [
      'below an unrounded minimum',
      '1235.5',
      { ...limits, required: 1235.56789 },
      { key: 'create_auction.price_cannot_be_lower_than', minPrice: '1235.56789' },
    ],
    ['at the minimum', '1001', limits, null],
    ['at the maximum', '5000000', limits, null],
    ['with a fraction', ' 1500.25 ', limits, null],
  ])('%s', (_, text, given, problem) => {
    expect(validatePrice(text, given)).toEqual(problem);
  });
});

describe('the steppers', () => {
  // A value under the minimum jumps straight to it; otherwise the whole part is raised by one, so
  // 1500.7 gives 1501 and not 1501.7. At or above the maximum the result is null, which leaves the
  // field alone.
  it.each([
    ['plus below the minimum goes to it', '999', 1000, '1000.0'],
    ['plus on a whole value', '1000', 1000, '1001.0'],
    ['plus on a fraction', '1500.7', 1000, '1501.0'],
    ['plus at the unconverted maximum', '10000000', 1000, null],
    ['plus above it', '20000000', 1000, null],
    ['plus on an empty field', '', 1000, null],
    ['plus on text', 'abc', 1000, null],
  ])('%s', (_, text, required, next) => {
    expect(priceAfterAdd(text, required, 10_000_000)).toBe(next);
  });

  // Only the value before the step is compared with the minimum. From 1501.0 with a minimum of
  // 1500.5 the step is allowed and lands on 1500.0, which validation would then refuse.
  it.each([
    ['minus at the minimum', '1000', 1000, null],
    ['minus below the minimum', '900', 1000, null],
    ['minus at 1501 with the minimum 1501', '1501', 1501, null],
    ['minus on a whole value', '1502.0', 1501, '1501.0'],
    ['minus on a fraction', '1500.7', 1000, '1500.0'],
    ['minus may go below the minimum', '1501.3', 1500.5, '1501.0'],
    ['minus once more', '1501.0', 1500.5, '1500.0'],
    ['minus on an empty field', '', 1000, null],
  ])('%s', (_, text, required, next) => {
    expect(priceAfterSubtract(text, required)).toBe(next);
  });
});
