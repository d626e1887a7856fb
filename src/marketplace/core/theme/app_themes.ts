import '@fontsource-variable/urbanist';
import { createTheme, type Theme } from '@mui/material/styles';
import {
  argb,
  darkThemeExtensionColors,
  lightThemeExtensionColors,
  type CustomThemeFields,
} from './custom_theme_fields';
import { darkDatePickerTheme, lightDatePickerTheme, type DatePickerThemeData } from './date_picker_theme';

export type Brightness = 'light' | 'dark';

/** A full marketplace theme: the toolkit's theme with the few changes below, and the app's own roles. */
export interface MarketplaceTheme {
  readonly brightness: Brightness;
  readonly mui: Theme;
  readonly fields: CustomThemeFields;
  readonly datePicker: DatePickerThemeData;
  /** What app bars ask of the status bar; the app bar applies it. */
  readonly appBar: {
    readonly statusBarColor: string;
    readonly statusBarIcons: Brightness;
    readonly surfaceTint: string;
  };
  readonly bottomAppBar: { readonly color: string | null; readonly surfaceTint: string | null };
}

const CHROME = argb(0xff131619);

function buildTheme(
  brightness: Brightness,
  fields: CustomThemeFields,
  datePicker: DatePickerThemeData,
  unselectedControlColor: string,
  bottomAppBar: MarketplaceTheme['bottomAppBar'],
): MarketplaceTheme {
  const unselected = { styleOverrides: { root: { color: unselectedControlColor } } };
  return {
    brightness,
    mui: createTheme({
      palette: { mode: brightness },
      components: { MuiCheckbox: unselected, MuiRadio: unselected },
    }),
    fields,
    datePicker,
    appBar: { statusBarColor: CHROME, statusBarIcons: 'light', surfaceTint: CHROME },
    bottomAppBar,
  };
}

let light: MarketplaceTheme | null = null;
let dark: MarketplaceTheme | null = null;

export function lightTheme(): MarketplaceTheme {
  light ??= buildTheme('light', lightThemeExtensionColors, lightDatePickerTheme, argb(0xff131313), {
    color: CHROME,
    surfaceTint: null,
  });
  return light;
}

export function darkTheme(): MarketplaceTheme {
  dark ??= buildTheme('dark', darkThemeExtensionColors, darkDatePickerTheme, argb(0xfff7f3f2), {
    color: null,
    surfaceTint: CHROME,
  });
  return dark;
}
