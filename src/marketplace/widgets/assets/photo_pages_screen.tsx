/*
 * Lays out a pushed photo screen whose current page is held by its owner. The owner's `page` goes
 * to both the carousel and the dots, and a swipe travels back through `onPageChanged`, so the dots
 * move only when the owner passes the new page down. The back button pops the navigator.
 */
import type { ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { PushedScreen } from '../common/pushed_screen';
import { photoCountKey, type CarouselItem } from './carousel_item';
import { CarouselDots, PhotoCarousel } from './photo_carousel';
import './photo_pages_screen.css';

/**
 * A pushed screen that shows photos one a page: the title with the photo count on its trailing
 * side, the carousel with its dots (or `emptyText` without photos) and an optional footer.
 */
export function PhotoPagesScreen({
  screenName,
  title,
  items,
  page,
  onPageChanged,
  emptyText,
  footer,
  variant,
}: {
  screenName: string;
  /**
   * Serves as the heading and also as the accessible name of the carousel.
   */
  title: string;
  /**
   * Ids may repeat, because each carousel key joins position and id: two items with id `g1` at the
   * start become `0 g1` and `1 g1`.
   */
  items: readonly CarouselItem[];
  /**
   * Counted from 0, and not clamped here.
   */
  page: number;
  /**
   * Called for swipes only: the dots get no `onSelect`, so they are plain marks hidden from
   * assistive technology.
   */
  onPageChanged: (page: number) => void;
  emptyText: string;
  /**
   * Shown below the body whether or not there are photos.
   */
  footer?: ReactNode;
  /** `inset` keeps 16 px on each side of the photos. */
  variant: 'full' | 'inset';
}) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  // When this gives no key, the title stands without a count.
  const countKey = photoCountKey(items.length);
  return (
    <PushedScreen
      screenName={screenName}
      onBack={() => navigator.pop()}
      title={
        <div className="vendaro-photo-pages__title">
          <h1 className="vendaro-photo-pages__name" style={fields.titleStyle}>
            {title}
          </h1>
          {countKey && (
            <span className="vendaro-photo-pages__count" style={fields.bodyStyle}>
              {translate(countKey, { no: String(items.length) })}
            </span>
          )}
        </div>
      }
    >
      <div className={`vendaro-photo-pages__body vendaro-photo-pages__body--${variant}`}>
        {items.length > 0 ? (
          <>
            <PhotoCarousel
              className="vendaro-photo-pages__carousel"
              label={title}
              page={page}
              onPageChanged={onPageChanged}
              pages={items.map((item, index) => ({ key: `${index} ${item.id}`, view: item.view }))}
            />
            <CarouselDots count={items.length} current={page} color={fields.secondaryTextColor} />
          </>
        ) : (
          <p
            className="vendaro-photo-pages__empty"
            style={{ ...fields.bodyStyle, fontSize: 22, fontWeight: 300 }}
          >
            {emptyText}
          </p>
        )}
      </div>
      {footer}
    </PushedScreen>
  );
}
