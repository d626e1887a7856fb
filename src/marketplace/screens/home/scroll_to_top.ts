import { eachFrameFor } from '../../../platform/frames';

/** Ease in and out: slow at both ends of the way. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `area` to its top over `durationMs`, a frame at a time; answers a function that stops
 * the animation where it is.
 */
export function scrollToTop(area: HTMLElement, durationMs: number): () => void {
  const from = area.scrollTop;
  return eachFrameFor(durationMs, (progress) => {
    area.scrollTop = from * (1 - easeInOut(progress));
  });
}
