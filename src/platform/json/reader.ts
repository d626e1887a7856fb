/**
 * Strict reading of outside JSON: a key that is present must hold the expected type, a missing
 * (or null) key takes the caller's default, and any mismatch throws a JsonReadError that fails the
 * whole record. A whole number is accepted where a fraction may stand; a fraction is refused where
 * an integer is expected.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}" must be ${expected}, found ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

function checkString(key: string, value: unknown): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

function checkNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

function checkInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

function checkBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** ISO 8601 date-times: a date, optionally a time ("T" or a blank between), optionally a zone. */
const isoDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

function checkDate(key: string, value: unknown): Date {
  const text = checkString(key, value);
  const match = isoDateTime.exec(text);
  if (!match) fail(key, 'an ISO 8601 date text', value);
  const [, day, time = '00:00', zone = ''] = match;
  // Milliseconds are all a Date keeps; without a zone the time is local, a bare date included.
  const trimmed = time.replace(/(\.\d{3})\d+$/, '$1');
  const date = new Date(`${day}T${trimmed}${zone}`);
  if (Number.isNaN(date.getTime())) fail(key, 'an ISO 8601 date text', value);
  return date;
}

export type Check<T> = (key: string, value: unknown) => T;

function required<T>(check: Check<T>) {
  return (json: JsonObject, key: string): T => {
    const value = json[key];
    if (absent(value)) throw new JsonReadError(`"${key}" is required`);
    return check(key, value);
  };
}

/** A reader of an optional key: null (or the fallback) when the key is missing or null. */
export function optional<T>(check: Check<T>) {
  function read(json: JsonObject, key: string): T | null;
  function read(json: JsonObject, key: string, fallback: T): T;
  function read(json: JsonObject, key: string, fallback: T | null = null): T | null {
    const value = json[key];
    return absent(value) ? fallback : check(key, value);
  }
  return read;
}

export const readString = required(checkString);
export const optString = optional(checkString);
export const readInt = required(checkInt);
export const optInt = optional(checkInt);
export const readNumber = required(checkNumber);
export const optNumber = optional(checkNumber);
export const readBool = required(checkBool);
export const optBool = optional(checkBool);
/** Dates travel as ISO-8601 texts. */
export const readDate = required(checkDate);
export const optDate = optional(checkDate);

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (absent(value)) throw new JsonReadError(`"${key}" is required`);
  return asObject(value, key);
}

export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return absent(value) ? null : asObject(value, key);
}

/** Reads a list whose every element goes through `item`; one bad element fails the list. */
export function readList<T>(json: JsonObject, key: string, item: (value: unknown, index: number) => T): T[] {
  const value = json[key];
  if (absent(value)) throw new JsonReadError(`"${key}" is required`);
  return asList(value, key).map(item);
}

export function optList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
  fallback: T[] = [],
): T[] {
  const value = json[key];
  return absent(value) ? fallback : asList(value, key).map(item);
}

/** Element readers for lists of plain values. */
export const stringItem = (value: unknown, index: number): string => checkString(`[${index}]`, value);
export const intItem = (value: unknown, index: number): number => checkInt(`[${index}]`, value);
export const numberItem = (value: unknown, index: number): number => checkNumber(`[${index}]`, value);
export const objectItem = (value: unknown, index: number): JsonObject => asObject(value, `[${index}]`);

/**
 * Keys that a model reads only to check them: each must hold what its reader accepts, or the
 * record fails; nothing is kept.
 */
export function checkOnly(
  json: JsonObject,
  checks: Readonly<Record<string, (json: JsonObject, key: string) => unknown>>,
): void {
  for (const [key, read] of Object.entries(checks)) read(json, key);
}
