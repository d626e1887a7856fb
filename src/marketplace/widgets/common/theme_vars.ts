import { createContext, type CSSProperties } from 'react';
import type { CustomThemeFields } from '../../core/theme/custom_theme_fields';

const cache = new WeakMap<CustomThemeFields, CSSProperties>();

/**
 * The theme's roles as CSS custom properties, one shared object per theme, so that the rows of a
 * long list carry no style objects of their own: their CSS reads the properties.
 */
export function themeVars(fields: CustomThemeFields): CSSProperties {
  let vars = cache.get(fields);
  if (!vars) {
    vars = {
      '--vendaro-brand': fields.brandColor,
      '--vendaro-surface': fields.surfaceColor,
      '--vendaro-raised-surface': fields.raisedSurfaceColor,
      '--vendaro-accent': fields.accentColor,
      '--vendaro-text': fields.textColor,
      '--vendaro-secondary-text': fields.secondaryTextColor,
      '--vendaro-muted-text': fields.mutedTextColor,
      '--vendaro-border': fields.borderColor,
      '--vendaro-title-font': fields.titleStyle.fontFamily,
      '--vendaro-title-weight': String(fields.titleStyle.fontWeight),
      '--vendaro-body-font': fields.bodyStyle.fontFamily,
      color: fields.textColor,
      fontFamily: fields.bodyStyle.fontFamily,
    } as CSSProperties;
    cache.set(fields, vars);
  }
  return vars;
}

/**
 * Whether an element around already carries the theme's properties: the rows of a long list
 * inside it then need none of their own.
 */
export const ThemeVarsAbove = createContext(false);
