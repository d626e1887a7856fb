import type { CSSProperties } from 'react';
import type { CustomThemeFields } from '../../../core/theme/custom_theme_fields';

/** The profile's cards lay the theme's card colour at 60 % over the page; their CSS reads it. */
export function cardStyle(fields: CustomThemeFields): CSSProperties {
  return { '--vendaro-card': fields.surfaceColor, color: fields.textColor } as CSSProperties;
}
