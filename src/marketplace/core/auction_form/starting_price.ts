import { parsePrice } from '../bidding/bid_price';

/** The preset starting prices of the form, in the order of their tiles. */
export const presetStartingPrices = [1000, 5000] as const;

export type StartingPriceProblem =
  | { readonly key: 'create_auction.price_cannot_be_empty' }
  | { readonly key: 'create_auction.invalid_starting_price' }
  | { readonly key: 'create_auction.starting_price_condition'; readonly maxPrice: string };

/**
 * Why a typed starting price cannot be taken, in the order the checks run; null when it can. The
 * amount is compared with `maxProductPrice` as typed, without a currency conversion.
 */
export function startingPriceProblem(text: string, maxProductPrice: number): StartingPriceProblem | null {
  if (text === '') return { key: 'create_auction.price_cannot_be_empty' };
  const value = parsePrice(text);
  if (value === null) return { key: 'create_auction.invalid_starting_price' };
  if (value < 1 || value > maxProductPrice)
    return { key: 'create_auction.starting_price_condition', maxPrice: String(Math.trunc(maxProductPrice)) };
  return null;
}

/** The custom price field's first text: a whole amount without its fraction (1500), else as it is. */
export function startingPriceText(amount: number | null): string {
  return amount === null ? '' : String(amount);
}

/** What the custom price field keeps of a typed text: its digits. */
export function startingPriceDigits(text: string): string {
  return text.replace(/\D+/g, '');
}
