/**
 * Reduces repeated benchmark measurements to a median with its extremes, a fitted line, or one
 * median per named figure. The per-figure medians reuse the single-list calculation.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  // Sorts a copy, as sort works in place and the caller's list is readonly.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For 1, 2, 3, 4 the middle index is 2, giving (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Least-squares line y = intercept + slope * x. */
export function linearFit(points: ReadonlyArray<readonly [x: number, y: number]>): {
  intercept: number;
  slope: number;
} {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  // Needs at least two different x values; otherwise this is 0 / 0, NaN.
  const slope = covariance / variance;
  return { intercept: meanY - slope * meanX, slope };
}

/** The median of each figure over several runs of a benchmark. */
export function medians<T extends Record<string, number>>(runs: readonly T[]): T {
  // Names come from the first run, so an empty list throws.
  return Object.fromEntries(
    Object.keys(runs[0]).map((name) => [name, spread(runs.map((run) => run[name])).median]),
  ) as T;
}
