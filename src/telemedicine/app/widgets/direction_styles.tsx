import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';

export type Direction = 'ltr' | 'rtl';

// The toolkit's components write their sides as left and right and expect their style sheets to
// be mirrored for a right-to-left language: labels, outlines, margins of radio and check labels.
const caches = {
  ltr: createCache({ key: 'curavio-ltr' }),
  rtl: createCache({ key: 'curavio-rtl', stylisPlugins: [prefixer, rtlPlugin] }),
};

/** The toolkit's styles of `children`, mirrored when `direction` is right to left. */
export function DirectionStyles({ direction, children }: { direction: Direction; children: ReactNode }) {
  return <CacheProvider value={caches[direction]}>{children}</CacheProvider>;
}
