import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { FirstView } from '../../widgets/auction-card/first_view';
import { estimatedRowsHeight, MasonryLayout } from './masonry_layout';
import './masonry_grid.css';

/** A grid auction card with its details, before it is measured. */
export const ESTIMATED_CARD_HEIGHT = 290;

const COLUMNS = 2;
const GAP = 8;
/** How tall a grid of `count` cells is taken to be before any is measured. */
export function estimatedGridHeight(count: number, estimatedCellHeight: number): number {
  return estimatedRowsHeight(count, COLUMNS, estimatedCellHeight, GAP);
}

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
  /**
   * Where the grid starts in its scrolling box and how high the box is, as far as they can be
   * told before the page is laid out: the first frame builds the cells in that view. Without it,
   * the first frame builds a window's height of cells.
   */
  firstView?: { readonly offset: number; readonly height: number };
}

/** Whether two lists of cell indices are the same. */
function sameCells(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((index, at) => b[at] === index);
}

/** Measures the cells it is given, telling their new heights by key. */
function cellMeasurer(report: (sizes: ReadonlyArray<readonly [string, number]>) => void) {
  if (typeof ResizeObserver !== 'function') return { observe: () => undefined, disconnect: () => {} };
  const observer = new ResizeObserver((entries) => {
    report(
      entries.flatMap((entry) => {
        const key = (entry.target as HTMLElement).dataset.cellKey;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        return key === undefined || height === 0 ? [] : [[key, height] as const];
      }),
    );
  });
  return {
    /** A ref callback: observed while attached. */
    observe: (element: HTMLElement | null) => {
      if (!element) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    disconnect: () => observer.disconnect(),
  };
}

/**
 * A virtualised two-column masonry grid: each cell goes into the column that ends highest, and
 * only the cells in or near the view are built. Cells are measured once drawn, and the layout
 * settles as they come. A scroll reads nothing of the page's layout but the scroll position.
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
  firstView,
}: MasonryGridProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const cellsBox = useRef<HTMLDivElement>(null);
  const [initialView] = useState(() => firstView ?? { offset: 0, height: window.innerHeight });
  // The first frame builds no more than the cells in view; the overscan follows at once.
  const [band, setBand] = useState<Band>(() => ({ from: 0, to: initialView.height - initialView.offset }));
  const [layout] = useState(() => new MasonryLayout(COLUMNS, GAP, estimatedCellHeight));
  const [, setMeasures] = useState(0);
  const [measurer] = useState(() =>
    cellMeasurer((sizes) => {
      if (layout.measure(sizes)) setMeasures((number) => number + 1);
    }),
  );
  useEffect(() => () => measurer.disconnect(), [measurer]);

  const keys = useMemo(() => Array.from({ length: count }, (_, index) => cellKey(index)), [count, cellKey]);
  layout.setKeys(keys);
  const shown = layout.cellsInBand(band.from, band.to);
  // The cells of the first view, as the first frame with cells lays them out.
  const [firstViewKeys] = useState(() => new Set<string>());
  if (firstViewKeys.size === 0)
    for (const index of layout.cellsInBand(0, initialView.height - initialView.offset))
      firstViewKeys.add(keys[index]);

  // Where the grid starts in the scrolling content, the view's height and its scroll position:
  // read when the view or the content changes size and on every scroll, never after a render.
  const view = useRef({ ...initialView, scrollTop: 0 });
  const follow = useRef<() => void>(null);
  const onScrollRef = useRef(onScroll);
  // The cells of the band last asked for, which may not be built yet.
  const asked = useRef(shown);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
    follow.current = () => {
      const top = view.current.scrollTop - view.current.offset;
      const next = { from: top - OVERSCAN_PX, to: top + view.current.height + OVERSCAN_PX };
      const cells = layout.cellsInBand(next.from, next.to);
      // A cell coming into view is built at once, whatever was asked before; cells only near
      // the view are built in slices between frames, so that a scroll's frames stay short.
      const comingIntoView = layout
        .cellsInBand(top, top + view.current.height)
        .some((index) => !shown.includes(index));
      if (!comingIntoView && sameCells(cells, asked.current)) return;
      asked.current = cells;
      if (comingIntoView) setBand(next);
      else startTransition(() => setBand(next));
    };
    // New cells or sizes can change what is in view.
    follow.current();
  });

  // After the commit: a scroll parent's element is only attached once its children are. The
  // sizes are read when the observer first tells them, after the frame's own layout: read here,
  // they would lay out the fresh page before the first frame.
  useEffect(() => {
    const scroller = scrollParent ? scrollParent.current : ownScroller.current;
    const grid = cellsBox.current;
    if (!scroller || !grid) return;
    const resized = () => {
      const offset =
        grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Without a layout (a page that lays nothing out) the window stands in for the view.
      view.current = {
        offset,
        height: scroller.clientHeight || window.innerHeight,
        scrollTop: scroller.scrollTop,
      };
      follow.current?.();
    };
    const scrolled = () => {
      view.current = { ...view.current, scrollTop: scroller.scrollTop };
      follow.current?.();
      onScrollRef.current?.(scroller);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    // The view's size, and the content's: what stands above the grid in a scroll parent moves it.
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
    if (!sizes) resized();
    sizes?.observe(scroller);
    if (scroller.firstElementChild) sizes?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      sizes?.disconnect();
    };
  }, [scrollParent]);

  const cells = (
    <div ref={cellsBox} className="vendaro-masonry__cells" style={{ height: layout.height() }}>
      {shown.map((index) => {
        const place = layout.place(index);
        return (
          <div
            key={keys[index]}
            ref={measurer.observe}
            data-cell-key={keys[index]}
            data-index={index}
            className={`vendaro-masonry__cell vendaro-masonry__cell--${place.column}`}
            style={{ transform: `translateY(${place.top}px)` }}
          >
            <FirstView value={firstViewKeys.has(keys[index])}>{renderCell(index)}</FirstView>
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
