import { useState } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { themeVars } from '../common/theme_vars';
import { shimmerOffsetPx, shimmerWindow } from './list_shimmer_window';
import './shimmer.css';
import './auctions_list_shimmer.css';

/**
 * Placeholder cards in a two-column grid, shimmering while a list's first page loads. The grid is
 * as high as all `count` cards; only those in and around the view are built.
 */
export function AuctionsListShimmer({ count }: { count: number }) {
  const fields = useCustomThemeFields();
  const [scrollTop, setScrollTop] = useState(0);
  // The area is never taller than the window, so the window's height needs no layout read.
  const shown = shimmerWindow(count, scrollTop, window.innerHeight);
  return (
    <div
      className="vendaro-list-shimmer"
      style={themeVars(fields)}
      aria-busy="true"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div className="vendaro-list-shimmer__extent" style={{ height: shown.heightPx }}>
        <div
          className="vendaro-list-shimmer__grid"
          style={{ transform: `translateY(${shimmerOffsetPx(shown)}px)` }}
        >
          {/* Keyed by place in the view: a scroll moves the same cards, their shimmer in step. */}
          {Array.from({ length: shown.end - shown.first }, (_, slot) => (
            <div key={slot} className="vendaro-list-shimmer__card vendaro-shimmer" />
          ))}
        </div>
      </div>
    </div>
  );
}
