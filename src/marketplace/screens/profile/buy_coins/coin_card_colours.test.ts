/*
 * Checks how coin packs are matched to the three card colours, from an empty list to repeated
 * identifiers.
 */
import { describe, expect, it } from 'vitest';
import type { StoreProduct } from '../../../../platform/purchases';
import { coinCardColours } from './coin_card_colours';

/**
 * Only the identifier matters to the colours; the other fields just complete the type.
 */
const pack = (identifier: string): StoreProduct => ({
  identifier,
  title: identifier,
  description: '',
  price: 1,
  priceString: '$1',
  currencyCode: 'USD',
});

describe('the coin pack colours', () => {
  it.each([
    ['no packs', [], []],
    ['one pack', ['a'], ['#F45C43']],
    ['four packs', ['a', 'b', 'c', 'd'], ['#F45C43', '#DC4973', '#AB4F8F', '#F45C43']],
    [
      'seven packs',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['#F45C43', '#DC4973', '#AB4F8F', '#F45C43', '#DC4973', '#AB4F8F', '#F45C43'],
    ],
    ['a pack listed twice', ['a', 'b', 'a'], ['#F45C43', '#DC4973', '#F45C43']],
  ])('%s', (_case, ids, colours) => {
    // With seven packs, "g" is at index 6 and 6 % 3 = 0 gives the first colour again. In "a, b, a"
    // the last pack takes the colour of index 0, not the third colour its own place would give.
    expect(coinCardColours(ids.map(pack))).toEqual(colours);
  });
});
