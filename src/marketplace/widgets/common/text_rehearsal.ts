import { URBANIST } from '../../core/theme/custom_theme_fields';
import { RUSSO_ONE } from './app_logo';

/**
 * What the first screen writes in each font: in the body font Latin letters, with an accent of
 * the font's second subset (as place names carry), digits, a price sign and Arabic; in the logo's
 * font the app's name.
 */
const SAMPLES: ReadonlyArray<readonly [string, string]> = [
  [URBANIST, 'Vendaro Bucureș 0123 $ مزاد ٠١٢'],
  [RUSSO_ONE, 'Vendaro'],
];
const WEIGHTS = [400, 500, 700];

/**
 * Lays out, once and out of sight, a line in each of the app's font families and weights, while
 * the start-up waits for the server: the web fonts start downloading, and the fallback font for
 * Arabic script is found. Left to the first frame, its layout would do both, and the fonts would
 * be swapped in, laid out and drawn again, when they came.
 */
export function rehearseText(): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const [fontFamily, sample] of SAMPLES) {
    for (const weight of WEIGHTS) {
      const line = document.createElement('span');
      Object.assign(line.style, { fontFamily, fontWeight: String(weight) });
      line.textContent = sample;
      probe.append(line);
    }
  }
  document.body.append(probe);
  // Reading its size is what lays it out; the page has little else to lay out yet.
  probe.getBoundingClientRect();
  probe.remove();
}
