import { useRef, useState, type ReactNode } from 'react';
import { isRightToLeft, marketplaceI18n } from '../../core/localization/localization';
import { endVelocityX } from '../../widgets/back_gesture_wrapper';
import './page_carousel.css';

/** How far a pointer moves sideways before the carousel takes the drag. */
const DRAG_SLOP = 8;
/** A release faster than this (px/s) turns the page even when less than half of it was dragged. */
const FLING_VELOCITY = 300;

interface Drag {
  readonly pointerId: number;
  readonly samples: Array<{ x: number; y: number; t: number }>;
  /** Decided once the pointer has moved past the slop: true sideways, false up or down. */
  sideways: boolean | null;
}

/**
 * Whole pages side by side, one in view, without wrap-around. `page` is the one shown: a change
 * moves the pages there in 300 ms, linearly; a swipe snaps to the nearest page and reports the page
 * it reached through `onPageChanged`. Pages run in the reading direction.
 */
export function PageCarousel({
  pages,
  page,
  onPageChanged,
}: {
  pages: readonly ReactNode[];
  page: number;
  onPageChanged: (page: number) => void;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const direction = isRightToLeft(marketplaceI18n.language) ? 1 : -1;

  const move = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.samples.push({ x: event.clientX, y: event.clientY, t: performance.now() });
    const start = current.samples[0];
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (current.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP) {
      current.sideways = Math.abs(dx) > Math.abs(dy);
      if (current.sideways) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.sideways) setOffset(dx);
  };

  const release = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setOffset(null);
    if (!current.sideways) return;
    const dx = event.clientX - current.samples[0].x;
    const width = viewport.current?.clientWidth ?? 0;
    const velocity = endVelocityX(current.samples);
    const flung = Math.abs(velocity) > FLING_VELOCITY && Math.sign(velocity) === Math.sign(dx);
    if (dx === 0 || (Math.abs(dx) <= width / 2 && !flung)) return;
    // Dragging against the reading direction brings the next page.
    const next = page + (Math.sign(dx) === Math.sign(direction) ? 1 : -1);
    if (next >= 0 && next < pages.length) onPageChanged(next);
  };

  const shift = direction * page * 100;
  return (
    <div
      ref={viewport}
      className="vendaro-page-carousel"
      onPointerDown={(event) => {
        drag.current = {
          pointerId: event.pointerId,
          samples: [{ x: event.clientX, y: event.clientY, t: performance.now() }],
          sideways: null,
        };
      }}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(null);
      }}
    >
      <div
        className={`vendaro-page-carousel__track${offset === null ? ' vendaro-page-carousel__track--settling' : ''}`}
        style={{ transform: `translateX(calc(${shift}% + ${offset ?? 0}px))` }}
        data-page={page}
      >
        {pages.map((content, index) => (
          <div key={index} className="vendaro-page-carousel__page" aria-hidden={index !== page}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
