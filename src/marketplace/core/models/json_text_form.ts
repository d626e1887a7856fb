import { isInt64, JsonReadError, optional } from '../../../platform/json';

/*
 * Values the server may send either as JSON numbers or booleans or as their text form
 * ("12", "1500.5", "true"). A present value of any other shape fails the record, and so does a
 * number too big for its type.
 */

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function fail(key: string, expected: string): never {
  throw new JsonReadError(`"${key}" must be ${expected}`);
}

/** The text form of a plain JSON value (text, number or boolean). */
export function textForm(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fail(key, 'a text, number or boolean');
}

/** An integer, or null when the value's text form is no integer a 64-bit integer can hold. */
export function tryIntFromText(value: unknown): number | null {
  const number =
    typeof value === 'string' && integerText.test(value.trim()) ? Number.parseInt(value.trim(), 10) : value;
  return typeof number === 'number' && isInt64(number) ? number : null;
}

function intFromText(key: string, value: unknown): number {
  return tryIntFromText(value) ?? fail(key, 'an integer or its text');
}

/** A finite number: a text like "1e999" overflows to Infinity and is refused. */
function numberFromText(key: string, value: unknown): number {
  const number = typeof value === 'string' && decimalText.test(value.trim()) ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fail(key, 'a number or its text');
}

function boolFromText(key: string, value: unknown): boolean {
  const text = textForm(key, value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fail(key, '"true" or "false"');
}

export const optIntFromText = optional(intFromText);
export const optNumberFromText = optional(numberFromText);
export const optBoolFromText = optional(boolFromText);
export const optTextForm = optional(textForm);
