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

/**
 * Lays out once, out of sight, a copy of what `root` holds while the app is rendered hidden in it
 * (its top elements not displayed): the fonts of its texts are found and their words shaped, so
 * that the frame that reveals the app has only its boxes to place. The copy goes again at once;
 * what might load or play in it is left out.
 */
export function rehearseLayout(root: HTMLElement): void {
  const copy = root.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  for (const element of copy.querySelectorAll('iframe, video, audio, object, embed')) element.remove();
  for (const element of copy.children) (element as HTMLElement).style.removeProperty('display');
  const { top, left, width, height } = root.getBoundingClientRect();
  copy.style.cssText += `;position:fixed;top:${top}px;left:${left}px;width:${width}px;height:${height}px;visibility:hidden;pointer-events:none`;
  root.after(copy);
  copy.getBoundingClientRect();
  copy.remove();
}

/** Rehearses the layout of the app's hidden render in `root` once it is there, unless `revealed` came first. */
export function rehearseLayoutWhileHidden(root: HTMLElement, revealed: Promise<void>): void {
  let shown = false;
  void revealed.then(() => (shown = true));
  const rendered = new MutationObserver(() => {
    if (root.childElementCount === 0) return;
    rendered.disconnect();
    if (!shown) rehearseLayout(root);
  });
  rendered.observe(root, { childList: true });
}
