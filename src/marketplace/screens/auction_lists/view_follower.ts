/** Where a scrolling box's view stands over a grid in it: its top in the grid's coordinates and its height. */
export interface GridView {
  /** How far below the grid's top the view's top stands (negative while the grid starts below it). */
  readonly top: number;
  readonly height: number;
}

export interface ViewFollower {
  /** The zone's height as now placed, and the view's as last told: what the view's share of it is. */
  watchZone(zoneHeight: number, viewHeight: number): void;
  /** Tells where the view stands now, as after a change of the view's size. */
  tellAgain(): void;
  stop(): void;
}

/** Between the view and each end of the zone it is followed in. */
export const ZONE_MARGIN_PX = 300;

/**
 * Follows the view of `scroller` over a grid, in `zone`: an element of the grid's own, placed
 * (by the caller, from its layout model) around the view with ZONE_MARGIN_PX to spare on each
 * side. `onView` hears where the view stands whenever it comes out of that margin (it nears an
 * end of the zone or jumps past it) and when it reaches the grid's end. Nothing is read from the page's layout: an
 * intersection observer tells, after each frame's own layout, from the rectangles it has
 * computed, so a scroll within the zone costs the page nothing. Where the browser has no such
 * observer, every scroll reads the scroll position.
 */
export function followView(
  scroller: HTMLElement,
  /** The zone, and the mark at the grid's end, each with its top in the grid as `data-top`. */
  zone: HTMLElement,
  end: HTMLElement,
  onView: (view: GridView) => void,
  /** The grid's top in the scroller's content: only for the browser without the observer. */
  gridOffset: () => number,
): ViewFollower {
  if (typeof IntersectionObserver !== 'function') {
    const scrolled = () =>
      onView({ top: scroller.scrollTop - gridOffset(), height: scroller.clientHeight || window.innerHeight });
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return {
      watchZone: () => {},
      tellAgain: scrolled,
      stop: () => scroller.removeEventListener('scroll', scrolled),
    };
  }
  let observer: IntersectionObserver | null = null;
  let watched = '';
  return {
    // A new observer tells where the view stands at once.
    tellAgain: () => {
      observer?.disconnect();
      observer?.observe(zone);
      observer?.observe(end);
    },
    // The share of the zone a view well inside it covers; less means it came out of the margin.
    watchZone: (zoneHeight, viewHeight) => {
      const inside = zoneHeight > 0 ? Math.min(1, viewHeight / zoneHeight) : 1;
      // Two pixels short of it, so that a view a fraction of a pixel off does not count.
      const threshold = Math.max(0, inside - 2 / Math.max(zoneHeight, 1));
      const key = threshold.toFixed(6);
      if (key === watched) return;
      watched = key;
      observer?.disconnect();
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          const root = entry.rootBounds;
          if (!root) return;
          const targetTop = Number((entry.target as HTMLElement).dataset.top ?? 0);
          onView({ top: root.top - entry.boundingClientRect.top + targetTop, height: root.height });
        },
        { root: scroller, threshold: [0, threshold] },
      );
      observer.observe(zone);
      observer.observe(end);
    },
    stop: () => observer?.disconnect(),
  };
}
