import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DirectionStyles, inDirection, type Direction } from '../../../platform/toolkit/direction_styles';
import { isRightToLeft } from '../localization/localization';
import { textLanguage } from '../localization/translate';
import { argb } from './custom_theme_fields';
import type { Brightness } from './app_themes';
import { useMarketplaceTheme } from './theme_provider';

const themes = new Map<string, Theme>();

/** The UI toolkit's theme for a brightness and a direction, with the few changes the marketplace makes to it. */
export function toolkitTheme(brightness: Brightness, direction: Direction = 'ltr'): Theme {
  const key = `${brightness} ${direction}`;
  let theme = themes.get(key);
  if (!theme) {
    const unselectedColor = brightness === 'dark' ? argb(0xfff7f3f2) : argb(0xff131313);
    const unselected = { styleOverrides: { root: { color: unselectedColor } } };
    theme = createTheme(
      inDirection(
        { palette: { mode: brightness }, components: { MuiCheckbox: unselected, MuiRadio: unselected } },
        direction,
      ),
    );
    themes.set(key, theme);
  }
  return theme;
}

/** The direction of the language the app's texts are shown in. */
function textDirection(): Direction {
  return isRightToLeft(textLanguage.value) ? 'rtl' : 'ltr';
}

/**
 * Gives the toolkit's components in its subtree the theme of the marketplace theme's brightness
 * and the direction of the app's language, with their styles mirrored for a right-to-left one.
 * It wraps only the few places that use them, so that the toolkit loads with those screens and
 * not with the first one.
 */
export const ToolkitThemeProvider = observer(function ToolkitThemeProvider({
  children,
}: {
  children: ReactNode;
}) {
  const direction = textDirection();
  return (
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={toolkitTheme(useMarketplaceTheme().brightness, direction)}>
        {children}
      </ThemeProvider>
    </DirectionStyles>
  );
});
