/*
 * Holds an id, a name and a count read from JSON, and writes the same three keys back.
 */
import { asObject, readString, type JsonObject } from '../../../platform/json';
import { optIntFromText } from './json_text_form';

/** A place where auctions are listed. */
export class Location {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly auctionsCount: number,
  ) {}

  /**
   * The count may arrive as 12 or "12", both giving 12; an absent one becomes 0.
   */
  static fromJSON(value: unknown): Location {
    const json = asObject(value, 'location');
    return new Location(
      readString(json, 'id'),
      readString(json, 'name'),
      optIntFromText(json, 'auctionsCount', 0),
    );
  }

  toJSON(): JsonObject {
    return { id: this.id, name: this.name, auctionsCount: this.auctionsCount };
  }
}
