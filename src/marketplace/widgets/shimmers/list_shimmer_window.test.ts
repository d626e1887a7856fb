/*
 * Checks the card range, grid height and offset for given scroll positions by plain arithmetic,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { shimmerOffsetPx, shimmerWindow } from './list_shimmer_window';

describe('the placeholder cards a list shimmer builds', () => {
  // Ten rows down, 2720 / 272 = 10, less a spare row gives row 9: card 18 at 9 × 272 = 2448. The
  // view ends in row 14, plus a spare makes 15 rows, so `end` is 30.
  it.each([
    // count, scrolled, view height → first card, end, grid height, offset of the first card
    ['no card', 0, 0, 844, 0, 0, 0, 0],
    ['three cards: two in the first row, one in the second', 3, 0, 844, 0, 3, 536, 0],
    ['a thousand cards at the top: the rows in the view and one more', 1000, 0, 844, 0, 10, 135992, 0],
    ['a thousand cards scrolled ten rows down: one spare row above', 1000, 2720, 844, 18, 30, 135992, 2448],
    ['scrolled to the end: the last rows only', 1000, 135992 - 844, 844, 990, 1000, 135992, 134640],
    ['an odd count ends on a single card', 7, 0, 844, 0, 7, 1080, 0],
    ['a bounce above the top draws the first rows', 1000, -60, 844, 0, 10, 135992, 0],
  ])('%s', (_, count, scrolled, viewHeight, first, end, height, offset) => {
    const shown = shimmerWindow(count, scrolled, viewHeight);
    expect([shown.first, shown.end, shown.heightPx, shimmerOffsetPx(shown)]).toEqual([
      first,
      end,
      height,
      offset,
    ]);
  });
});
