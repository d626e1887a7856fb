/**
 * Strict reading of outside JSON: a key that is present must hold the expected type, a missing
 * (or null) key takes the caller's default, and any mismatch throws a JsonReadError that fails the
 * whole record. A whole number is accepted where a fraction may stand; a fraction is refused where
 * an integer is expected. Numbers are finite, integers fit in 64 bits, dates exist on the calendar.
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

const QUOTED_LENGTH = 40;

/** A value as an error message may show it: a short prefix of a text, the kind of anything bigger. */
export function quote(value: unknown): string {
  if (typeof value === 'string') {
    const shown = value.length > QUOTED_LENGTH ? `${value.slice(0, QUOTED_LENGTH)}…` : value;
    return JSON.stringify(shown);
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return describe(value);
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

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') fail(what, 'a text', value);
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

const INT64_LIMIT = 2 ** 63;

/** A whole number that a 64-bit signed integer can hold. */
export function isInt64(value: number): boolean {
  return Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT;
}

function checkInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !isInt64(value)) fail(key, 'an integer', value);
  return value;
}

function checkBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** ISO 8601 date-times: a date, optionally a time ("T" or a blank between), optionally a zone. */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-](\d{2}):?(\d{2}))?)?$/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Every part in its range: a date like 2024-02-30 or a time like 24:00 would roll over into another one. */
function partsExist(parts: readonly (string | undefined)[]): boolean {
  const [year, month, day, hours, minutes, seconds, , , zoneHours, zoneMinutes] = parts.map(Number);
  const within = (part: number, max: number) => Number.isNaN(part) || part <= max;
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    within(hours, 23) &&
    within(minutes, 59) &&
    within(seconds, 59) &&
    within(zoneHours, 23) &&
    within(zoneMinutes, 59)
  );
}

function checkDate(key: string, value: unknown): Date {
  const text = checkString(key, value);
  const match = isoDateTime.exec(text);
  if (!match || !partsExist(match.slice(1))) fail(key, 'an ISO 8601 date text', value);
  const [, year, month, day, hours = '00', minutes = '00', seconds = '00', fraction = '', zone = ''] = match;
  // Milliseconds are all a Date keeps; without a zone the time is local, a bare date included.
  const date = new Date(
    `${year}-${month}-${day}T${hours}:${minutes}:${seconds}${fraction.slice(0, 4)}${zone}`,
  );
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

/** How deep records may nest in one another, as in the document database. */
export const MAX_NESTING = 20;
let nesting = 0;

/**
 * Reads `value` as a record named `what`. Records that hold records of their own kind (replies,
 * replied messages, an account's auctions and their owners) nest at most MAX_NESTING deep, so
 * that deep input fails as a read error instead of exhausting the stack.
 */
export function readRecord<T>(value: unknown, what: string, read: (json: JsonObject) => T): T {
  const json = asObject(value, what);
  if (nesting >= MAX_NESTING) throw new JsonReadError(`"${what}" is nested more than ${MAX_NESTING} deep`);
  nesting += 1;
  try {
    return read(json);
  } finally {
    nesting -= 1;
  }
}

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
