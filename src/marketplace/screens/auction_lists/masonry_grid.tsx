import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { cellsInBand, masonryLayout } from './masonry_layout';
import './masonry_grid.css';

/** A grid auction card with its details, before it is measured. */
export const ESTIMATED_CARD_HEIGHT = 290;

const COLUMNS = 2;
const GAP = 8;
/** How far above and below the visible part cells are kept built. */
const OVERSCAN_PX = 600;

interface Band {
  readonly from: number;
  readonly to: number;
}

export interface MasonryGridProps {
  count: number;
  cellKey: (index: number) => string;
  renderCell: (index: number) => ReactNode;
  /** What a cell is taken to measure until it has been drawn. */
  estimatedCellHeight: number;
  /** The element the grid scrolls in; without one the grid is its own scrolling box. */
  scrollParent?: RefObject<HTMLElement | null>;
  /** Classes of the scrolling box (or of the grid in a scroll parent): its padding, for one. */
  className?: string;
  /** Below the cells, as wide as the grid. */
  footer?: ReactNode;
  /** Every scroll event of the scrolling element. */
  onScroll?: (scroller: HTMLElement) => void;
}

/** The part of the scroller's view that the grid covers, in the grid's own coordinates. */
function bandOf(scroller: HTMLElement, grid: HTMLElement): Band {
  const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Before the first layout (and in a page without layout) the window stands in for the view.
  const viewport = scroller.clientHeight || window.innerHeight;
  return { from: -gridTop - OVERSCAN_PX, to: -gridTop + viewport + OVERSCAN_PX };
}

/**
 * A virtualised two-column masonry grid: each cell goes into the column that ends highest, and
 * only the cells in or near the view are built. Cells are measured once drawn; until then they
 * count as the average of those measured (or the estimate), so the layout settles as they come.
 */
export function MasonryGrid({
  count,
  cellKey,
  renderCell,
  estimatedCellHeight,
  scrollParent,
  className,
  footer,
  onScroll,
}: MasonryGridProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const cellsBox = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [band, setBand] = useState<Band>(() => ({ from: 0, to: window.innerHeight + OVERSCAN_PX }));

  const keys = Array.from({ length: count }, (_, index) => cellKey(index));
  const known = keys.map((key) => measured.get(key)).filter((height) => height !== undefined);
  const estimate =
    known.length > 0 ? known.reduce((sum, height) => sum + height, 0) / known.length : estimatedCellHeight;
  const heights = keys.map((key) => measured.get(key) ?? estimate);
  const layout = masonryLayout(heights, COLUMNS, GAP);
  const shown = cellsInBand(layout, heights, band.from, band.to);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const sizes = entries.flatMap((entry) => {
            const key = (entry.target as HTMLElement).dataset.cellKey;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
            return key === undefined || height === 0 ? [] : [[key, height] as const];
          });
          setMeasured((before) => {
            const changed = sizes.filter(([key, height]) => before.get(key) !== height);
            return changed.length === 0 ? before : new Map([...before, ...changed]);
          });
        })
      : null,
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // A new band only when it changes which cells are built.
  const follow = useRef<() => void>(null);
  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
    follow.current = () => {
      const scroller = scrollParent ? scrollParent.current : ownScroller.current;
      const grid = cellsBox.current;
      if (!scroller || !grid) return;
      const next = bandOf(scroller, grid);
      if (cellsInBand(layout, heights, next.from, next.to).join(',') !== shown.join(',')) setBand(next);
    };
    // A change of the cells or of their sizes can move the grid or change what is in view.
    follow.current();
  });

  // After the commit: a scroll parent's element is only attached once its children are.
  useEffect(() => {
    const scroller = scrollParent ? scrollParent.current : ownScroller.current;
    if (!scroller) return;
    follow.current?.();
    const scrolled = () => {
      follow.current?.();
      onScrollRef.current?.(scroller);
    };
    const resized = () => void follow.current?.();
    scroller.addEventListener('scroll', scrolled, { passive: true });
    const viewSize = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
    viewSize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      viewSize?.disconnect();
    };
  }, [scrollParent]);

  const cells = (
    <div ref={cellsBox} className="vendaro-masonry__cells" style={{ height: layout.height }}>
      {shown.map((index) => {
        const place = layout.places[index];
        return (
          <div
            key={keys[index]}
            ref={(element) => {
              if (!element || !observer) return;
              observer.observe(element);
              return () => observer.unobserve(element);
            }}
            data-cell-key={keys[index]}
            data-index={index}
            className={`vendaro-masonry__cell vendaro-masonry__cell--${place.column}`}
            style={{ transform: `translateY(${place.top}px)` }}
          >
            {renderCell(index)}
          </div>
        );
      })}
    </div>
  );
  if (scrollParent) return <div className={`vendaro-masonry ${className ?? ''}`}>{cells}</div>;
  return (
    <div ref={ownScroller} className={`vendaro-masonry vendaro-masonry--scroller ${className ?? ''}`}>
      {cells}
      {footer}
    </div>
  );
}
