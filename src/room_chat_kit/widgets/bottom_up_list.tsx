import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode, Ref } from 'react';
import { flushSync } from 'react-dom';
import { eachFrameFor } from '../../platform/frames';
import { BottomUpLayout, type Anchor, type Margins, type RowRange } from './bottom_up_layout';

/** What a row counts for until it is drawn: rather low, so that a first screen is never short. */
const ESTIMATED_ROW_PX = 40;
/** The view height assumed until the list has one of its own: a tall phone's. */
const FIRST_VIEWPORT_PX = 1000;
/**
 * Rows stay drawn while they reach `kept` beyond the view's edges; rows drawn anew reach `drawn`
 * beyond the edge the reader scrolls towards. What lies between is how far the reader scrolls
 * between two redraws.
 */
const MARGINS: Margins = { kept: 400, drawn: 1800 };
/** Within this distance of the bottom the list counts as being there. */
const BOTTOM_SLACK_PX = 4;
/** What the reader does to scroll. */
const READER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

export interface BottomUpListHandle {
  /** Scrolls to the bottom over `durationMs` with an ease-in curve and follows it from there. */
  scrollToBottom(durationMs: number): void;
}

export interface BottomUpListProps<T> {
  /** Item 0 stands at the bottom. */
  readonly items: readonly T[];
  /** A key that follows an item from one list to the next; never negative. */
  readonly itemKey: (item: T) => number;
  readonly renderItem: (item: T) => ReactNode;
  readonly ref?: Ref<BottomUpListHandle>;
}

interface SlotProps<T> {
  readonly item: T;
  readonly itemKey: number;
  readonly renderItem: (item: T) => ReactNode;
  readonly sizes: RowSizes;
}

/** Tells the list the drawn heights of its rows and of its view. */
interface RowSizes {
  observe(element: Element, key: number): void;
  unobserve(element: Element): void;
}

/** The key the list's own view is measured under. */
const VIEW_KEY = -1;

/** A row's box, measured as it is drawn; drawn again only when its item changes, not on scrolls. */
const Slot = memo(function Slot<T>({ item, itemKey, renderItem, sizes }: SlotProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current!;
    sizes.observe(element, itemKey);
    return () => sizes.unobserve(element);
  }, [sizes, itemKey]);
  return (
    <div ref={box} className="rck-list-row">
      {renderItem(item)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

/**
 * A scrolling list read from the bottom up that draws only the rows in and near its view. The
 * scroller is a reversed flex box, so its scroll position counts from the bottom (0 there,
 * negative above it): rows growing at the bottom keep the bottom in view, rows above the view
 * that grow or get measured move nothing in it. Away from the bottom, rows that change below
 * the view are made up for by moving the scroll position, so the view stays still. The list
 * follows its bottom until the reader's own wheel, touch, pointer or key moves it away.
 */
export function BottomUpList<T>({ items, itemKey, renderItem, ref }: BottomUpListProps<T>) {
  const [layout] = useState(() => new BottomUpLayout(ESTIMATED_ROW_PX));
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  // The layout follows the rows being drawn: it reckons the space of the rows left out.
  layout.setKeys(keys);
  // The first rows fill the view alone, for a quick first screen; the margins follow.
  const [range, setRange] = useState<RowRange>(() => layout.rowsBetween(0, FIRST_VIEWPORT_PX));

  const scroller = useRef<HTMLDivElement>(null);
  const view = useRef({
    /** How far the view's bottom edge stands above the list's bottom. */
    distance: 0,
    /** Which way the reader last scrolled: 1 up, -1 down, 0 not yet. */
    towards: 0,
    height: FIRST_VIEWPORT_PX,
    anchor: null as Anchor | null,
    /** The rows asked to be drawn, and those the page holds. */
    range,
    drawn: range,
    /** Whether the list follows its bottom; only the reader leaves it. */
    pinned: true,
    readerMoved: false,
    /** On the way down after scrollToBottom. */
    goingDown: false,
  });

  /**
   * Asks for other rows when those drawn no longer reach far enough. Rows missing in the view
   * come at once, before the frame is drawn when the scroll handler asks (`now`); rows for the
   * margins may take a few frames.
   */
  const drawRowsInView = useCallback(
    (now = false) => {
      const state = view.current;
      const next = layout.rowsToDraw(state.range, state.distance, state.height, MARGINS, state.towards);
      // Urgent also when rows asked for in a transition are not in the page yet.
      const urgent = !layout.reaches(state.drawn, state.distance, state.height, 0);
      if (next === state.range && !urgent) return;
      state.range = next;
      if (!urgent) startTransition(() => setRange(next));
      else if (now) flushSync(() => setRange(next));
      else setRange(next);
    },
    [layout],
  );

  /** After rows moved: away from the bottom, the row under the view's bottom edge stays put. */
  const keepViewStill = useCallback(() => {
    const state = view.current;
    const element = scroller.current;
    if (element !== null && !state.pinned && state.anchor !== null) {
      const distance = layout.distanceTo(state.anchor);
      if (distance !== null && distance !== state.distance) {
        state.distance = distance;
        element.scrollTop = -distance;
      }
    }
    state.anchor = layout.anchorAt(state.distance);
    drawRowsInView();
  }, [layout, drawRowsInView]);

  const [sizes] = useState(() => {
    const keyOf = new Map<Element, number>();
    let observer: ResizeObserver | null = null;
    const resized = (entries: ResizeObserverEntry[]) => {
      let moved = false;
      for (const entry of entries) {
        const height = entry.borderBoxSize[0].blockSize;
        const key = keyOf.get(entry.target);
        if (key === VIEW_KEY) {
          view.current.height = height;
          moved = true;
        } else if (key !== undefined) {
          moved = layout.measure(key, height) || moved;
        }
      }
      if (moved) keepViewStill();
    };
    return {
      observe(element: Element, key: number) {
        keyOf.set(element, key);
        observer ??= new ResizeObserver(resized);
        observer.observe(element);
      },
      unobserve(element: Element) {
        keyOf.delete(element);
        observer?.unobserve(element);
      },
      /** Measures the rows just put into the page, so that the commit that put them there can
       *  keep the view still; later changes of size come from the observer. */
      measureNew() {
        for (const [element, key] of keyOf) {
          if (key !== VIEW_KEY && !layout.measured(key))
            layout.measure(key, element.getBoundingClientRect().height);
        }
      },
      disconnect() {
        observer?.disconnect();
      },
    };
  });

  // Rows that come or go change the space below the view as the commit lands: away from the
  // bottom, it makes up for them. At the bottom nothing needs it, and the size observer tells.
  useLayoutEffect(() => {
    view.current.drawn = range;
    if (!view.current.pinned) sizes.measureNew();
    keepViewStill();
  }, [keys, range, sizes, keepViewStill]);

  useEffect(() => {
    const element = scroller.current!;
    const state = view.current;
    const moved = () => {
      state.readerMoved = true;
    };
    const onScroll = () => {
      const distance = -element.scrollTop;
      // The page rounds the scroll position the list sets: a scroll of less than a pixel is
      // that, and taking it as the new position would let the rounding pile up.
      if (Math.abs(distance - state.distance) < 1) return;
      state.towards = Math.sign(distance - state.distance);
      state.distance = distance;
      if (state.distance <= BOTTOM_SLACK_PX) {
        state.pinned = true;
        state.readerMoved = false;
      } else if (state.readerMoved) {
        state.pinned = false;
      } else if (state.pinned && !state.goingDown) {
        // Moved off the bottom by something other than the reader: go back.
        state.distance = 0;
        element.scrollTop = 0;
      }
      state.anchor = layout.anchorAt(state.distance);
      drawRowsInView(true);
    };
    for (const type of READER_INPUT) element.addEventListener(type, moved, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    sizes.observe(element, VIEW_KEY);
    return () => {
      for (const type of READER_INPUT) element.removeEventListener(type, moved);
      element.removeEventListener('scroll', onScroll);
      sizes.disconnect();
    };
  }, [layout, sizes, drawRowsInView]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToBottom(durationMs: number) {
        const element = scroller.current;
        if (element === null) return;
        const state = view.current;
        state.pinned = true;
        state.readerMoved = false;
        state.goingDown = true;
        const start = element.scrollTop;
        eachFrameFor(durationMs, (progress) => {
          if (element.isConnected) element.scrollTop = start * (1 - progress * progress);
          if (progress === 1) state.goingDown = false;
        });
      },
    }),
    [],
  );

  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  const drawn: ReactNode[] = [];
  for (let index = end - 1; index >= start; index--) {
    const item = items[index];
    drawn.push(
      <Slot key={keys[index]} item={item} itemKey={keys[index]} renderItem={renderItem} sizes={sizes} />,
    );
  }
  return (
    <div ref={scroller} className="rck-list">
      <div>
        <div style={{ height: layout.offset(items.length) - layout.offset(end) }} />
        {drawn}
        <div style={{ height: layout.offset(start) }} />
      </div>
    </div>
  );
}
