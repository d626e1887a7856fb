/*
 * Checks how `describeValue` shortens outside values for a log line: long texts, deep nesting,
 * many entries and the line as a whole each have a limit.
 */
import { describe, expect, it } from 'vitest';
import { describeValue } from './describe_value';

const nested = (depth: number, wrap: (inner: unknown) => unknown) => {
  // Wraps from the inside out in a loop, since a recursive builder could exhaust the stack at a
  // million levels.
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = wrap(value);
  return value;
};

describe('an outside value in a log line', () => {
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['null', null, 'null'],
    ['a short text', 'x', '"x"'],
    ['a long text, cut', 'y'.repeat(1_000_000), `"${'y'.repeat(40)}…"`],
    ['a map', { coins: '40' }, '{"coins": "40"}'],
    ['a list', [1, 'a', null], '[1, "a", null]'],
    ['a list nested a million deep', nested(1_000_000, (inner) => [inner]), '[[[1 item]]]'],
    ['a map nested 10,000 deep', nested(10_000, (inner) => ({ a: inner })), '{"a": {"a": {…}}}'],
    [
      'a map of many keys',
      Object.fromEntries([...'abcdefg'].map((key) => [key, 0])),
      '{"a": 0, "b": 0, "c": 0, "d": 0, "e": 0, …2 more}',
    ],
    ['a list of many items', Array(1000).fill(0), '[0, 0, 0, 0, 0, …995 more]'],
    ['a prototype key', JSON.parse('{"__proto__": {"x": 1}}'), '{"__proto__": {"x": 1}}'],
    ['an object of a class', new Date(0), 'object'],
  ])('%s', (_name, value, shown) => {
    expect(describeValue(value)).toBe(shown);
  });

  it('keeps the whole line short', () => {
    // Each map shows five texts cut to 40 characters, so the first alone passes the limit of 200;
    // the ellipsis makes 201.
    const wide = Object.fromEntries([...'abcde'].map((key) => [key, 'z'.repeat(100)]));
    expect(describeValue({ a: wide, b: wide }).length).toBeLessThanOrEqual(201);
  });
});
