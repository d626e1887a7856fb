import Menu from '@mui/material/Menu';
import type { CSSProperties, ReactNode } from 'react';
import { ToolkitThemeProvider } from '../../core/theme/toolkit_theme';

/**
 * A popup menu lined up with the start or the end edge of the button that opened it. It opens in
 * a layer of its own outside the app's root, so it takes the button's reading direction.
 */
export function AnchoredMenu({
  anchor,
  edge,
  onClose,
  paperClassName,
  paperStyle,
  children,
}: {
  anchor: HTMLElement | null;
  edge: 'start' | 'end';
  onClose: () => void;
  paperClassName: string;
  paperStyle: CSSProperties;
  children: ReactNode;
}) {
  const direction = anchor?.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
  const leftEdge = (direction === 'rtl') === (edge === 'end');
  const origin = { vertical: 'top', horizontal: leftEdge ? 'left' : 'right' } as const;
  return (
    <ToolkitThemeProvider>
      <Menu
        dir={direction}
        anchorOrigin={origin}
        transformOrigin={origin}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        slotProps={{ paper: { className: paperClassName, style: paperStyle } }}
      >
        {children}
      </Menu>
    </ToolkitThemeProvider>
  );
}
