import type { StoreProduct } from '../../../../platform/purchases';

export const COIN_CARD_COLOURS = ['#F45C43', '#DC4973', '#AB4F8F'] as const;

/** Each card's colour, cycling by the position of the first product like it in the list. */
export function coinCardColours(products: readonly StoreProduct[]): string[] {
  return products.map((product) => {
    const first = products.findIndex((other) => other.identifier === product.identifier);
    return COIN_CARD_COLOURS[first % COIN_CARD_COLOURS.length];
  });
}
