/** Where one cell of a masonry grid stands: its column and its top edge in the grid. */
export interface MasonryPlace {
  readonly column: number;
  readonly top: number;
}

/** The columns' state between two cells: where each column's next cell would start. */
interface Columns {
  readonly ends: number[];
  readonly filled: boolean[];
}

/** How tall `count` cells of one estimated height stand in `columns` columns, each row with its gap. */
export function estimatedRowsHeight(count: number, columns: number, cellHeight: number, gap: number): number {
  return Math.ceil(count / columns) * (cellHeight + gap);
}

const copyOf = (columns: Columns): Columns => ({ ends: [...columns.ends], filled: [...columns.filled] });

/**
 * The layout of a masonry grid: cells in order, each into the column that ends highest (the
 * first of equal ones), `gap` apart in a column, so that a cell's top is never above the one
 * before it. A cell counts as its measured height, or else as the height measured most often
 * (at first the estimate), which a list of like cells settles on.
 *
 * The layout is made as far down as it is asked for and no further, and a change of one cell's
 * height lays out again only from that cell on: a list of a thousand cells costs, as it
 * scrolls, the cells near the view.
 */
export class MasonryLayout {
  private keys: readonly string[] = [];
  private readonly indexOf = new Map<string, number>();
  private readonly measured = new Map<string, number>();
  private readonly heightCounts = new Map<number, number>();
  private unmeasured: number;
  private tallest: number;
  /** Heights and places of the cells laid out so far, and the columns before each of them. */
  private heights: number[] = [];
  private places: MasonryPlace[] = [];
  private before: Columns[] = [];
  private columnsNow: Columns;

  constructor(
    private readonly columns: number,
    private readonly gap: number,
    estimate: number,
  ) {
    this.unmeasured = estimate;
    this.tallest = estimate;
    this.columnsNow = {
      ends: new Array<number>(columns).fill(0),
      filled: new Array<boolean>(columns).fill(false),
    };
  }

  get count(): number {
    return this.keys.length;
  }

  /** The cells' keys, in order: from the first key that changed on, the cells are laid out again. */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    let same = 0;
    while (same < keys.length && same < this.keys.length && keys[same] === this.keys[same]) same += 1;
    this.keys = keys;
    this.indexOf.clear();
    keys.forEach((key, index) => this.indexOf.set(key, index));
    this.layOutAgainFrom(same);
  }

  /** Takes measured heights by key; answers whether the layout changed. */
  measure(sizes: ReadonlyArray<readonly [string, number]>): boolean {
    let from = Infinity;
    for (const [key, height] of sizes) {
      const before = this.measured.get(key);
      if (before === height) continue;
      if (before !== undefined) this.heightCounts.set(before, (this.heightCounts.get(before) ?? 1) - 1);
      this.heightCounts.set(height, (this.heightCounts.get(height) ?? 0) + 1);
      this.measured.set(key, height);
      this.tallest = Math.max(this.tallest, height);
      const index = this.indexOf.get(key);
      if (index !== undefined && index < this.places.length && this.heights[index] !== height)
        from = Math.min(from, index);
    }
    const most = this.mostMeasured();
    if (most !== this.unmeasured) {
      this.unmeasured = most;
      this.tallest = Math.max(this.tallest, most);
      const firstUnmeasured = this.keys.findIndex(
        (key, index) => index < this.places.length && !this.measured.has(key),
      );
      if (firstUnmeasured >= 0) from = Math.min(from, firstUnmeasured);
    }
    if (from === Infinity) return false;
    this.layOutAgainFrom(from);
    return true;
  }

  place(index: number): MasonryPlace {
    this.layOutTo(index + 1);
    return this.places[index];
  }

  /** The height the cell counts as: measured, or else the height measured most often. */
  heightAt(index: number): number {
    this.layOutTo(index + 1);
    return this.heights[index];
  }

  /** The cells that reach into the band from `from` to `to` (grid coordinates), in index order. */
  cellsInBand(from: number, to: number): number[] {
    while (this.places.length < this.keys.length && this.columnsTop() < to)
      this.layOutTo(this.places.length + 1);
    const shown: number[] = [];
    const end = this.firstStartingFrom(to);
    for (let index = this.firstStartingFrom(from - this.tallest); index < end; index += 1)
      if (this.places[index].top + this.heights[index] > from) shown.push(index);
    return shown;
  }

  /** The grid's height: exact once every cell is laid out, else with the rest at their estimate. */
  height(): number {
    const laidOut = Math.max(0, ...this.columnsNow.ends);
    const rest = this.keys.length - this.places.length;
    if (rest === 0) return laidOut;
    return laidOut + estimatedRowsHeight(rest, this.columns, this.unmeasured, this.gap);
  }

  private mostMeasured(): number {
    let most = this.unmeasured;
    let mostCount = 0;
    for (const [height, count] of this.heightCounts)
      if (count > mostCount || (count === mostCount && height === this.unmeasured))
        [most, mostCount] = [height, count];
    return most;
  }

  /** Where the next cell would start: the least of the columns' next tops. */
  private columnsTop(): number {
    return Math.min(...this.columnsNow.ends.map((_, column) => this.nextTop(this.columnsNow, column)));
  }

  private nextTop(columns: Columns, column: number): number {
    return columns.filled[column] ? columns.ends[column] + this.gap : 0;
  }

  private layOutTo(count: number): void {
    const columns = this.columnsNow;
    for (let index = this.places.length; index < Math.min(count, this.keys.length); index += 1) {
      this.before.push(copyOf(columns));
      let column = 0;
      for (let other = 1; other < this.columns; other += 1)
        if (this.nextTop(columns, other) < this.nextTop(columns, column)) column = other;
      const top = this.nextTop(columns, column);
      const height = this.measured.get(this.keys[index]) ?? this.unmeasured;
      columns.filled[column] = true;
      columns.ends[column] = top + height;
      this.heights.push(height);
      this.places.push({ column, top });
    }
  }

  private layOutAgainFrom(index: number): void {
    if (index >= this.places.length) return;
    this.columnsNow = copyOf(this.before[index]);
    this.heights.length = index;
    this.places.length = index;
    this.before.length = index;
  }

  /** The first laid-out index whose cell starts at or below `top` (the tops never go down). */
  private firstStartingFrom(top: number): number {
    let low = 0;
    let high = this.places.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.places[middle].top < top) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
