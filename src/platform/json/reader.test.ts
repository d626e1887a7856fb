import { describe, expect, it } from 'vitest';
import { checkOnly, JsonReadError, optDate, optInt, optNumber, readBool, readString } from './reader';

describe('strict JSON reading', () => {
  it.each([
    ['2024-05-01T09:30:00.123Z', new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 123))],
    ['2024-05-01T09:30:00.123456Z', new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 123))],
    ['2024-05-01T11:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 9, 30))],
    ['2024-05-01 09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
  ])('reads the date text %s', (text, expected) => {
    expect(optDate({ at: text }, 'at')).toEqual(expected);
  });

  it.each(['12', 'May 1, 2024', '2024-13-45', '2024-05-01T25:00:00Z', ''])(
    'refuses the date text %j',
    (text) => {
      expect(() => optDate({ at: text }, 'at')).toThrow(JsonReadError);
    },
  );

  it.each([
    ['a fraction where an integer is expected', () => optInt({ n: 1.5 }, 'n')],
    ['a text where a number is expected', () => optNumber({ n: '1' }, 'n')],
    ['a number where a boolean is expected', () => readBool({ b: 1 }, 'b')],
    ['a missing required key', () => readString({}, 's')],
    [
      'a checked-only key of the wrong type',
      () => checkOnly({ a: 'x', d: 5 }, { a: readString, d: optDate }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('takes a whole number where a fraction may stand, and a default for null', () => {
    expect(optNumber({ n: 45 }, 'n')).toBe(45);
    expect(optInt({ n: null }, 'n', 7)).toBe(7);
  });
});
