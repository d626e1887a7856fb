import { asObject, JsonReadError, readObject, readString } from '../../../platform/json';
import type { Currency } from './currency';
import { textForm } from './json_text_form';

const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function rateOf(code: string, value: unknown): number {
  const text = textForm(code, value).trim();
  const rate = Number(text);
  if (!numberText.test(text) || !Number.isFinite(rate))
    throw new JsonReadError(`rate "${code}" is not a number`);
  return rate;
}

/** One exchange-rate table, holding a rate for each listed currency only (1 when the server has none). */
export class ExchangeRate {
  constructor(
    readonly id: string,
    readonly baseCurrencyId: string,
    readonly rates: ReadonlyMap<string, number>,
  ) {}

  static fromJSON(value: unknown, currencies: readonly Currency[]): ExchangeRate {
    const json = asObject(value, 'exchangeRate');
    const id = readString(json, 'id');
    const baseCurrencyId = readString(json, 'baseCurrencyId');
    const sent = readObject(json, 'rates');
    const rates = new Map<string, number>();
    for (const { code } of currencies) {
      // Own keys only: a code such as "constructor" must not find the object's prototype.
      const rate = Object.hasOwn(sent, code) ? sent[code] : null;
      rates.set(code, rate === undefined || rate === null ? 1 : rateOf(code, rate));
    }
    return new ExchangeRate(id, baseCurrencyId, rates);
  }
}
