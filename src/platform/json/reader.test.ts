/*
 * Pins down what the strict JSON readers accept and refuse, how error texts shorten the values
 * they quote, and how deep records may nest. Refusals are expected as JsonReadError, so a caller
 * can tell bad input from other failures. The nesting tests share one module-level counter with
 * the reader, which must be back at zero after each read, refused or not.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOnly,
  JsonReadError,
  MAX_NESTING,
  optDate,
  optInt,
  optNumber,
  quote,
  readBool,
  readRecord,
  readString,
  type JsonObject,
} from './reader';

describe('strict JSON reading', () => {
  it.each([
    ['2024-05-01T09:30:00.123Z', new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 123))],
    ['2024-05-01T09:30:00.123456Z', new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 123))],
    ['2024-05-01T11:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 9, 30))],
    ['2024-05-01 09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
  ])('reads the date text %s', (text, expected) => {
    // Digits past the milliseconds are cut, not rounded, and 11:30 at +02:00 is 09:30 UTC. The
    // last two texts have no zone, so local time is expected, even for the bare date.
    expect(optDate({ at: text }, 'at')).toEqual(expected);
  });

  it.each([
    '12',
    'May 1, 2024',
    '2024-13-45',
    '2024-05-01T25:00:00Z',
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31T10:00:00Z',
    '2024-01-01T24:00',
    '2024-01-01T10:60',
    '2024-01-01T10:00:60Z',
    '2024-00-10',
    '2024-01-00',
    '2024-01-01T10:00+24:00',
    '2024-01-01T10:00+02:60',
  ])('refuses the date text %j', (text) => {
    // Several of these have the right shape but name no real moment; 2024-02-30 could otherwise
    // roll over into March.
    expect(() => optDate({ at: text }, 'at')).toThrow(JsonReadError);
  });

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

  it('reads the last day of February in a leap year', () => {
    expect(optDate({ at: '2024-02-29T23:59:59Z' }, 'at')).toEqual(
      new Date(Date.UTC(2024, 1, 29, 23, 59, 59)),
    );
    // 2000 is divisible by 100 but also by 400, so it keeps its leap day.
    expect(optDate({ at: '2000-02-29' }, 'at')).toEqual(new Date(2000, 1, 29));
  });

  // The upper limit is exclusive: 2 ** 63 itself is refused. Below, 4096 is subtracted because
  // doubles there lie 2048 apart, and subtracting 1 would round back to the accepted minimum.
  it.each([1e300, 2 ** 63, -(2 ** 63) - 4096, Infinity, NaN])(
    'refuses %d where an integer is expected',
    (n) => {
      expect(() => optInt({ n }, 'n')).toThrow(JsonReadError);
    },
  );

  it('takes a whole number where a fraction may stand, and a default for null', () => {
    expect(optNumber({ n: 45 }, 'n')).toBe(45);
    expect(optInt({ n: null }, 'n', 7)).toBe(7);
  });
});

describe('error texts', () => {
  it('quote a short prefix of a text and only the kind of a list or map', () => {
    expect(quote('x'.repeat(1_000_000))).toBe(`"${'x'.repeat(40)}…"`);
    let deep: unknown = 'x';
    // A loop builds the depth, and `quote` names the outermost kind without walking inside.
    for (let level = 0; level < 10_000; level++) deep = [deep];
    expect(quote(deep)).toBe('list');
    expect(quote({ a: 1 })).toBe('object');
    expect(quote(1.5)).toBe('1.5');
  });
});

describe('nesting of records', () => {
  type Chain = { child: Chain | null };
  const readChain = (value: unknown): Chain =>
    readRecord(value, 'link', (json) => ({
      child: json.child === undefined ? null : readChain(json.child),
    }));
  // Counts records, the innermost empty one included: a depth of 3 wraps the empty record twice.
  const chain = (depth: number): JsonObject => {
    let json: JsonObject = {};
    for (let level = 1; level < depth; level++) json = { child: json };
    return json;
  };

  it(`reads records nested ${MAX_NESTING} deep and refuses one more, also thousands more`, () => {
    expect(() => readChain(chain(MAX_NESTING))).not.toThrow();
    expect(() => readChain(chain(MAX_NESTING + 1))).toThrow(JsonReadError);
    expect(() => readChain(chain(5_000))).toThrow(JsonReadError);
  });

  it('counts afresh after a refused record', () => {
    // The 21st record throws while 20 are open; each of those lowers the counter as the error
    // passes through it.
    expect(() => readChain(chain(MAX_NESTING + 1))).toThrow(JsonReadError);
    expect(() => readChain(chain(MAX_NESTING))).not.toThrow();
  });
});
