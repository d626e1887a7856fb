/** Where the static map pictures come from, below the maps service's address. */
export const STATIC_MAP_PATH = '/maps/api/staticmap';

/** The shortest text that reads back as the same number, ".0" after a whole one (0.0, 1e-7). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

const halfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const styleValueText = (key: string, value: unknown): string => {
  const text = String(value);
  // A #rrggbb colour is written 0xrrggbb.
  return key === 'color' ? `0x${text.slice(1)}` : text;
};

/** One style rule as the picture request writes it: "style=" and its parts joined with "|". */
function styleParameter(rule: unknown): string {
  const parts: string[] = [];
  const json = typeof rule === 'object' && rule !== null ? (rule as Record<string, unknown>) : {};
  if ('featureType' in json) parts.push(`feature:${String(json.featureType)}`);
  if ('elementType' in json) parts.push(`element:${String(json.elementType)}`);
  const stylers = Array.isArray(json.stylers) ? (json.stylers as unknown[]) : [];
  for (const styler of stylers) {
    if (typeof styler !== 'object' || styler === null) continue;
    for (const [key, value] of Object.entries(styler)) parts.push(`${key}:${styleValueText(key, value)}`);
  }
  return `style=${parts.join('|')}`;
}

/** A map style (an array of rules) as the style part of the picture request, rules joined with "&". */
export function convertJsonStylesToUrlParameter(rules: readonly unknown[]): string {
  return rules.map(styleParameter).join('&');
}

export interface StaticMapRequest {
  /** The maps service's scheme and host (and a proxy's path, when it has one). */
  readonly baseUrl: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The laid-out size in CSS pixels; rounded to whole pixels, halves away from zero. */
  readonly width: number;
  readonly height: number;
  readonly key: string;
  /** The style part, as `convertJsonStylesToUrlParameter` writes it. */
  readonly style: string;
}

/** The picture request of one point at zoom 15, its query in the service's fixed order. */
export function staticMapUrl(request: StaticMapRequest): string {
  const { baseUrl, latitude, longitude, width, height, key, style } = request;
  const size = `${halfAwayFromZero(width)}x${halfAwayFromZero(height)}`;
  return (
    `${baseUrl.replace(/\/+$/, '')}${STATIC_MAP_PATH}?center=${decimalText(latitude)},${decimalText(longitude)}` +
    `&zoom=15&size=${size}&key=${key}&${style}`
  );
}
