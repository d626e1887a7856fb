/*
 * Builds the light and the dark look of the date picker once, when the module loads. Both go
 * through one function that spreads six palette colours and the selected day's colour pair over
 * the parts of the dialog, so the looks differ in colour only. The palettes hold numbers, which
 * argb turns into CSS text on the way.
 */
import { argb, URBANIST, type TextStyle } from './custom_theme_fields';

/** The look of the date picker dialog; a date picker colours itself from this. */
export interface DatePickerThemeData {
  readonly background: string;
  readonly headerBackground: string;
  readonly headerForeground: string;
  readonly headerHeadlineStyle: TextStyle;
  readonly weekdayStyle: TextStyle;
  readonly dayStyle: TextStyle;
  readonly dayForeground: { readonly selected: string; readonly otherwise: string };
  /**
   * A disabled day is marked by its background alone; the foreground has no entry for it.
   */
  readonly dayBackground: {
    readonly selected: string;
    readonly disabled: string;
    readonly otherwise: string;
  };
  readonly todayForeground: { readonly selected: string; readonly otherwise: string };
  readonly todayBackground: DatePickerThemeData['dayBackground'];
  readonly typedDateField: {
    readonly hintStyle: TextStyle;
    readonly labelStyle: TextStyle;
    readonly enabledOutline: string;
    readonly focusedOutline: string;
  };
  readonly buttons: {
    readonly background: string;
    readonly foreground: string;
    readonly pressedOverlay: string;
  };
}

/**
 * Colours as 0xAARRGGBB; argb drops the alpha, so they come out opaque.
 */
interface Palette {
  readonly background: number;
  readonly header: number;
  readonly text: number;
  readonly muted: number;
  readonly todaySelected: number;
  readonly pressedOverlay: number;
}

const text = (fontSize: number, color: number): TextStyle => ({
  fontFamily: URBANIST,
  fontSize,
  fontWeight: 400,
  color: argb(color),
});

function datePickerTheme(
  palette: Palette,
  selectedDay: { foreground: number; background: number },
): DatePickerThemeData {
  // Shared by ordinary days and today, so today can differ only in its foreground. "transparent"
  // is not a form lerpColor accepts: a theme change swaps this look whole, without interpolation.
  const dayBackground = {
    selected: argb(selectedDay.background),
    disabled: argb(palette.header),
    otherwise: 'transparent',
  };
  return {
    background: argb(palette.background),
    headerBackground: argb(palette.header),
    headerForeground: argb(palette.text),
    headerHeadlineStyle: text(20, palette.text),
    weekdayStyle: text(16, palette.muted),
    dayStyle: text(16, palette.text),
    dayForeground: { selected: argb(selectedDay.foreground), otherwise: argb(palette.text) },
    dayBackground,
    todayForeground: { selected: argb(palette.todaySelected), otherwise: argb(palette.text) },
    todayBackground: dayBackground,
    typedDateField: {
      hintStyle: text(16, palette.muted),
      labelStyle: text(16, palette.muted),
      enabledOutline: argb(palette.muted),
      focusedOutline: argb(palette.muted),
    },
    buttons: {
      background: argb(palette.header),
      foreground: argb(palette.text),
      pressedOverlay: argb(palette.pressedOverlay),
    },
  };
}

/**
 * The selected day inverts the colours: its text takes the header grey and its background the text
 * colour.
 */
export const lightDatePickerTheme = datePickerTheme(
  {
    background: 0xfff0f0f0,
    header: 0xffd9d9d9,
    text: 0xff131313,
    muted: 0xff717171,
    todaySelected: 0xfff8fafb,
    pressedOverlay: 0xfff8fafb,
  },
  { foreground: 0xffd9d9d9, background: 0xff131313 },
);

/**
 * Here today's selected foreground equals that of other days, so a selected today looks like any
 * selected day.
 */
export const darkDatePickerTheme = datePickerTheme(
  {
    background: 0xff282b2e,
    header: 0xff35383a,
    text: 0xfff7f3f2,
    muted: 0xffd9d9d9,
    todaySelected: 0xff35383a,
    pressedOverlay: 0xff131619,
  },
  { foreground: 0xff35383a, background: 0xffd9d9d9 },
);
