/*
 * Pins both price texts for the same base price: only the page form has a blank, and null reads as
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { listPriceText, pagePriceText } from './price_text';

describe('price texts', () => {
  it.each([
    [150, 'ر.س150', 'ر.س 150'],
    [0, 'ر.س0', 'ر.س 0'],
    [null, 'ر.س0', 'ر.س 0'],
    [1250, 'ر.س1250', 'ر.س 1250'],
  ])('of a base price of %j: list %j, page %j', (price, list, page) => {
    expect(listPriceText(price)).toBe(list);
    expect(pagePriceText(price)).toBe(page);
  });
});
