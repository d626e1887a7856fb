import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ThemeOptions } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';

export type Direction = 'ltr' | 'rtl';

// The toolkit's components write their sides as left and right and expect their style sheets to
// be mirrored for a right-to-left language: switch thumbs, labels, outlines, paddings, icons.
const caches = {
  ltr: createCache({ key: 'toolkit-ltr' }),
  rtl: createCache({ key: 'toolkit-rtl', stylisPlugins: [prefixer, rtlPlugin] }),
};

/** The toolkit's styles of `children`, mirrored when `direction` is right to left. */
export function DirectionStyles({ direction, children }: { direction: Direction; children: ReactNode }) {
  return <CacheProvider value={caches[direction]}>{children}</CacheProvider>;
}

/**
 * `options` with the toolkit's components put in `direction`. Dialogs, sheets, menus and popovers
 * are drawn outside the app's element, so they are given the direction themselves.
 */
export function inDirection(options: ThemeOptions, direction: Direction): ThemeOptions {
  return {
    ...options,
    direction,
    components: { ...options.components, MuiModal: { defaultProps: { dir: direction } } },
  };
}
