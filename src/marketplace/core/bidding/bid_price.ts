import type { ExchangeRate } from '../models/exchange_rate';

/**
 * The shortest decimal text that reads back as the same number, always with a fractional part:
 * 1501 is "1501.0", 1234.5679 stays as it is.
 */
export function decimalForm(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

export function ceilToFourDecimals(value: number): number {
  return Math.ceil(value * 10000) / 10000;
}

/** `maxProductPrice`, a "USD" amount, in the viewer's currency; a missing rate counts as 1. */
export function convertedMaximum(
  maxProductPrice: number,
  table: ExchangeRate | null,
  selectedCode: string | null,
): number {
  const rate = (code: string | null) => (code === null ? undefined : table?.rates.get(code)) ?? 1;
  return (maxProductPrice / rate('USD')) * rate(selectedCode);
}

/** The price field's first text: whole minimums as plain digits, others rounded up to four decimals. */
export function initialPriceText(required: number): string {
  return Number.isInteger(required) ? String(required) : decimalForm(ceilToFourDecimals(required));
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The field's text as a number, or null when it is none (also for "NaN" and "Infinity"). */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!numberText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export interface PriceLimits {
  /** The required minimum. */
  readonly required: number;
  /** The converted maximum. */
  readonly maximum: number;
  /** Both a rates table and a selected currency are loaded. */
  readonly canConvert: boolean;
}

export type PriceProblem =
  | { readonly key: 'create_auction.price_required' }
  | { readonly key: 'create_auction.starting_price_condition'; readonly maxPrice: string }
  | { readonly key: 'create_auction.price_cannot_be_lower_than'; readonly minPrice: string };

/** Why the price field's text cannot be bid, in the order the checks run; null when it can. */
export function validatePrice(text: string, limits: PriceLimits): PriceProblem | null {
  if (text === '' || !limits.canConvert) return { key: 'create_auction.price_required' };
  const value = parsePrice(text);
  if (value === null) return { key: 'create_auction.price_required' };
  if (value < 1 || value > limits.maximum)
    return { key: 'create_auction.starting_price_condition', maxPrice: decimalForm(limits.maximum) };
  if (value < limits.required)
    return { key: 'create_auction.price_cannot_be_lower_than', minPrice: decimalForm(limits.required) };
  return null;
}

/**
 * The plus stepper: up to the minimum, else one above the whole part. It compares with the
 * unconverted `maxProductPrice`. Null leaves the field alone.
 */
export function priceAfterAdd(text: string, required: number, maxProductPrice: number): string | null {
  const value = parsePrice(text);
  if (value === null || value >= maxProductPrice) return null;
  return decimalForm(value < required ? required : Math.trunc(value) + 1);
}

/** The minus stepper: one down, or down to the whole part; it may go below the minimum. */
export function priceAfterSubtract(text: string, required: number): string | null {
  const value = parsePrice(text);
  if (value === null || value <= required) return null;
  return decimalForm(Number.isInteger(value) ? value - 1 : Math.floor(value));
}
