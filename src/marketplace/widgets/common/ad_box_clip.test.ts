/*
 * Checks with plain rectangles, without a DOM, how a box is cut down to the areas around it.
 */
import { describe, expect, it } from 'vitest';
import { visiblePart } from './ad_box_clip';

/**
 * Its right edge is at 380 and its bottom at 560, which the cases below cut against.
 */
const box = { x: 10, y: 500, width: 370, height: 60 };

describe('the part of an ad box that shows', () => {
  // In the second case the area ends at 56 + 474 = 530, leaving 30 of the 60 pixels. An area
  // starting at 560 only touches the box, which counts as not shown.
  it.each([
    ['inside its scroller: all of it', [{ x: 0, y: 56, width: 390, height: 700 }], box],
    ['cut at the foot of the scroller', [{ x: 0, y: 56, width: 390, height: 474 }], { ...box, height: 30 }],
    ['cut at its top', [{ x: 0, y: 520, width: 390, height: 300 }], { ...box, y: 520, height: 40 }],
    [
      'inside two nested areas',
      [
        { x: 0, y: 0, width: 390, height: 844 },
        { x: 20, y: 510, width: 100, height: 100 },
      ],
      { x: 20, y: 510, width: 100, height: 50 },
    ],
    ['scrolled out below', [{ x: 0, y: 56, width: 390, height: 444 }], null],
    ['just touching the edge', [{ x: 0, y: 560, width: 390, height: 100 }], null],
    ['with no area around it', [], box],
  ])('%s', (_case, areas, shown) => {
    expect(visiblePart(box, areas)).toEqual(shown);
  });
});
