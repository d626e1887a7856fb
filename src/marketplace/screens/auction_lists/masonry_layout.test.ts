/*
 * Pins down where MasonryLayout puts cells and which ones it reports for a band, using small
 * tables whose results can be worked out by hand and one property over random heights. The layouts
 * have two columns and a gap of 8, so a cell under one of height 100 starts at 108. Asking for
 * places or bands is what makes a layout grow, so the order of measuring and asking matters in
 * these tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry_layout';

const keysFor = (count: number) => Array.from({ length: count }, (_, index) => `cell-${index}`);

/** A layout of cells whose heights are all measured. */
function measuredLayout(heights: readonly number[], estimate = 100): MasonryLayout {
  const layout = new MasonryLayout(2, 8, estimate);
  const keys = keysFor(heights.length);
  layout.setKeys(keys);
  // Nothing is laid out yet at this point, so the heights are only stored, and the estimate plays
  // no part in the places worked out later.
  layout.measure(keys.map((key, index) => [key, heights[index]] as const));
  return layout;
}

/**
 * Asking for each place lays out the whole list, so a height read afterwards is exact, with no
 * estimated rest in it.
 */
const placesOf = (layout: MasonryLayout) =>
  Array.from({ length: layout.count }, (_, index) => layout.place(index)).map((place) => [
    place.column,
    place.top,
  ]);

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
        [1, 0],
        [0, 8],
      ],
      108,
    ],
  ])('%s', (_, heights, places, height) => {
    const layout = measuredLayout(heights);
    expect(placesOf(layout)).toEqual(places);
    expect(layout.height()).toBe(height);
  });

  it('counts unmeasured cells as the height measured most often, and lays out only what is asked', () => {
    const layout = new MasonryLayout(2, 8, 300);
    const keys = keysFor(1000);
    layout.setKeys(keys);
    // At the estimate of 300 the next row would start at 308, past the band's end, so layout stops
    // after two cells.
    expect(layout.cellsInBand(0, 300)).toEqual([0, 1]);
    layout.measure([
      ['cell-0', 100],
      ['cell-1', 100],
      ['cell-2', 168],
    ]);
    // Cells 3 on count as 100: cells 2 and 3 start at 108, cell 4 under the shorter cell 3.
    expect([layout.place(3), layout.place(4)]).toEqual([
      { column: 1, top: 108 },
      { column: 1, top: 216 },
    ]);
    // Cell 5 goes under cell 2 at 284 and cell 6 under cell 4 at 324, so the band holds cell 6
    // too; the slice leaves it out.
    expect(layout.cellsInBand(150, 330).slice(0, 4)).toEqual([2, 3, 4, 5]);
    // About 500 rows of 108 for the rest.
    expect(layout.height()).toBeGreaterThan(50_000);
  });

  it('lays out again from a cell whose key changed', () => {
    const layout = measuredLayout([100, 100, 100, 100]);
    layout.setKeys(['cell-0', 'cell-1', 'other', 'cell-3']);
    expect(layout.place(2).top).toBe(108);
    // Only the new key's height changes, so layout restarts at index 2; the last cell keeps its
    // place, and the end moves to 108 + 400 = 508.
    layout.measure([['other', 400]]);
    expect(placesOf(layout)).toEqual([
      [0, 0],
      [1, 0],
      [0, 108],
      [1, 108],
    ]);
    expect(layout.height()).toBe(508);
  });

  it('builds the cells that reach into the band, and only those', () => {
    const layout = measuredLayout(Array.from({ length: 10 }, () => 100));
    // Rows at 0, 108, 216, 324, 432.
    expect(layout.cellsInBand(150, 330)).toEqual([2, 3, 4, 5, 6, 7]);
    // Both edges are exclusive: the first row ends at 100 and the second starts at 108, so a band
    // filling just the gap touches neither.
    expect(layout.cellsInBand(100, 108)).toEqual([]);
    expect(layout.cellsInBand(-600, 0)).toEqual([]);
  });

  it('ends, however its heights come in, where a layout of the final heights from scratch ends', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(600), fc.nat(600)), { maxLength: 40 }),
        fc.array(fc.tuple(fc.integer({ min: -500, max: 9000 }), fc.nat(2000)), { maxLength: 6 }),
        (cells, bands) => {
          const keys = keysFor(cells.length);
          const growing = new MasonryLayout(2, 8, 250);
          growing.setKeys(keys);
          // First heights, asked about in between, then the final ones.
          growing.measure(
            keys.map((key, index) => [key, cells[index][0]] as const).filter((_, i) => i % 2 === 0),
          );
          // These calls lay out part of the list with provisional heights, so the next measuring
          // has to redo cells already placed.
          for (const [from, length] of bands) growing.cellsInBand(from, from + length);
          growing.measure(keys.map((key, index) => [key, cells[index][1]] as const));
          const fresh = measuredLayout(cells.map(([, final]) => final));
          expect(placesOf(growing)).toEqual(placesOf(fresh));
          expect(growing.height()).toBe(fresh.height());
          for (const [from, length] of bands) {
            // A plain scan over each cell is the reference for the binary search in cellsInBand,
            // including bands of length 0 and cells of height 0.
            const everyCell = cells
              .map(([, height], index) => ({ index, top: fresh.place(index).top, height }))
              .filter((cell) => cell.top < from + length && cell.top + cell.height > from)
              .map((cell) => cell.index);
            expect(growing.cellsInBand(from, from + length)).toEqual(everyCell);
          }
        },
      ),
    );
  });
});
