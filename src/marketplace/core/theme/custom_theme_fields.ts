/** The marketplace's typeface; the font files are loaded by `app_themes.ts`. */
export const URBANIST = "'Urbanist Variable', 'Urbanist', sans-serif";

/** A text style that a component can spread into its inline style. */
export interface TextStyle {
  readonly fontFamily: string;
  /** In CSS pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size, as CSS's unitless line height. */
  readonly lineHeight?: number;
  readonly color: string;
}

/** An opaque colour given as 0xAARRGGBB, as CSS text ("#rrggbb"). */
export function argb(value: number): string {
  // The mask drops the alpha byte and keeps the result of the 32-bit operation from being
  // negative. The padding restores leading zeros: 0xff00897b gives "897b", which becomes
  // "#00897b".
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Reads the channels as numbers from 0 to 255. Only the six-digit form passes, so "#fff" or
 * "transparent" throws; a colour that is to be interpolated needs the shape that argb writes.
 */
function channels(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a "#rrggbb" colour: ${color}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/**
 * Here `t` has no limits: outside 0 to 1 the result runs past the ends. The callers clamp colour
 * channels and weights, but not sizes and line heights.
 */
const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  // Rounding is needed because toString(16) would write a fraction: 248 towards 19 at 0.5 is
  // 133.5, then 134, then "86". Clamping keeps a channel within two hex digits when `t`
  // overshoots.
  const mixed = from.map((channel, i) =>
    Math.min(255, Math.max(0, Math.round(lerpNumber(channel, to[i], t)))),
  );
  // A channel below 16 has one hex digit; without the padding the text would be too short for
  // `channels` to read back in a later interpolation.
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** Sizes, weights and colours move smoothly; what cannot (the typeface) switches halfway. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  // Rounds to whole hundreds: 300 towards 700 at 0.4 is 460, so 4.6 becomes 5 and the weight 500.
  const weight = Math.round(lerpNumber(a.fontWeight, b.fontWeight, t) / 100) * 100;
  // With a line height on one side only there is nothing to interpolate, so it switches at 0.5:
  // from none towards 2 it is absent at 0.4 and 2 at 0.6.
  const lineHeight =
    a.lineHeight !== undefined && b.lineHeight !== undefined
      ? lerpNumber(a.lineHeight, b.lineHeight, t)
      : t < 0.5
        ? a.lineHeight
        : b.lineHeight;
  // An undefined line height is left out as a key, since spreading a key that holds undefined
  // would overwrite a line height set before it.
  return {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: Math.min(900, Math.max(100, weight)),
    ...(lineHeight === undefined ? {} : { lineHeight }),
    color: lerpColor(a.color, b.color, t),
  };
}

/**
 * `lerp` walks this list and the next, and the role types derive from both. A new role needs an
 * entry in one of them as well as a field and an assignment in the class.
 */
const colorRoles = [
  'brandColor',
  'surfaceColor',
  'raisedSurfaceColor',
  'accentColor',
  'accentShadeColor',
  'textColor',
  'secondaryTextColor',
  'mutedTextColor',
  'borderColor',
  'borderShadeColor',
] as const;
const textStyleRoles = ['titleStyle', 'subtitleStyle', 'bodyStyle', 'captionStyle'] as const;

type ColorRole = (typeof colorRoles)[number];
type TextStyleRole = (typeof textStyleRoles)[number];
export type CustomThemeRoles = Readonly<Record<ColorRole, string> & Record<TextStyleRole, TextStyle>>;

/** The marketplace's own colour and text-style roles; every component colours itself from these. */
export class CustomThemeFields implements CustomThemeRoles {
  readonly brandColor: string;
  readonly surfaceColor: string;
  readonly raisedSurfaceColor: string;
  readonly accentColor: string;
  readonly accentShadeColor: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textColor: string;
  readonly secondaryTextColor: string;
  readonly mutedTextColor: string;
  readonly bodyStyle: TextStyle;
  readonly captionStyle: TextStyle;
  readonly borderColor: string;
  readonly borderShadeColor: string;

  /**
   * The text styles are held by reference, not copied.
   */
  constructor(roles: CustomThemeRoles) {
    this.brandColor = roles.brandColor;
    this.surfaceColor = roles.surfaceColor;
    this.raisedSurfaceColor = roles.raisedSurfaceColor;
    this.accentColor = roles.accentColor;
    this.accentShadeColor = roles.accentShadeColor;
    this.titleStyle = roles.titleStyle;
    this.subtitleStyle = roles.subtitleStyle;
    this.textColor = roles.textColor;
    this.secondaryTextColor = roles.secondaryTextColor;
    this.mutedTextColor = roles.mutedTextColor;
    this.bodyStyle = roles.bodyStyle;
    this.captionStyle = roles.captionStyle;
    this.borderColor = roles.borderColor;
    this.borderShadeColor = roles.borderShadeColor;
  }

  /** The set `t` of the way towards `other`; anything but a set of these roles leaves this one. */
  lerp(other: unknown, t: number): CustomThemeFields {
    // The check goes by class, so even a plain object with all the roles is turned away. It also
    // narrows `other` for the lookups below.
    if (!(other instanceof CustomThemeFields)) return this;
    const colors = Object.fromEntries(
      colorRoles.map((role) => [role, lerpColor(this[role], other[role], t)]),
    );
    const styles = Object.fromEntries(
      textStyleRoles.map((role) => [role, lerpTextStyle(this[role], other[role], t)]),
    );
    // The cast holds because the two lists together cover the whole role type. The result is a new
    // object even at 0 or 1, so a caller that compares by reference has to take the target itself
    // at the end.
    return new CustomThemeFields({ ...colors, ...styles } as CustomThemeRoles);
  }

  toString(): string {
    return `MyColors(brandColor: ${this.brandColor})`;
  }
}

/**
 * A line height of 0 counts as not given, and the key is then absent, as in the title styles.
 */
function textStyle(fontSize: number, fontWeight: number, color: number, lineHeight?: number): TextStyle {
  return {
    fontFamily: URBANIST,
    fontSize,
    fontWeight,
    color: argb(color),
    ...(lineHeight ? { lineHeight } : {}),
  };
}

/**
 * Also the set that components get outside a provider. The text styles repeat the text colours
 * (title and body that of `textColor`, subtitle the secondary, caption the muted one), so a change
 * to one does not carry over.
 */
export const lightThemeExtensionColors = new CustomThemeFields({
  brandColor: argb(0xfff8fafb),
  surfaceColor: argb(0xfff0f0f0),
  raisedSurfaceColor: argb(0xffd9d9d9),
  accentColor: argb(0xff00897b),
  accentShadeColor: argb(0xff006f63),
  titleStyle: textStyle(20, 700, 0xff131313),
  subtitleStyle: textStyle(18, 300, 0xff393939, 1.2),
  textColor: argb(0xff131313),
  secondaryTextColor: argb(0xff393939),
  mutedTextColor: argb(0xff717171),
  bodyStyle: textStyle(17, 300, 0xff131313, 1.2),
  captionStyle: textStyle(14, 300, 0xff717171, 1.2),
  borderColor: argb(0xffd8d8d8),
  borderShadeColor: argb(0xffc2c2c2),
});

/**
 * Sizes, weights and line heights equal those of the light set, so a theme change moves colours
 * without shifting the text layout.
 */
export const darkThemeExtensionColors = new CustomThemeFields({
  brandColor: argb(0xff131619),
  surfaceColor: argb(0xff282b2e),
  raisedSurfaceColor: argb(0xff35383a),
  accentColor: argb(0xff00897b),
  accentShadeColor: argb(0xff006f63),
  titleStyle: textStyle(20, 700, 0xfff7f3f2),
  subtitleStyle: textStyle(18, 300, 0xffededed, 1.2),
  textColor: argb(0xfff7f3f2),
  secondaryTextColor: argb(0xffededed),
  mutedTextColor: argb(0xffd9d9d9),
  bodyStyle: textStyle(17, 300, 0xfff7f3f2, 1.2),
  captionStyle: textStyle(14, 300, 0xffd9d9d9, 1.2),
  borderColor: argb(0xff363636),
  borderShadeColor: argb(0xff313131),
});
