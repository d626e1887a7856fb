/*
 * Assembles the light and the dark marketplace theme from the colour roles, the date picker's look
 * and the bar colours. Each theme is built on the first call of its getter and kept in a module
 * variable, so later calls return the same object. Importing the module also loads the font.
 */
import '@fontsource-variable/urbanist';
import {
  argb,
  darkThemeExtensionColors,
  lightThemeExtensionColors,
  type CustomThemeFields,
} from './custom_theme_fields';
import { darkDatePickerTheme, lightDatePickerTheme, type DatePickerThemeData } from './date_picker_theme';

export type Brightness = 'light' | 'dark';

/** A full marketplace theme: the app's own roles; the toolkit's theme is in toolkit_theme. */
export interface MarketplaceTheme {
  readonly brightness: Brightness;
  readonly fields: CustomThemeFields;
  readonly datePicker: DatePickerThemeData;
  /** What app bars ask of the status bar; the app bar applies it. */
  readonly appBar: {
    readonly statusBarColor: string;
    readonly statusBarIcons: Brightness;
    readonly surfaceTint: string;
  };
  /**
   * Null means that the theme sets no value here: the light theme gives only the colour, the dark
   * one only the tint.
   */
  readonly bottomAppBar: { readonly color: string | null; readonly surfaceTint: string | null };
}

const CHROME = argb(0xff131619);

function buildTheme(
  brightness: Brightness,
  fields: CustomThemeFields,
  datePicker: DatePickerThemeData,
  bottomAppBar: MarketplaceTheme['bottomAppBar'],
): MarketplaceTheme {
  // Both themes get the same app bar, so only the bottom bar is passed in.
  return {
    brightness,
    fields,
    datePicker,
    appBar: { statusBarColor: CHROME, statusBarIcons: 'light', surfaceTint: CHROME },
    bottomAppBar,
  };
}

let light: MarketplaceTheme | null = null;
let dark: MarketplaceTheme | null = null;

export function lightTheme(): MarketplaceTheme {
  light ??= buildTheme('light', lightThemeExtensionColors, lightDatePickerTheme, {
    color: CHROME,
    surfaceTint: null,
  });
  return light;
}

export function darkTheme(): MarketplaceTheme {
  dark ??= buildTheme('dark', darkThemeExtensionColors, darkDatePickerTheme, {
    color: null,
    surfaceTint: CHROME,
  });
  return dark;
}
