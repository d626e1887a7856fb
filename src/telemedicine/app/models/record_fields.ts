import {
  Timestamp,
  type DocumentData,
  type QueryDocumentSnapshot,
  type DocumentSnapshot,
} from '../../../platform/firebase/firestore';
import {
  JsonReadError,
  optBool,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '../../../platform/json';

/**
 * How one stored field reads and writes. Absent and null read as null; a value of another kind
 * fails the whole record.
 */
export interface FieldKind<T> {
  read(json: JsonObject, key: string): T | null;
  write(value: T | null): unknown;
}

export type Schema = Readonly<Record<string, FieldKind<unknown>>>;

/** The in-memory fields of a record with this schema. */
export type RecordOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends FieldKind<infer T> ? T | null : never;
};

const plain = <T>(read: (json: JsonObject, key: string) => T | null): FieldKind<T> => ({
  read,
  write: (value) => value,
});

export const text = plain<string>(optString);
export const integer = plain<number>(optInt);
export const bool = plain<boolean>(optBool);

const writeDate = (value: Date | null) => (value === null ? null : Timestamp.fromDate(value));

/** A database timestamp, read as the same instant (a Date shows it in local time). */
export const date: FieldKind<Date> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!(value instanceof Timestamp)) throw new JsonReadError(`"${key}" must be a timestamp`);
    return value.toDate();
  },
  write: writeDate,
};

/** The user record's dates: a timestamp, or whole seconds since 1970 (UTC); anything else reads as nothing. */
export const lenientDate: FieldKind<Date> = {
  read(json, key) {
    const value = json[key];
    if (value instanceof Timestamp) return value.toDate();
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    // Seconds beyond the range of dates would give an Invalid Date.
    const seconds = new Date(value * 1000);
    return Number.isNaN(seconds.getTime()) ? null : seconds;
  },
  write: writeDate,
};

/** An embedded record, read and written by its own functions. */
export function embedded<T>(
  fromJson: (json: JsonObject) => T,
  toJson: (value: T) => DocumentData,
): FieldKind<T> {
  return {
    read(json, key) {
      const value = optObject(json, key);
      return value === null ? null : fromJson(value);
    },
    write: (value) => (value === null ? null : toJson(value)),
  };
}

export function readFields<S extends Schema>(schema: S, json: JsonObject): RecordOf<S> {
  const record: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) record[key] = kind.read(json, key);
  return record as RecordOf<S>;
}

/** Every key of the schema, in its order; absent values as null. */
export function writeFields<S extends Schema>(schema: S, record: RecordOf<S>): DocumentData {
  const data: DocumentData = {};
  for (const [key, kind] of Object.entries(schema)) data[key] = kind.write(record[key] as never);
  return data;
}

/** The data of a document that must exist. */
export function existingData(snapshot: DocumentSnapshot | QueryDocumentSnapshot): DocumentData {
  const data = snapshot.data();
  if (data === undefined) throw new Error(`Document ${snapshot.id} does not exist`);
  return data;
}

/** A record that keeps its document's id in `documentId`, never stored. */
export type DocumentRecord<S extends Schema> = RecordOf<S> & { documentId: string | null };

export function documentRecord<S extends Schema>(schema: S) {
  return {
    fromJson: (json: JsonObject): DocumentRecord<S> => ({ ...readFields(schema, json), documentId: null }),
    fromFirestore: (snapshot: DocumentSnapshot): DocumentRecord<S> => ({
      ...readFields(schema, existingData(snapshot)),
      documentId: snapshot.id,
    }),
    toJson: (record: RecordOf<S>): DocumentData => writeFields(schema, record),
  };
}
