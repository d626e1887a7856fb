/** The currency text of every consultation price. */
export const CURRENCY = 'ر.س';

/** A doctor list's price: the currency directly before the number; 0 when the doctor has none. */
export function listPriceText(basePrice: number | null): string {
  return `${CURRENCY}${basePrice ?? 0}`;
}

/** The doctor page's price: the currency, one blank, the number; 0 when the doctor has none. */
export function pagePriceText(basePrice: number | null): string {
  return `${CURRENCY} ${basePrice ?? 0}`;
}
