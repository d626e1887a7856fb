/*
 * Checks the layout of a list whose rows are stacked from the bottom edge upwards. The cases cover
 * where rows lie, which of them are drawn around the view, and how a view position is kept when
 * rows change. Distances are pixels above the bottom, and row ranges include start but not end.
 */
import { describe, expect, it } from 'vitest';
import { BottomUpLayout } from './bottom_up_layout';

const ESTIMATE = 40;

/** Rows keyed 0, 1, 2… from the bottom up, with the heights given where measured. */
function layoutOf(heights: readonly (number | null)[]): BottomUpLayout {
  // Keys are set before heights because measuring an unlisted key has no effect. Null leaves a row
  // unmeasured, whereas 0 counts as a real height.
  const layout = new BottomUpLayout(ESTIMATE);
  layout.setKeys(heights.map((_, index) => index));
  heights.forEach((height, key) => {
    if (height !== null) layout.measure(key, height);
  });
  return layout;
}

describe('the bottom-up layout', () => {
  it('stacks rows from the bottom, counting unmeasured ones with the estimate', () => {
    // Row 1 counts as 40, so the offsets are 0, 12, 12 + 40 = 52 and 52 + 100 = 152. Index 3 is
    // one past the last row and gives the total height.
    const layout = layoutOf([12, null, 100]);
    expect([0, 1, 2, 3].map((index) => layout.offset(index))).toEqual([0, 12, 52, 152]);
  });

  it.each([
    { from: 0, to: 10, rows: { start: 0, end: 1 } },
    { from: 0, to: 12, rows: { start: 0, end: 1 } },
    { from: 12, to: 13, rows: { start: 1, end: 2 } },
    { from: 11, to: 60, rows: { start: 0, end: 3 } },
    { from: -500, to: 1000, rows: { start: 0, end: 3 } },
    { from: 200, to: 400, rows: { start: 3, end: 3 } },
  ])('finds the rows that reach into $from..$to', ({ from, to, rows }) => {
    // Touching an edge is not enough: 0 to 12 leaves out row 1, which begins at 12. A span above
    // the total of 152 gives the empty range 3 to 3.
    expect(layoutOf([12, null, 100]).rowsBetween(from, to)).toEqual(rows);
  });

  describe('rows to draw', () => {
    // 100 rows of 50 px: row i spans i × 50 to (i + 1) × 50 above the bottom.
    const layout = layoutOf(Array(100).fill(50));
    const VIEW = 500;
    // With 50 px rows the kept margin is two rows and the drawn margin four.
    const MARGINS = { kept: 100, drawn: 200 };

    it('draws the view and the narrow margin around it while the reader has not scrolled', () => {
      // The span -100 to 600 gives rows 0 to 12; at 2000 it is 1900 to 2600, so rows 38 to 52.
      expect(layout.rowsToDraw({ start: 0, end: 0 }, 0, VIEW, MARGINS, 0)).toEqual({ start: 0, end: 12 });
      expect(layout.rowsToDraw({ start: 0, end: 0 }, 2000, VIEW, MARGINS, 0)).toEqual({ start: 38, end: 52 });
    });

    it('reaches the wide margin on the side the reader scrolls towards', () => {
      // Upwards the span ends at 2000 + 500 + 200 = 2700, so at row 54; downwards it starts at
      // 2000 - 200 = 1800, so at row 36.
      expect(layout.rowsToDraw({ start: 0, end: 0 }, 2000, VIEW, MARGINS, 1)).toEqual({ start: 38, end: 54 });
      expect(layout.rowsToDraw({ start: 0, end: 0 }, 2000, VIEW, MARGINS, -1)).toEqual({
        start: 36,
        end: 52,
      });
    });

    it('keeps the rows drawn while they reach the narrow margin on both sides', () => {
      // These rows cover 1800 to 2700, which is exactly enough at 1900 (from 1800) and at 2100 (up
      // to 2700). Checking with toBe demands the same object back, not an equal one.
      const drawn = { start: 36, end: 54 };
      expect(layout.rowsToDraw(drawn, 1900, VIEW, MARGINS, -1)).toBe(drawn);
      expect(layout.rowsToDraw(drawn, 2100, VIEW, MARGINS, 1)).toBe(drawn);
    });

    it('draws anew once the view comes nearer an end of what is drawn', () => {
      const drawn = { start: 36, end: 54 };
      // One pixel further needs 2701, so rows are chosen for 2001 to 2801: 40 to 57. The other way
      // it is 1699 to 2499: 33 to 50.
      expect(layout.rowsToDraw(drawn, 2101, VIEW, MARGINS, 1)).toEqual({ start: 40, end: 57 });
      expect(layout.rowsToDraw(drawn, 1899, VIEW, MARGINS, -1)).toEqual({ start: 33, end: 50 });
    });

    it('keeps the rows at either end of the list without a margin beyond it', () => {
      expect(layout.rowsToDraw({ start: 0, end: 14 }, 0, VIEW, MARGINS, 0)).toEqual({ start: 0, end: 14 });
      const top = { start: 86, end: 100 };
      // The margin would reach 5100, but the list ends at 5000, so the last row is enough.
      expect(layout.rowsToDraw(top, 4500, VIEW, MARGINS, 0)).toBe(top);
    });

    it('draws rows of no height above those drawn, as rows that are about to grow in', () => {
      // Rows 0 and 1 already cover the full 100 px, so a comparison of heights alone would miss
      // the two rows of no height.
      const growing = layoutOf([50, 50, 0, 0]);
      expect(growing.rowsToDraw({ start: 0, end: 2 }, 0, VIEW, MARGINS, 0)).toEqual({ start: 0, end: 4 });
    });

    it('draws anew when the list got shorter than what is drawn', () => {
      const short = layoutOf(Array(10).fill(50));
      expect(short.rowsToDraw({ start: 0, end: 14 }, 0, VIEW, MARGINS, 0)).toEqual({ start: 0, end: 10 });
    });
  });

  describe('keeping the view still', () => {
    it('moves the view by what rows below it changed, and not by rows above it', () => {
      const layout = layoutOf([50, 50, 50, 50]);
      const anchor = layout.anchorAt(120)!;
      // Row 2 spans 100 to 150, so 120 lies 20 above its lower edge. Row 0 then grows by 30,
      // giving 130 + 20 = 150; row 3 lies above and adds nothing.
      expect(anchor).toEqual({ key: 2, gap: 20 });
      layout.measure(0, 80);
      layout.measure(3, 300);
      expect(layout.distanceTo(anchor)).toBe(150);
    });

    it('makes up for a row that comes or goes below the view, unmeasured as it is', () => {
      const layout = layoutOf([50, 50, 50]);
      const anchor = layout.anchorAt(120)!;
      // Key 3 enters at the bottom with the estimate, so 120 becomes 160 until it is measured as
      // 0. Removing key 0 then takes away its 50, leaving 70.
      layout.setKeys([3, 0, 1, 2]);
      expect(layout.distanceTo(anchor)).toBe(120 + ESTIMATE);
      layout.measure(3, 0);
      expect(layout.distanceTo(anchor)).toBe(120);
      layout.setKeys([3, 1, 2]);
      expect(layout.distanceTo(anchor)).toBe(70);
    });

    it('keeps the heights of rows that stay and forgets those of rows that went', () => {
      const layout = layoutOf([10, 20]);
      layout.setKeys([1]);
      expect(layout.offset(1)).toBe(20);
      layout.setKeys([0, 1]);
      // Key 0 is back, but its height of 10 was dropped when it left, so the estimate counts
      // again.
      expect(layout.offset(1)).toBe(ESTIMATE);
    });

    it('answers no distance once the anchor row is gone, and no anchor in an empty list', () => {
      const layout = layoutOf([50]);
      const anchor = layout.anchorAt(10)!;
      layout.setKeys([]);
      expect(layout.distanceTo(anchor)).toBeNull();
      expect(layout.anchorAt(0)).toBeNull();
    });

    it('tells whether a measurement moved anything', () => {
      const layout = layoutOf([50]);
      // The first call repeats the height already set, the second changes it, and key 7 is not in
      // the list.
      expect([layout.measure(0, 50), layout.measure(0, 60), layout.measure(7, 60)]).toEqual([
        false,
        true,
        false,
      ]);
    });
  });
});
