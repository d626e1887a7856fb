/** A placeholder card's height and the space between rows and between columns, in pixels. */
export const SHIMMER_CARD_HEIGHT = 264;
export const SHIMMER_GAP = 8;
const ROW_PITCH = SHIMMER_CARD_HEIGHT + SHIMMER_GAP;
// Rows drawn beyond each edge of the view, so that a quick scroll shows no gap.
const SPARE_ROWS = 1;

/** The placeholder rows drawn: the cards from `first` up to `end` (not included), and the grid's full height. */
export interface ShimmerWindow {
  readonly first: number;
  readonly end: number;
  readonly heightPx: number;
}

/**
 * The part of a two-column placeholder grid of `count` cards that a view `viewHeightPx` high,
 * scrolled `scrollTopPx` down, shows, as card indexes. A list may expect a thousand auctions: only
 * the cards in and around the view are built, and the grid keeps the height of all of them.
 */
export function shimmerWindow(count: number, scrollTopPx: number, viewHeightPx: number): ShimmerWindow {
  const rows = Math.ceil(Math.max(0, count) / 2);
  const heightPx = rows === 0 ? 0 : rows * ROW_PITCH - SHIMMER_GAP;
  const firstRow = Math.min(rows, Math.max(0, Math.floor(scrollTopPx / ROW_PITCH) - SPARE_ROWS));
  const endRow = Math.min(
    rows,
    Math.ceil((Math.max(0, scrollTopPx) + viewHeightPx) / ROW_PITCH) + SPARE_ROWS,
  );
  return { first: firstRow * 2, end: Math.min(count, Math.max(firstRow, endRow) * 2), heightPx };
}

/** How far down the grid the first drawn card sits. */
export const shimmerOffsetPx = (window: ShimmerWindow) => (window.first / 2) * ROW_PITCH;
