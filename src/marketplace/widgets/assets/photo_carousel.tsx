import { useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import './photo_carousel.css';

export interface CarouselPage {
  /** Unique among the pages. */
  readonly key: string;
  readonly view: ReactNode;
}

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** The page a scroll position shows; right to left, positions count down from 0. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / pageWidth)));
}

/**
 * Photos one a page, full width, snapping, without wrap-around or paging by itself. It shows
 * `page`, and reports a page the user swipes to through `onPageChanged`; a new `page` from the
 * owner moves there at once. Its swipes stay inside: they neither reach a back gesture nor scroll
 * a list around it. Pages run in the reading direction.
 */
export function PhotoCarousel({
  pages,
  page,
  onPageChanged,
  label,
  className,
}: {
  pages: readonly CarouselPage[];
  page: number;
  onPageChanged: (page: number) => void;
  label?: string;
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(0);

  // The owner's page, before the frame is painted: the opening page, or the one after a removal.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const width = element.clientWidth;
    if (pageAt(element.scrollLeft, width, pages.length) === page && shown.current === page) return;
    shown.current = page;
    const rightToLeft = getComputedStyle(element).direction === 'rtl';
    element.scrollTo({ left: (rightToLeft ? -page : page) * width, behavior: 'instant' });
  }, [page, pages.length]);

  return (
    <div
      ref={scroller}
      className={`vendaro-carousel ${className ?? ''}`}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={stop}
      onPointerMove={stop}
      onPointerUp={stop}
      onTouchStart={stop}
      onTouchMove={stop}
      onWheel={stop}
      onScroll={(event) => {
        const element = event.currentTarget;
        const now = pageAt(element.scrollLeft, element.clientWidth, pages.length);
        if (now === shown.current) return;
        shown.current = now;
        onPageChanged(now);
      }}
    >
      {pages.map((item, index) => (
        <div
          key={item.key}
          className="vendaro-carousel__page"
          aria-roledescription="slide"
          aria-current={index === page ? 'true' : undefined}
        >
          {item.view}
        </div>
      ))}
    </div>
  );
}

/**
 * One dot per page, the current one strong: 12 × 12, 4 apart, in a 24-high row. With `onSelect`
 * each dot is a button that asks for its page.
 */
export function CarouselDots({
  count,
  current,
  color,
  onSelect,
  dotLabel,
}: {
  count: number;
  current: number;
  color: string;
  onSelect?: (page: number) => void;
  /** The name of a dot's button, given its page counted from 1. */
  dotLabel?: (page: number) => string;
}) {
  const dotClass = (index: number) =>
    `vendaro-carousel-dots__dot${index === current ? ' vendaro-carousel-dots__dot--current' : ''}`;
  return (
    <div className="vendaro-carousel-dots" aria-hidden={onSelect ? undefined : true}>
      {Array.from({ length: count }, (_, index) =>
        onSelect ? (
          <button
            key={index}
            type="button"
            className={`${dotClass(index)} vendaro-carousel-dots__dot--button`}
            style={{ background: color }}
            aria-label={dotLabel?.(index + 1)}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => onSelect(index)}
          />
        ) : (
          <span key={index} className={dotClass(index)} style={{ background: color }} />
        ),
      )}
    </div>
  );
}
