/*
 * Table test of `predictionSpans`: a row gives a description, its matches as offset and length
 * pairs, and the expected spans as text and bold pairs. The helper wraps the pairs into a
 * prediction, and the compact expected pairs are expanded to span objects just before the
 * comparison. The rows cover no match, a match at each position, several matches and one that runs
 * too long.
 */
import { describe, expect, it } from 'vitest';
import { predictionSpans } from './prediction_spans';

const prediction = (description: string, matched: Array<[number, number]>) => ({
  description,
  placeId: 'p',
  matchedSubstrings: matched.map(([offset, length]) => ({ offset, length })),
});

describe('predictionSpans', () => {
  it.each([
    ['no match: all normal', 'Sharjah, UAE', [], [['Sharjah, UAE', false]]],
    [
      'a match at the start',
      'Sharjah, UAE',
      [[0, 4]],
      [
        ['Shar', true],
        ['jah, UAE', false],
      ],
    ],
    [
      'a match inside',
      'Dubai Marina, Dubai',
      [[6, 6]],
      [
        ['Dubai ', false],
        ['Marina', true],
        [', Dubai', false],
      ],
    ],
    [
      'a match at the end',
      'Al Ain',
      [[3, 3]],
      [
        ['Al ', false],
        ['Ain', true],
      ],
    ],
    ['the whole text matched: all bold', 'Ajman', [[0, 5]], [['Ajman', true]]],
    [
      'only the first match counts',
      'Dubai, Dubai',
      [
        [7, 5],
        [0, 5],
      ],
      [
        ['Dubai, ', false],
        ['Dubai', true],
      ],
    ],
    [
      'a match past the end is cut',
      'Riyadh',
      [[2, 40]],
      [
        ['Ri', false],
        ['yadh', true],
      ],
    ],
  ] as const)('%s', (_case, description, matched, spans) => {
    // `as const` makes the table's pairs readonly, so each is copied into a mutable tuple for the
    // helper.
    expect(
      predictionSpans(
        prediction(
          description,
          matched.map((m) => [...m] as [number, number]),
        ),
      ),
    ).toEqual(spans.map(([text, bold]) => ({ text, bold })));
  });
});
