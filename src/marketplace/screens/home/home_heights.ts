import type { CSSProperties } from 'react';
import { SECTION_HEADING } from '../../widgets/common/section_heading';

/**
 * The home page's fixed heights in px: the first-view estimate of the latest grid reads them here,
 * and the page's CSS through the custom properties `homeHeightProperties` sets on the page.
 */
export const homeHeights = {
  /** The header's top bar. */
  headerTop: 70,
  /** The header's search bar. */
  headerSearch: 77,
  /** The row of wide cards. */
  largeRow: 252,
  /** The gap above the latest strip. */
  gapAboveLatest: 24,
} as const;

/** A strip's heading with its margins. */
export const SECTION_HEADING_HEIGHT = SECTION_HEADING.height + 2 * SECTION_HEADING.margin;

/** The table as CSS custom properties, `--vendaro-home-header-top` and so on. */
export function homeHeightProperties(): CSSProperties {
  return Object.fromEntries(
    Object.entries(homeHeights).map(([name, px]) => [
      `--vendaro-home-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
      `${px}px`,
    ]),
  ) as CSSProperties;
}
