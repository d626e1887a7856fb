/*
 * Wraps the one text found under "model" in a JSON object and writes it back under that key.
 */
import { asObject, readString, type JsonObject } from '../../../platform/json';

/** A model name of a make. */
export class MakeModel {
  constructor(readonly model: string) {}

  static fromJSON(value: unknown): MakeModel {
    return new MakeModel(readString(asObject(value, 'model'), 'model'));
  }

  toJSON(): JsonObject {
    return { model: this.model };
  }
}
