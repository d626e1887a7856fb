import { asObject, readObject, readString } from '../../../platform/json';
import { readLanguageNames, type LanguageNames } from './language_names';

/** A currency the server offers; prices and accounts refer to it by id, rates by code. */
export class Currency {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly symbol: string,
    readonly name: LanguageNames,
  ) {}

  static fromJSON(value: unknown): Currency {
    const json = asObject(value, 'currency');
    readObject(json, 'name');
    return new Currency(
      readString(json, 'id'),
      readString(json, 'code'),
      readString(json, 'symbol'),
      readLanguageNames(json, 'name'),
    );
  }
}
