/**
 * Where the rows of a list read from the bottom up stand: row 0 at the bottom edge, each next row
 * on top of the one before. Positions are distances from the list's bottom edge, in pixels; a row
 * that has not been measured yet counts with an estimated height.
 */

/** Rows `start` (the lowest) up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** How far beyond the view rows must reach to stay drawn, and how far rows drawn anew reach. */
export interface Margins {
  readonly kept: number;
  readonly drawn: number;
}

/** A row and how far the view's bottom edge stands above that row's bottom edge. */
export interface Anchor {
  readonly key: number;
  readonly gap: number;
}

export class BottomUpLayout {
  private keys: readonly number[] = [];
  private readonly indexes = new Map<number, number>();
  private readonly heights = new Map<number, number>();
  /** offsets[i]: the distance of row i's bottom edge from the list's bottom; the last one the total. */
  private offsets: Float64Array | null = null;

  constructor(private readonly estimatedHeight: number) {}

  get rowCount(): number {
    return this.keys.length;
  }

  /** The list's rows, from the bottom up. Heights measured for rows that stay are kept. */
  setKeys(keys: readonly number[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.indexes.clear();
    keys.forEach((key, index) => this.indexes.set(key, index));
    for (const key of this.heights.keys()) if (!this.indexes.has(key)) this.heights.delete(key);
    this.offsets = null;
  }

  measured(key: number): boolean {
    return this.heights.has(key);
  }

  /** Records a row's drawn height; answers whether anything moved. */
  measure(key: number, height: number): boolean {
    if (!this.indexes.has(key) || this.heights.get(key) === height) return false;
    this.heights.set(key, height);
    this.offsets = null;
    return true;
  }

  /** The distance of row `index`'s bottom edge from the list's bottom; `rowCount` gives the total height. */
  offset(index: number): number {
    return this.currentOffsets()[index];
  }

  /** The rows that reach into the band from `from` to `to` above the bottom. */
  rowsBetween(from: number, to: number): RowRange {
    const offsets = this.currentOffsets();
    // The first row whose top edge lies above `from`, and the first whose bottom edge reaches `to`.
    const start = firstIndex(offsets, 1, (top) => top > from) - 1;
    const end = firstIndex(offsets, start, (bottom) => bottom >= to);
    return { start: Math.max(0, start), end: Math.max(start, Math.min(end, this.keys.length)) };
  }

  /** Whether `rows` reach `margin` beyond both edges of the view, or the end of the list. */
  reaches(rows: RowRange, distance: number, viewport: number, margin: number): boolean {
    const last = this.keys.length;
    if (rows.end > last) return false;
    const low = rows.start === 0 || this.offset(rows.start) <= distance - margin;
    const high = rows.end === last || this.offset(rows.end) >= distance + viewport + margin;
    return low && high;
  }

  /**
   * The rows to draw for a view `viewport` high whose bottom edge stands `distance` above the
   * list's bottom. The rows drawn now stay while they reach `margins.kept` beyond both edges of
   * the view; otherwise the answer reaches `margins.drawn` beyond the edge the reader scrolls
   * towards (`towards`: 1 up, -1 down, 0 not yet) and `margins.kept` beyond the other, so that
   * scrolling redraws only now and then.
   */
  rowsToDraw(
    current: RowRange,
    distance: number,
    viewport: number,
    margins: Margins,
    towards: number,
  ): RowRange {
    if (this.reaches(current, distance, viewport, margins.kept)) return current;
    const below = towards < 0 ? margins.drawn : margins.kept;
    const above = towards > 0 ? margins.drawn : margins.kept;
    return this.rowsBetween(distance - below, distance + viewport + above);
  }

  /** The row under the view's bottom edge, `distance` above the list's bottom. */
  anchorAt(distance: number): Anchor | null {
    if (this.keys.length === 0) return null;
    const index = Math.min(this.rowsBetween(distance, distance).start, this.keys.length - 1);
    return { key: this.keys[index], gap: distance - this.offset(index) };
  }

  /** Where the view's bottom edge stands once rows have moved, keeping its anchor row still. */
  distanceTo(anchor: Anchor): number | null {
    const index = this.indexes.get(anchor.key);
    return index === undefined ? null : this.offset(index) + anchor.gap;
  }

  private currentOffsets(): Float64Array {
    if (this.offsets === null) {
      const offsets = new Float64Array(this.keys.length + 1);
      this.keys.forEach((key, index) => {
        offsets[index + 1] = offsets[index] + (this.heights.get(key) ?? this.estimatedHeight);
      });
      this.offsets = offsets;
    }
    return this.offsets;
  }
}

/** The first index from `low` on whose value passes `test`, which once true stays true; or the length. */
function firstIndex(values: Float64Array, low: number, test: (value: number) => boolean): number {
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(values[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}
