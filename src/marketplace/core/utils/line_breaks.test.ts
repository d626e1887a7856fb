/*
 * Pins how foldLineBreaks counts: 12 breaks are two runs of six, 7 are one run plus one.
 */
import { describe, expect, it } from 'vitest';
import { foldLineBreaks } from './line_breaks';

describe('foldLineBreaks', () => {
  it.each([
    [12, 2],
    [7, 2],
    [6, 1],
    [5, 5],
  ])('turns %i line breaks into %i', (count, expected) => {
    expect(foldLineBreaks(`a${'\n'.repeat(count)}b`)).toBe(`a${'\n'.repeat(expected)}b`);
  });
});
