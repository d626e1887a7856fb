import type { AdRect } from '../../../platform/ads';

/** The ancestors that cut off what overflows them: a box shows only inside all of them. */
export function clippingAncestors(element: Element): Element[] {
  const found: Element[] = [];
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(at);
    if (overflowX !== 'visible' || overflowY !== 'visible') found.push(at);
  }
  return found;
}

/** The part of `box` inside every one of `areas` (all of it with none); null when nothing of it is. */
export function visiblePart(box: AdRect, areas: readonly AdRect[]): AdRect | null {
  if (areas.length === 0) return box;
  let left = box.x;
  let top = box.y;
  let right = box.x + box.width;
  let bottom = box.y + box.height;
  for (const area of areas) {
    left = Math.max(left, area.x);
    top = Math.max(top, area.y);
    right = Math.min(right, area.x + area.width);
    bottom = Math.min(bottom, area.y + area.height);
  }
  return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
}
