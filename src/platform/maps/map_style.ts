/** The colours the drawn base takes from a map style: land, and the water around it. */
export interface BaseColors {
  readonly land: string;
  readonly water: string;
}

/** What a map shows when its style is empty or unreadable. */
export const defaultBaseColors: BaseColors = { land: '#f2efe9', water: '#aad3df' };

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

interface StyleRule {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

function colorOf(rule: StyleRule): string | null {
  if (!Array.isArray(rule.stylers)) return null;
  for (const styler of rule.stylers as unknown[]) {
    const color = (styler as { color?: unknown } | null)?.color;
    if (typeof color === 'string' && HEX_COLOR.test(color)) return color.toLowerCase();
  }
  return null;
}

const isGeometry = (rule: StyleRule) => rule.elementType === undefined || rule.elementType === 'geometry';

/**
 * Land is the colour of the general "geometry" rule (one without a feature type), water that of
 * the "water" rule; a colour the style does not give keeps the default.
 */
export function baseColorsOf(styleJson: string): BaseColors {
  let rules: unknown;
  try {
    rules = JSON.parse(styleJson);
  } catch {
    return defaultBaseColors;
  }
  if (!Array.isArray(rules)) return defaultBaseColors;
  let { land, water } = defaultBaseColors;
  for (const rule of rules as StyleRule[]) {
    if (typeof rule !== 'object' || rule === null || !isGeometry(rule)) continue;
    const color = colorOf(rule);
    if (color === null) continue;
    if (rule.featureType === undefined && rule.elementType === 'geometry') land = color;
    else if (rule.featureType === 'water') water = color;
  }
  return { land, water };
}
