import type { Currency } from '../../core/models/currency';
import type { ExchangeRate } from '../../core/models/exchange_rate';

/** What a price text needs to know besides its amount. */
export interface PriceContext {
  readonly exchangeRate: ExchangeRate | null;
  readonly selectedCurrency: Currency | null;
  readonly currencies: readonly Currency[];
  readonly defaultCurrencyId: string | null;
  readonly languageCode: string;
}

export interface PriceInput {
  readonly value: number;
  readonly initialCurrencyId?: string | null;
  readonly initialCurrencyIsSameAsTargetCurrency?: boolean;
}

const formats = new Map<string, Intl.NumberFormat>();

/** Making a format is slow next to using one: every price text of a language shares two. */
function moneyFormat(languageCode: string, decimals: number): Intl.NumberFormat {
  const key = `${languageCode}/${decimals}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(languageCode, {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formats.set(key, format);
  }
  return format;
}

/** Prices already written: a list draws its cards again and again as they scroll by. */
const formatted = new Map<string, string>();
const FORMATTED_KEPT = 2000;

/**
 * `amount` in the money format of `languageCode` (grouping, separator, symbol placement) with the
 * given symbol: formatted as dollars, then the symbol part swapped.
 */
export function formatMoney(amount: number, symbol: string, languageCode: string): string {
  const key = `${languageCode}/${symbol}/${amount}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  const decimals = amount % 1 === 0 ? 0 : 2;
  const text = moneyFormat(languageCode, decimals)
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('');
  if (formatted.size >= FORMATTED_KEPT) formatted.clear();
  formatted.set(key, text);
  return text;
}

/**
 * Makes the language's two money formats ahead, and runs them once: the page's first number
 * format, of whatever language, sets up the browser's locale data, slow enough to be felt inside
 * a first frame.
 */
export function prepareMoneyFormats(languageCode: string): void {
  for (const amount of [1, 1.5]) formatMoney(amount, '$', languageCode);
}

/** The amount converted into the display currency, or unconverted with "$" when that cannot be done. */
export function priceText(input: PriceInput, context: PriceContext): string {
  const { exchangeRate, selectedCurrency } = context;
  if (exchangeRate && selectedCurrency) {
    const sourceId = input.initialCurrencyId || context.defaultCurrencyId || exchangeRate.baseCurrencyId;
    const source = context.currencies.find((currency) => currency.id === sourceId);
    if (source) {
      const sourceCode = input.initialCurrencyIsSameAsTargetCurrency ? selectedCurrency.code : source.code;
      const sourceRate = exchangeRate.rates.get(sourceCode) ?? 1;
      const targetRate = exchangeRate.rates.get(selectedCurrency.code) ?? 1;
      const amount = (input.value / sourceRate) * targetRate;
      return formatMoney(amount, selectedCurrency.symbol, context.languageCode);
    }
  }
  return formatMoney(input.value, '$', context.languageCode);
}
