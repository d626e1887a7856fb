/*
 * Reads a JSON record into an id and a name for each marketplace language, and writes it back with
 * missing languages as empty texts.
 */
import { asObject, readString, type JsonObject } from '../../../platform/json';
import { readLanguageNames, type LanguageNames } from './language_names';

export class FuelType {
  constructor(
    readonly id: string,
    readonly name: LanguageNames,
  ) {}

  static fromJSON(value: unknown): FuelType {
    const json = asObject(value, 'fuelType');
    return new FuelType(readString(json, 'id'), readLanguageNames(json, 'name'));
  }

  toJSON(): JsonObject {
    return { id: this.id, name: { ...this.name } };
  }
}
