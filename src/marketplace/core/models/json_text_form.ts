import { JsonReadError, optional } from '../../../platform/json';

/*
 * Values the server may send either as JSON numbers or booleans or as their text form
 * ("12", "1500.5", "true"). A present value of any other shape fails the record.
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

/** An integer, or null when the value's text form is no integer. */
export function tryIntFromText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && integerText.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

function intFromText(key: string, value: unknown): number {
  return tryIntFromText(value) ?? fail(key, 'an integer or its text');
}

function numberFromText(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && decimalText.test(value.trim())) return Number(value.trim());
  return fail(key, 'a number or its text');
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
