/** Where one cell of a masonry grid stands: its column and its top edge in the grid. */
export interface MasonryPlace {
  readonly column: number;
  readonly top: number;
}

export interface MasonryLayout {
  readonly places: readonly MasonryPlace[];
  /** From the grid's top to the bottom of its longest column (no gap after the last cell). */
  readonly height: number;
}

/**
 * Lays cells out in order, each into the column that ends highest (the first of equal ones),
 * with `gap` between the cells of a column.
 */
export function masonryLayout(heights: readonly number[], columns: number, gap: number): MasonryLayout {
  const ends = new Array<number>(columns).fill(0);
  const filled = new Array<boolean>(columns).fill(false);
  const places = heights.map((height) => {
    let column = 0;
    for (let other = 1; other < columns; other += 1) if (ends[other] < ends[column]) column = other;
    const top = filled[column] ? ends[column] + gap : 0;
    filled[column] = true;
    ends[column] = top + height;
    return { column, top };
  });
  return { places, height: Math.max(0, ...ends) };
}

/** The cells that reach into the band from `from` to `to` (grid coordinates), in index order. */
export function cellsInBand(
  layout: MasonryLayout,
  heights: readonly number[],
  from: number,
  to: number,
): number[] {
  const shown: number[] = [];
  layout.places.forEach((place, index) => {
    if (place.top < to && place.top + heights[index] > from) shown.push(index);
  });
  return shown;
}
