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
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { FirstView } from '../../widgets/auction-card/first_view';
import { ThemeVarsAbove, themeVars } from '../../widgets/common/theme_vars';
import { CellBuilds } from './cell_builds';
import { estimatedRowsHeight, MasonryLayout } from './masonry_layout';
import { followView, ZONE_MARGIN_PX, type GridView, type ViewFollower } from './view_follower';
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

/**
 * The cells placed, from `from` to `to`, the view they were placed for, and the zone the view is
 * followed in, in grid coordinates.
 */
interface Band {
  readonly from: number;
  readonly to: number;
  readonly viewFrom: number;
  readonly viewTo: number;
  readonly zoneFrom: number;
  readonly zoneTo: number;
}

/** The band around a view: the cells within OVERSCAN_PX of it, followed with ZONE_MARGIN_PX to spare. */
function bandAround(view: GridView): Band {
  return {
    from: view.top - OVERSCAN_PX,
    to: view.top + view.height + OVERSCAN_PX,
    viewFrom: view.top,
    viewTo: view.top + view.height,
    zoneFrom: view.top - ZONE_MARGIN_PX,
    zoneTo: view.top + view.height + ZONE_MARGIN_PX,
  };
}

/** How far the view stands into the grid's extent, from the grid's own layout, for the caller's paging. */
export interface GridExtent {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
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
  /** Each time the view has moved far enough for the grid to follow it: where it stands in the grid. */
  onScroll?: (extent: GridExtent) => void;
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
 * only the cells in or near the view are placed. A cell in view is built at once; one only near
 * it stands as a box of its size until its turn comes, is built hidden in one frame and shown in
 * the next (`CellBuilds`). Cells are
 * measured once built, and the layout settles as they come. A scroll reads nothing of the page's
 * layout but the scroll position.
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
  const [band, setBand] = useState<Band>(() => {
    const to = initialView.height - initialView.offset;
    return { from: 0, to, viewFrom: 0, viewTo: to, zoneFrom: 0, zoneTo: to };
  });
  const fields = useCustomThemeFields();
  const [builds] = useState(() => new CellBuilds());
  const [, setBuilt] = useState(0);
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
  const shownKeys = shown.map((index) => keys[index]);
  builds.take(shownKeys, new Set(layout.cellsInBand(band.viewFrom, band.viewTo).map((index) => keys[index])));
  // The cells of the first view, as the first frame with cells lays them out.
  const [firstViewKeys] = useState(() => new Set<string>());
  if (firstViewKeys.size === 0)
    for (const index of layout.cellsInBand(0, initialView.height - initialView.offset))
      firstViewKeys.add(keys[index]);

  // Where the view stands over the grid, as the follower last told, and where the grid starts in
  // its scrolling box (read only where the browser cannot follow the view without it).
  const view = useRef<GridView>({ top: -initialView.offset, height: initialView.height });
  const gridOffset = useRef(initialView.offset);
  const follow = useRef<() => void>(null);
  const onScrollRef = useRef(onScroll);
  const follower = useRef<ViewFollower>(null);
  // The cells of the band last asked for, which may not be built yet.
  const asked = useRef(shown);
  const zoneFrom = Math.max(0, band.zoneFrom);
  const zoneTo = Math.max(zoneFrom, Math.min(layout.height(), band.zoneTo));
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
    follow.current = () => {
      const { top, height } = view.current;
      const next = bandAround(view.current);
      const cells = layout.cellsInBand(next.from, next.to);
      // A cell coming into view is built at once, whatever was asked before; the boxes of cells
      // only near the view may wait until the frame is drawn.
      const comingIntoView = layout
        .cellsInBand(top, top + height)
        .some((index) => builds.stageOf(keys[index]) !== 'shown');
      const zoneMoves = next.zoneFrom !== band.zoneFrom || next.zoneTo !== band.zoneTo;
      if (!comingIntoView && sameCells(cells, asked.current) && !zoneMoves) return;
      asked.current = cells;
      if (comingIntoView) setBand(next);
      else startTransition(() => setBand(next));
    };
    follower.current?.watchZone(zoneTo - zoneFrom, view.current.height);
    // New cells or sizes can change what is in view.
    follow.current();
  });

  // One step a frame: a waiting cell built (the nearest to the view first), drawn hidden, which
  // lays nothing out; then in the next frame shown, when it is laid out.
  useEffect(() => {
    const indexOf = new Map(shown.map((index) => [keys[index], index]));
    const distanceToView = (key: string) => {
      const index = indexOf.get(key)!;
      const top = layout.place(index).top;
      const bottom = top + layout.heightAt(index);
      return Math.max(0, view.current.top - bottom, top - (view.current.top + view.current.height));
    };
    if (!builds.hasStep(shownKeys)) return;
    const frame = requestAnimationFrame(() => {
      builds.step(shownKeys, distanceToView);
      setBuilt((number) => number + 1);
    });
    return () => cancelAnimationFrame(frame);
  });

  // After the commit: a scroll parent's element is only attached once its children are.
  useEffect(() => {
    const scroller = scrollParent ? scrollParent.current : ownScroller.current;
    const grid = cellsBox.current;
    const zone = grid?.querySelector<HTMLElement>('.vendaro-masonry__zone');
    const end = grid?.querySelector<HTMLElement>('.vendaro-masonry__end');
    if (!scroller || !grid || !zone || !end) return;
    const moved = (next: GridView) => {
      view.current = next;
      follow.current?.();
      onScrollRef.current?.({
        scrollTop: next.top,
        scrollHeight: layout.height(),
        clientHeight: next.height,
      });
    };
    const following = followView(scroller, zone, end, moved, () => gridOffset.current);
    follower.current = following;
    following.watchZone(Number(zone.dataset.height), view.current.height);
    // A change of the view's size is told again, after the frame's own layout; where the view
    // is followed through the scroll position, the grid's place in its box is read then too.
    const sizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (typeof IntersectionObserver !== 'function')
              gridOffset.current =
                grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
            following.tellAgain();
          })
        : null;
    sizes?.observe(scroller);
    if (!sizes) following.tellAgain();
    return () => {
      follower.current?.stop();
      follower.current = null;
      sizes?.disconnect();
    };
  }, [scrollParent, layout]);

  const cells = (
    <div
      ref={cellsBox}
      className="vendaro-masonry__cells"
      style={{ ...themeVars(fields), height: layout.height() }}
    >
      <div
        className="vendaro-masonry__zone"
        data-top={zoneFrom}
        data-height={zoneTo - zoneFrom}
        style={{ transform: `translateY(${zoneFrom}px)`, height: zoneTo - zoneFrom }}
        aria-hidden="true"
      />
      <div
        className="vendaro-masonry__end"
        data-top={Math.max(0, layout.height() - 1)}
        style={{ transform: `translateY(${Math.max(0, layout.height() - 1)}px)` }}
        aria-hidden="true"
      />
      {shown.map((index) => {
        const place = layout.place(index);
        const key = keys[index];
        const stage = builds.stageOf(key);
        if (stage === 'waiting')
          return (
            <div
              key={key}
              data-index={index}
              className={`vendaro-masonry__cell vendaro-masonry__cell--${place.column} vendaro-masonry__cell--waiting`}
              style={{ transform: `translateY(${place.top}px)`, height: layout.heightAt(index) }}
            />
          );
        const shownNow = stage === 'shown';
        return (
          <div
            key={key}
            ref={shownNow ? measurer.observe : undefined}
            data-cell-key={shownNow ? key : undefined}
            data-index={index}
            className={`vendaro-masonry__cell vendaro-masonry__cell--${place.column}${shownNow ? '' : ' vendaro-masonry__cell--built'}`}
            style={{
              transform: `translateY(${place.top}px)`,
              height: shownNow ? undefined : layout.heightAt(index),
            }}
          >
            <FirstView value={firstViewKeys.has(key)}>
              <ThemeVarsAbove value>{renderCell(index)}</ThemeVarsAbove>
            </FirstView>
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
