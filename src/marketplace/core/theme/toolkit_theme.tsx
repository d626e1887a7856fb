import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argb } from './custom_theme_fields';
import type { Brightness } from './app_themes';
import { useMarketplaceTheme } from './theme_provider';

const themes = new Map<Brightness, Theme>();

/** The UI toolkit's theme for a brightness, with the few changes the marketplace makes to it. */
export function toolkitTheme(brightness: Brightness): Theme {
  let theme = themes.get(brightness);
  if (!theme) {
    const unselectedColor = brightness === 'dark' ? argb(0xfff7f3f2) : argb(0xff131313);
    const unselected = { styleOverrides: { root: { color: unselectedColor } } };
    theme = createTheme({
      palette: { mode: brightness },
      components: { MuiCheckbox: unselected, MuiRadio: unselected },
    });
    themes.set(brightness, theme);
  }
  return theme;
}

/**
 * Gives the toolkit's components in its subtree the theme of the marketplace theme's brightness.
 * It wraps only the few places that use them, so that the toolkit loads with those screens and
 * not with the first one.
 */
export function ToolkitThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={toolkitTheme(useMarketplaceTheme().brightness)}>{children}</ThemeProvider>;
}
