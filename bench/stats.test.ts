/*
 * Pins the benchmark arithmetic with small hand-checkable inputs, including unsorted and
 * even-length samples.
 */
import { describe, expect, it } from 'vitest';
import { linearFit, medians, spread } from './stats';

describe('benchmark statistics', () => {
  it.each([
    [[3], { median: 3, min: 3, max: 3 }],
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
  ])('spreads %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('fits the fixed part and the part per R of start-up times', () => {
    const fit = linearFit([
      [0, 200],
      [50, 500],
      [150, 1100],
    ]);
    // The points lie exactly on 200 + 6x; closeness is enough because the means are not whole
    // numbers.
    expect(fit.intercept).toBeCloseTo(200);
    expect(fit.slope).toBeCloseTo(6);
  });

  it('takes the median of each figure over runs', () => {
    // Medians are taken per figure, so 10 and 400 come from different runs.
    expect(
      medians([
        { frameMs: 9, tapMs: 400 },
        { frameMs: 12, tapMs: 380 },
        { frameMs: 10, tapMs: 900 },
      ]),
    ).toEqual({ frameMs: 10, tapMs: 400 });
  });
});
