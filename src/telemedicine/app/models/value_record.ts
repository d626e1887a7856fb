/*
 * Builds immutable record classes from a name and a field schema. Reading goes through the schema
 * into the constructor, which copies the fields and freezes the instance; equality, hash, text and
 * writing then walk the same key list, so they agree on which fields count and in what order.
 */
import type { DocumentData, DocumentSnapshot } from '../../../platform/firebase/firestore';
import type { JsonObject } from '../../../platform/json';
import { existingData, readFields, writeFields, type RecordOf, type Schema } from './record_fields';

function hashText(text: string): number {
  let hash = 0;
  // The "| 0" keeps the hash a signed 32-bit integer at each step. For "ab": 97, then 97 * 31 + 98
  // = 3105.
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  if (value instanceof Date) return hashText(String(value.getTime()));
  // The type prefix keeps the number 5 ("number:5") apart from the text "5" ("string:5").
  return hashText(`${typeof value}:${String(value)}`);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date as "2024-01-05 00:30:00.000", local time. */
function dateText(value: Date): string {
  const day = `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  return `${day} ${time}.${pad(value.getMilliseconds(), 3)}`;
}

/**
 * Dates compare by instant; other values by Object.is, so two separate lists with the same entries
 * are not the same.
 */
const sameValue = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : Object.is(a, b);

export type ValueRecord<S extends Schema> = Readonly<RecordOf<S>> & {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson(): DocumentData;
};

export interface ValueRecordType<S extends Schema> {
  new (fields: RecordOf<S>): ValueRecord<S>;
  fromJson(json: JsonObject): ValueRecord<S>;
  /** The document's id replaces a stored "id". */
  fromFirestore(snapshot: DocumentSnapshot): ValueRecord<S>;
}

/**
 * An immutable record with an "id": equal to another of its type with equal fields, hashed over
 * its type and fields, and shown as "Name(id: …, other: …)".
 */
export function valueRecord<S extends Schema>(name: string, schema: S): ValueRecordType<S> {
  const keys = Object.keys(schema);
  class Value {
    constructor(fields: RecordOf<S>) {
      for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
      // Shallow: fields can't be reassigned, but a Date held in one can still be changed.
      Object.freeze(this);
    }

    static fromJson(json: JsonObject): Value {
      return new Value(readFields(schema, json));
    }

    static fromFirestore(snapshot: DocumentSnapshot): Value {
      // The id must come after the spread to replace a stored one.
      return Value.fromJson({ ...existingData(snapshot), id: snapshot.id });
    }

    private field(key: string): unknown {
      return (this as Record<string, unknown>)[key];
    }

    equals(other: unknown): boolean {
      // Every call of valueRecord makes its own class, so records of different types never match.
      return other instanceof Value && keys.every((key) => sameValue(this.field(key), other.field(key)));
    }

    get hashCode(): number {
      return keys.reduce(
        (hash, key) => (Math.imul(hash, 31) + hashValue(this.field(key))) | 0,
        hashText(name),
      );
    }

    toString(): string {
      const shown = keys.map((key) => {
        const value = this.field(key);
        return `${key}: ${value instanceof Date ? dateText(value) : String(value)}`;
      });
      return `${name}(${shown.join(', ')})`;
    }

    toJson(): DocumentData {
      return writeFields(schema, this as unknown as RecordOf<S>);
    }
  }
  return Value as unknown as ValueRecordType<S>;
}
