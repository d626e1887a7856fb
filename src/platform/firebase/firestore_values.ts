import { FieldValue, FirestoreError, Timestamp, type DocumentData, type FieldTransform } from './firestore';
import { isPlainObject } from './firestore_refs';

/**
 * How the document database orders, compares and stores values, for the memory store: the same
 * type order, text order (UTF-8 bytes), number order (NaN first) and map order as the service.
 */

/**
 * A map without a prototype, as every stored map is, so that field names such as "__proto__" or
 * "constructor" are plain names: they neither reach Object.prototype nor read anything inherited.
 */
function newMap(entries: Iterable<readonly [string, unknown]> = []): DocumentData {
  const map: DocumentData = Object.create(null);
  for (const [key, value] of entries) map[key] = value;
  return map;
}

/** A server timestamp that the local copy holds until the write is stored; reads as null. */
export class PendingTimestamp {
  constructor(
    readonly writeId: number,
    readonly localWriteTime: Timestamp,
  ) {}
}

const enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  PendingTimestamp = 4,
  String = 5,
  Array = 9,
  Map = 11,
}

function typeOrder(value: unknown): TypeOrder {
  if (value === null) return TypeOrder.Null;
  if (typeof value === 'boolean') return TypeOrder.Boolean;
  if (typeof value === 'number') return TypeOrder.Number;
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof PendingTimestamp) return TypeOrder.PendingTimestamp;
  if (typeof value === 'string') return TypeOrder.String;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

export function sameTypeOrder(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b);
}

const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

/** Texts in UTF-8 byte order, which differs from UTF-16 order where a surrogate pair meets U+E000..U+FFFF. */
export function compareTexts(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index++) {
    const left = a.charCodeAt(index);
    const right = b.charCodeAt(index);
    if (left === right) continue;
    if (isSurrogate(left) === isSurrogate(right)) return left - right;
    return isSurrogate(left) ? 1 : -1;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const leftKeys = Object.keys(a).sort(compareTexts);
  const rightKeys = Object.keys(b).sort(compareTexts);
  for (let index = 0; index < leftKeys.length && index < rightKeys.length; index++) {
    const byKey = compareTexts(leftKeys[index], rightKeys[index]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[leftKeys[index]], b[rightKeys[index]]);
    if (byValue !== 0) return byValue;
  }
  return leftKeys.length - rightKeys.length;
}

function compareArrays(a: readonly unknown[], b: readonly unknown[]): number {
  for (let index = 0; index < a.length && index < b.length; index++) {
    const byElement = compareValues(a[index], b[index]);
    if (byElement !== 0) return byElement;
  }
  return a.length - b.length;
}

/** Total order over stored values; 0 also means equal as the database sees it. */
export function compareValues(a: unknown, b: unknown): number {
  const byType = typeOrder(a) - typeOrder(b);
  if (byType !== 0) return Math.sign(byType);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareTexts(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return Math.sign(a.compareTo(b));
  if (a instanceof PendingTimestamp && b instanceof PendingTimestamp) {
    return Math.sign(a.localWriteTime.compareTo(b.localWriteTime)) || a.writeId - b.writeId;
  }
  if (Array.isArray(a) && Array.isArray(b)) return compareArrays(a, b);
  if (isPlainObject(a) && isPlainObject(b)) return compareMaps(a, b);
  return 0;
}

export const valuesEqual = (a: unknown, b: unknown): boolean => compareValues(a, b) === 0;

/** The map's own entry: nothing inherited is a field. */
const ownField = (map: DocumentData, key: string): unknown =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** Sets an own entry, also for a name such as "__proto__" on a map that has a prototype. */
function setField(map: DocumentData, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The value under a dotted field path, or undefined when any part is missing. */
export function readField(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const part of field.split('.')) {
    if (!isPlainObject(current)) return undefined;
    current = ownField(current, part);
  }
  return current;
}

/** Writes under a dotted path, making maps on the way (a value that is not a map is replaced). */
export function writeField(data: DocumentData, field: string, value: unknown): void {
  const parts = field.split('.');
  let current = data;
  for (const part of parts.slice(0, -1)) {
    const next = ownField(current, part);
    if (isPlainObject(next)) {
      current = next;
    } else {
      const created = newMap();
      setField(current, part, created);
      current = created;
    }
  }
  setField(current, parts[parts.length - 1], value);
}

export interface PendingTransform {
  readonly field: string;
  readonly transform: FieldTransform;
}

function invalidData(message: string): never {
  throw new FirestoreError('invalid-argument', message);
}

/**
 * Checks written data as the service does and takes the field transforms out of it: undefined,
 * functions and objects of other classes are refused, lists may not hold lists or transforms,
 * a Date is stored as a timestamp, and a timestamp keeps whole microseconds.
 */
export function parseWrite(
  data: DocumentData,
  prefix = '',
): { data: DocumentData; transforms: PendingTransform[] } {
  const transforms: PendingTransform[] = [];
  const parsed = newMap();
  for (const [key, value] of Object.entries(data)) {
    const field = prefix + key;
    if (value instanceof FieldValue) {
      transforms.push({ field, transform: parseTransform(value.transform, field) });
    } else if (isPlainObject(value)) {
      const nested = parseWrite(value, `${field}.`);
      setField(parsed, key, nested.data);
      transforms.push(...nested.transforms);
    } else {
      setField(parsed, key, parseValue(value, field, false));
    }
  }
  return { data: parsed, transforms };
}

function parseTransform(transform: FieldTransform, field: string): FieldTransform {
  if (transform.kind === 'serverTimestamp') return transform;
  return {
    kind: transform.kind,
    elements: transform.elements.map((element) => parseValue(element, field, true)),
  };
}

/** The service keeps a timestamp to the microsecond and drops the nanoseconds below it. */
function toMicroseconds(timestamp: Timestamp): Timestamp {
  const below = timestamp.nanoseconds % 1000;
  return below === 0 ? timestamp : new Timestamp(timestamp.seconds, timestamp.nanoseconds - below);
}

function parseValue(value: unknown, field: string, inArray: boolean): unknown {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  if (value instanceof Timestamp) return toMicroseconds(value);
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (value instanceof FieldValue) invalidData(`"${field}": a field transform cannot stand inside a list`);
  if (Array.isArray(value)) {
    if (inArray) invalidData(`"${field}": lists inside lists are not supported`);
    return value.map((element) => parseValue(element, field, true));
  }
  if (isPlainObject(value)) {
    return newMap(Object.entries(value).map(([key, entry]) => [key, parseValue(entry, field, false)]));
  }
  return invalidData(`"${field}": unsupported value ${value === undefined ? 'undefined' : typeof value}`);
}

/** Applies the transforms of one write to the document, server timestamps as pending markers. */
export function applyTransforms(
  data: DocumentData,
  transforms: readonly PendingTransform[],
  pending: PendingTimestamp,
) {
  for (const { field, transform } of transforms) {
    const current = readField(data, field);
    const list = Array.isArray(current) ? current : [];
    switch (transform.kind) {
      case 'serverTimestamp':
        writeField(data, field, pending);
        break;
      case 'arrayUnion': {
        const result = [...list];
        for (const element of transform.elements) {
          if (!result.some((held) => valuesEqual(held, element))) result.push(element);
        }
        writeField(data, field, result);
        break;
      }
      case 'arrayRemove':
        writeField(
          data,
          field,
          list.filter((held) => !transform.elements.some((element) => valuesEqual(held, element))),
        );
        break;
    }
  }
}

/**
 * Deep merge for a merging set: nested maps merge and any other value replaces. A map that was
 * written empty replaces too, while one that held only transforms leaves its siblings alone.
 */
export function mergeInto(
  target: DocumentData,
  source: DocumentData,
  transforms: readonly PendingTransform[],
  prefix = '',
): void {
  for (const [key, value] of Object.entries(source)) {
    const field = prefix + key;
    const heldTransforms = transforms.some((pending) => pending.field.startsWith(`${field}.`));
    if (isPlainObject(value) && (Object.keys(value).length > 0 || heldTransforms)) {
      const held = ownField(target, key);
      const nested = isPlainObject(held) ? held : newMap();
      if (nested !== held) setField(target, key, nested);
      mergeInto(nested, value, transforms, `${field}.`);
    } else {
      setField(target, key, value);
    }
  }
}

/** A copy of a value with every leaf passed through `leaf` and every map built by `toMap`. */
function rebuild(
  value: unknown,
  leaf: (value: unknown) => unknown,
  toMap: (entries: [string, unknown][]) => DocumentData,
): unknown {
  if (Array.isArray(value)) return value.map((element) => rebuild(element, leaf, toMap));
  if (isPlainObject(value)) {
    return toMap(Object.entries(value).map(([key, entry]) => [key, rebuild(entry, leaf, toMap)]));
  }
  return leaf(value);
}

/** A copy of stored data to change and store again; its maps are prototype-free too. */
export const storedCopy = (data: DocumentData): DocumentData =>
  rebuild(data, (value) => value, newMap) as DocumentData;

/** Replaces the pending markers of one write with the time the write was stored. */
export function resolvePending(value: unknown, writeId: number, stored: Timestamp): unknown {
  const resolve = (leaf: unknown) =>
    leaf instanceof PendingTimestamp && leaf.writeId === writeId ? stored : leaf;
  return rebuild(value, resolve, newMap);
}

/**
 * What a reader sees: a copy in which pending server timestamps are null, made of ordinary maps as
 * the service hands them out, each field an own entry whatever its name.
 */
export function visibleData(value: unknown): unknown {
  return rebuild(value, (leaf) => (leaf instanceof PendingTimestamp ? null : leaf), Object.fromEntries);
}
