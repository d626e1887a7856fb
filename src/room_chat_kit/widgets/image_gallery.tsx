/*
 * Lays the pictures side by side in a strip that scrolls sideways and works out the current page
 * from the scroll position. A downward drag moves through phases: idle until the pointer has gone
 * far enough, dragging while the gallery follows it, then returning or dismissing on release. The
 * style sheet's transition plays that last step, and its end either calls `onClose` or sets the
 * phase back to idle. The close button skips all this and calls `onClose` directly.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { imageAddress, IOConditional } from '../conditional/io_conditional';
import type { PreviewImage } from '../models/preview_image';

export interface ImageGalleryProps {
  /**
   * Scrolled into view at first and again whenever the value changes; an index that has no page
   * does nothing.
   */
  readonly images: readonly PreviewImage[];
  readonly initialIndex: number;
  /**
   * Called on each scroll event with the nearest page, so the same index can arrive many times in
   * a row.
   */
  readonly onPageChanged: (index: number) => void;
  readonly onClose: () => void;
}

/** How far the gallery is dragged down before letting go dismisses it. */
const DISMISS_DRAG_PX = 120;

function GalleryPage({ image }: { image: PreviewImage }) {
  // Without an address no image element is made, and the loading ring stays.
  const src = imageAddress(IOConditional.getProvider(image.uri));
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="rck-gallery-page">
      {!loaded && (
        // An image element tells nothing of its bytes, so the share loaded stays at 0.
        <svg className="rck-gallery-loading" viewBox="0 0 20 20" role="progressbar" aria-valuenow={0}>
          <circle cx="10" cy="10" r="8" fill="none" stroke="#ffffff" strokeOpacity="0.3" strokeWidth="2" />
        </svg>
      )}
      {src && <img src={src} alt="" onLoad={() => setLoaded(true)} />}
    </div>
  );
}

/** The room's pictures full screen, one page each, swiped sideways; dragged down it closes. */
export function ImageGallery({ images, initialIndex, onPageChanged, onClose }: ImageGalleryProps) {
  const pages = useRef<HTMLDivElement>(null);
  // Null while no pointer is down. It is a ref because noting the start of a press needs no
  // redraw.
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'returning' | 'dismissing'>('idle');

  // Runs before the browser paints, so the gallery opens on the chosen picture without first
  // showing page 0.
  useLayoutEffect(() => {
    pages.current?.children[initialIndex]?.scrollIntoView({ block: 'nearest', inline: 'start' });
  }, [initialIndex]);

  const onScroll = () => {
    const element = pages.current;
    // A strip without width would make the division below give NaN or Infinity.
    if (element === null || element.clientWidth === 0) return;
    // `scrollLeft` is negative in right-to-left layouts, hence the absolute value. Scrolled 760 px
    // at a width of 400, 1.9 rounds to page 2.
    onPageChanged(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { startY: event.clientY, pointer: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    // Ignores moves without a press and those of a second finger, which would make the offset
    // jump.
    if (drag.current?.pointer !== event.pointerId) return;
    const dy = event.clientY - drag.current.startY;
    // The first 10 px down do nothing, so a tap or a sideways swipe does not start a drag. Once
    // dragging, smaller distances count too, and the gallery follows the pointer back up.
    if (phase !== 'dragging' && dy < 10) return;
    setPhase('dragging');
    setOffset(Math.max(0, dy));
  };
  const onPointerUp = () => {
    if (drag.current === null) return;
    drag.current = null;
    if (phase !== 'dragging') return;
    // The limit itself is not enough: 120 px returns, 121 px dismisses.
    setPhase(offset > DISMISS_DRAG_PX ? 'dismissing' : 'returning');
    setOffset(0);
  };

  return (
    <div
      className={`rck-gallery${phase === 'returning' ? ' rck-returning' : ''}${phase === 'dismissing' ? ' rck-dismissing' : ''}`}
      role="dialog"
      aria-modal="true"
      style={phase === 'dragging' ? { transform: `translateY(${offset}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onTransitionEnd={() => (phase === 'dismissing' ? onClose() : setPhase('idle'))}
    >
      <div className="rck-gallery-pages" ref={pages} onScroll={onScroll}>
        {images.map((image, index) => (
          <GalleryPage key={`${index}:${image.id}`} image={image} />
        ))}
      </div>
      <button type="button" className="rck-gallery-close" aria-label="Close" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M5 5l14 14M19 5L5 19" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
