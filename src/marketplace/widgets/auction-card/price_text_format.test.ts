/*
 * Checks the text of a price against fixed rates: conversion through the table, the fallbacks when
 * something needed is absent, and the format of the language. Each case starts from one complete
 * context and replaces only what it is about, so a row shows just the condition that matters.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/models/currency';
import { ExchangeRate } from '../../core/models/exchange_rate';
import { priceText, type PriceContext, type PriceInput } from './price_text_format';

const names = {} as Currency['name'];
const usd = new Currency('usd', 'USD', 'US$', names);
const ron = new Currency('ron', 'RON', 'lei', names);
const eur = new Currency('eur', 'EUR', '€', names);
/**
 * Units per one US dollar, the base: a price is divided by its own rate and multiplied by the
 * target's. So 1500 RON is 1500 / 2 * 3 = 2250 EUR.
 */
const rates = new ExchangeRate(
  'r1',
  'usd',
  new Map([
    ['USD', 1],
    ['RON', 2],
    ['EUR', 3],
  ]),
);

/**
 * The defaults are euros for display, all three currencies listed and no default currency.
 */
const context = (changes: Partial<PriceContext> = {}): PriceContext => ({
  exchangeRate: rates,
  selectedCurrency: eur,
  currencies: [usd, ron, eur],
  defaultCurrencyId: null,
  languageCode: 'en',
  ...changes,
});

describe('priceText', () => {
  // Fallback rows keep the number and show a plain `$`, unlike the listed dollar's `US$`: 1500 RON
  // without a table reads `$1,500`. With a table that lacks EUR, its rate counts as 1, so 10 RON
  // gives 10 / 2 * 1 = 5.
  it.each<[string, PriceInput, Partial<PriceContext>, string]>([
    ['converts without decimals', { value: 1500, initialCurrencyId: 'ron' }, {}, '€2,250'],
    [
      'two decimals with a fraction',
      { value: 1000, initialCurrencyId: 'eur' },
      { selectedCurrency: usd },
      'US$333.33',
    ],
    [
      'no table shows dollars unconverted',
      { value: 1500, initialCurrencyId: 'ron' },
      { exchangeRate: null },
      '$1,500',
    ],
    [
      'no display currency shows dollars',
      { value: 12.5, initialCurrencyId: 'ron' },
      { selectedCurrency: null },
      '$12.50',
    ],
    ['an unlisted source shows dollars', { value: 1500, initialCurrencyId: 'gbp' }, {}, '$1,500'],
    ['no id takes the default currency', { value: 1500 }, { defaultCurrencyId: 'ron' }, '€2,250'],
    ['no default takes the base currency', { value: 100 }, {}, '€300'],
    [
      'same as target uses the display rate',
      { value: 99, initialCurrencyId: 'ron', initialCurrencyIsSameAsTargetCurrency: true },
      {},
      '€99',
    ],
    [
      'same as target with an unlisted source shows dollars',
      { value: 99, initialCurrencyId: 'gbp', initialCurrencyIsSameAsTargetCurrency: true },
      {},
      '$99',
    ],
    [
      'a code missing from the table counts as 1',
      { value: 10, initialCurrencyId: 'ron' },
      { exchangeRate: new ExchangeRate('r2', 'usd', new Map([['RON', 2]])) },
      '€5',
    ],
  ])('%s', (_name, input, changes, text) => {
    expect(priceText(input, context(changes))).toBe(text);
  });

  it('follows the language: separators and symbol placement', () => {
    // Source and display currency are both EUR, so the amount stays 1234.5 and only the formatting
    // is tested.
    const text = priceText({ value: 1234.5, initialCurrencyId: 'eur' }, context({ languageCode: 'de' }));
    // The space before the symbol is a non-breaking one, written as an escape because it looks
    // like a normal space.
    expect(text).toBe('1.234,50\u00a0€');
  });
});
