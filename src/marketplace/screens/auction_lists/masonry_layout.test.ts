import { describe, expect, it } from 'vitest';
import { cellsInBand, masonryLayout } from './masonry_layout';

describe('the masonry layout', () => {
  it.each([
    ['no cells', [], [], 0],
    [
      'equal cells fill the rows in turn',
      [100, 100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [0, 108],
        [1, 108],
      ],
      208,
    ],
    // The short second cell leaves its column ending higher, so the next two go there.
    [
      'a cell goes under the column that ends highest',
      [300, 100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [1, 108],
        [1, 216],
      ],
      316,
    ],
    [
      'equal ends take the first column',
      [100, 50, 50],
      [
        [0, 0],
        [1, 0],
        [1, 58],
      ],
      108,
    ],
    [
      'a cell of no height still takes its place and its gap',
      [0, 100, 100],
      [
        [0, 0],
        [0, 8],
        [1, 0],
      ],
      108,
    ],
  ])('%s', (_, heights, places, height) => {
    const layout = masonryLayout(heights, 2, 8);
    expect(layout.places.map((place) => [place.column, place.top])).toEqual(places);
    expect(layout.height).toBe(height);
  });

  it('builds the cells that reach into the band, and only those', () => {
    const heights = Array.from({ length: 10 }, () => 100);
    const layout = masonryLayout(heights, 2, 8);
    // Rows at 0, 108, 216, 324, 432.
    expect(cellsInBand(layout, heights, 150, 330)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(cellsInBand(layout, heights, 100, 108)).toEqual([]);
    expect(cellsInBand(layout, heights, -600, 0)).toEqual([]);
  });
});
