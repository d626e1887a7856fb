import type { AdRect } from '../../../platform/ads';

/** An ancestor that cuts off what overflows it, less the edges its own bars float over. */
export interface ClippingArea {
  readonly element: Element;
  readonly inset: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
}

const pixels = (value: string) => parseFloat(value) || 0;

/**
 * The ancestors that cut off what overflows them: a box shows only inside all of them. A scroll
 * area's scroll padding marks the edges that its floating bars cover.
 */
export function clippingAreas(element: Element): ClippingArea[] {
  const found: ClippingArea[] = [];
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const inset = {
      top: pixels(style.scrollPaddingTop),
      right: pixels(style.scrollPaddingRight),
      bottom: pixels(style.scrollPaddingBottom),
      left: pixels(style.scrollPaddingLeft),
    };
    found.push({ element: at, inset });
  }
  return found;
}

/** Where an area lets a box show now, in viewport pixels. */
export function areaOf({ element, inset }: ClippingArea): AdRect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return {
    x: left + inset.left,
    y: top + inset.top,
    width: Math.max(0, width - inset.left - inset.right),
    height: Math.max(0, height - inset.top - inset.bottom),
  };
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
