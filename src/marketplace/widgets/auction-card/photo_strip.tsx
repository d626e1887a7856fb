import { useContext, useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import type { Asset } from '../../core/models/asset';
import { SvgIcon } from '../assets/svg_icon';
import type { CardKeep } from './card_keep';
import { FirstView } from './first_view';
import './photo_strip.css';

interface Props {
  assets: readonly Asset[];
  defaultImageUrl: string;
  keep: CardKeep;
  /** `grid` measures its first photo for the strip's height; `large` is always 150 px high. */
  variant: 'grid' | 'large';
  withArrows: boolean;
}

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * The height the last grid strip measured its first photo at. Every grid photo is drawn as high,
 * so a new card's strip starts at it and does not grow once its own photo reports: a list would
 * lay each new card out twice, and move every card below it.
 */
let measuredGridHeight = 0;

/**
 * The photos of a card, one a page, snapping, without wrap-around. Its swipes stay inside: they
 * neither scroll the list around the card nor reach a back gesture.
 */
export function PhotoStrip({ assets, defaultImageUrl, keep, variant, withArrows }: Props) {
  // Only the photo a card shows first in the first view loads eagerly; the others as they near the view.
  const firstView = useContext(FirstView);
  const loadingOf = (index: number) =>
    firstView && index === 0
      ? ({ loading: 'eager', fetchPriority: 'high' } as const)
      : ({ loading: 'lazy' } as const);
  const scroller = useRef<HTMLDivElement>(null);
  const firstPhoto = useRef<HTMLImageElement>(null);
  const [height, setHeight] = useState(
    () => keep.photosHeight || (variant === 'grid' ? measuredGridHeight : 0),
  );

  // Back at the photo the card showed before it was drawn again.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && keep.currentPage > 0) element.scrollLeft = keep.currentPage * element.clientWidth;
  }, [keep]);

  // Measured once the browser has laid the photo out, without forcing a layout of its own.
  useEffect(() => {
    const photo = firstPhoto.current;
    if (variant !== 'grid' || keep.photosHeight > 0 || !photo) return;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry.borderBoxSize[0]?.blockSize ?? 0;
      if (measured <= 0) return;
      observer.disconnect();
      keep.keepPhotosHeight(measured);
      measuredGridHeight = measured;
      setHeight(measured);
    });
    observer.observe(photo);
    return () => observer.disconnect();
  }, [keep, variant]);

  if (assets.length === 0) {
    return (
      <img
        className={`vendaro-strip__default vendaro-strip__default--${variant}`}
        src={defaultImageUrl}
        alt=""
        decoding="async"
        {...loadingOf(0)}
      />
    );
  }
  const goTo = (page: number) => {
    const element = scroller.current;
    element?.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div
      className={`vendaro-strip vendaro-strip--${variant}`}
      style={variant === 'grid' ? { height } : undefined}
      onTouchStart={stop}
      onTouchMove={stop}
      onWheel={stop}
    >
      <div
        ref={scroller}
        className="vendaro-strip__pages"
        dir="ltr"
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth > 0) keep.keepPage(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {assets.map((asset, index) => (
          <img
            key={asset.id}
            ref={index === 0 ? firstPhoto : undefined}
            className="vendaro-strip__photo"
            src={asset.url()}
            alt=""
            decoding="async"
            {...loadingOf(index)}
            draggable={false}
          />
        ))}
      </div>
      {withArrows && assets.length > 1 && (
        <>
          <button
            type="button"
            className="vendaro-strip__arrow vendaro-strip__arrow--previous"
            onClick={(event) => {
              event.stopPropagation();
              goTo(keep.currentPage - 1);
            }}
          >
            <SvgIcon src="assets/icons/svg/previous1.svg" label="Previous" height={32} color="currentColor" />
          </button>
          <button
            type="button"
            className="vendaro-strip__arrow vendaro-strip__arrow--next"
            onClick={(event) => {
              event.stopPropagation();
              goTo(keep.currentPage + 1);
            }}
          >
            <SvgIcon src="assets/icons/svg/next1.svg" label="Next" height={32} color="currentColor" />
          </button>
        </>
      )}
    </div>
  );
}
