/*
 * Reads and writes body types with their names per language and optional example cars. A body type
 * is strict about its own values and lenient about the content of each example, so one bad example
 * cannot remove a body type from the catalogue.
 */
import { asObject, readList, readString, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { readLanguageNames, type LanguageNames } from './language_names';

/** A car that has a body type. */
export class BodyTypeExample {
  constructor(
    readonly make: string,
    readonly model: string,
  ) {}

  /** A broken example never fails its body type: it becomes an example with two empty texts. */
  static fromJSON(value: unknown): BodyTypeExample {
    // asObject belongs inside the try, because an example that is no object must end as an empty
    // one too.
    try {
      const json = asObject(value, 'example');
      return new BodyTypeExample(readString(json, 'make'), readString(json, 'model'));
    } catch (error) {
      log.error('Error fetching body type examples: ', error);
      return new BodyTypeExample('', '');
    }
  }

  toJSON(): JsonObject {
    return { make: this.make, model: this.model };
  }
}

export class BodyType {
  constructor(
    readonly id: string,
    readonly name: LanguageNames,
    readonly examples: readonly BodyTypeExample[] | null,
  ) {}

  static fromJSON(value: unknown): BodyType {
    const json = asObject(value, 'bodyType');
    // Null means that no examples were sent; an empty list stays an empty list, and toJSON keeps
    // the two apart.
    const examples =
      json.examples === undefined || json.examples === null
        ? null
        : readList(json, 'examples', BodyTypeExample.fromJSON);
    return new BodyType(readString(json, 'id'), readLanguageNames(json, 'name'), examples);
  }

  toJSON(): JsonObject {
    return {
      id: this.id,
      name: { ...this.name },
      examples: this.examples?.map((example) => example.toJSON()) ?? null,
    };
  }
}
