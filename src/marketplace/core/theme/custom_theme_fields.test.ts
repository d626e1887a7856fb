/*
 * Checks the two role sets, the interpolation between them and the full themes built on them. The
 * interpolation cases compare exact hex texts, so they also pin the rounding. The theme cases
 * compare by identity, since the getters must hand out one shared object.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from './app_themes';
import { toolkitTheme } from './toolkit_theme';
import {
  darkThemeExtensionColors as dark,
  lerpTextStyle,
  lightThemeExtensionColors as light,
} from './custom_theme_fields';

describe('CustomThemeFields', () => {
  it('keeps the brand colours apart and the accent shared', () => {
    expect(dark.brandColor).toBe('#131619');
    expect(light.brandColor).toBe('#f8fafb');
    expect(dark.accentColor).toBe('#00897b');
    expect(light.accentColor).toBe(dark.accentColor);
    expect(String(dark)).toBe('MyColors(brandColor: #131619)');
  });

  it('interpolates every colour channel and text style', () => {
    const half = light.lerp(dark, 0.5);
    // Each channel halfway, rounded: f8/13 -> 86, fa/16 -> 88, fb/19 -> 8a.
    expect(half.brandColor).toBe('#86888a');
    // The text colour goes from #131313 to #f7f3f2: 19 and 242 average 130.5, which rounds up to
    // 131, hex 83.
    expect(half.bodyStyle).toMatchObject({ fontSize: 17, lineHeight: 1.2, color: '#858383' });
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
  });

  it('keeps itself when the other set is not one of its kind', () => {
    // A plain object with a matching key is not an instance of the class, so the very same set
    // comes back.
    expect(light.lerp({ brandColor: '#000000' }, 0.5)).toBe(light);
  });

  it('moves weights in steps of 100 and switches what cannot move halfway', () => {
    const from = { fontFamily: 'A', fontSize: 10, fontWeight: 300, color: '#000000' };
    const to = { fontFamily: 'B', fontSize: 20, fontWeight: 700, lineHeight: 2, color: '#ffffff' };
    // At 0.4 the weight is 460, rounded to 500, and 255 becomes 102, hex 66. The line height is
    // absent because `from` has none.
    expect(lerpTextStyle(from, to, 0.4)).toEqual({
      fontFamily: 'A',
      fontSize: 14,
      fontWeight: 500,
      color: '#666666',
    });
    expect(lerpTextStyle(from, to, 0.6)).toMatchObject({ fontFamily: 'B', lineHeight: 2 });
  });
});

describe('full themes', () => {
  it('build on the toolkit theme of their brightness and carry their own roles only', () => {
    expect(toolkitTheme(lightTheme().brightness).palette.mode).toBe('light');
    expect(toolkitTheme(darkTheme().brightness).palette.mode).toBe('dark');
    expect(darkTheme().fields).toBe(dark);
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme().appBar.statusBarColor).toBe('#131619');
    expect(darkTheme().datePicker.dayBackground.selected).toBe('#d9d9d9');
  });
});
