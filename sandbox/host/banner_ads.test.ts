/*
 * Checks, case by case, the CSS inset that a banner's frame and clip give.
 */
import { describe, expect, it } from 'vitest';
import { bannerClipPath } from './banner_ads';

/**
 * Spans 10 to 380 across and 500 to 560 down: a clip 24 high from the top leaves 560 - 524 = 36px
 * to cut at the bottom.
 */
const frame = { x: 10, y: 500, width: 370, height: 60 };

describe("the cut of the host's banner", () => {
  it.each([
    ['no clip: the whole box', undefined, ''],
    ['a clip of the whole box', frame, 'inset(0px 0px 0px 0px)'],
    ['under a bar at the foot', { ...frame, height: 24 }, 'inset(0px 0px 36px 0px)'],
    ['under a bar at the top', { ...frame, y: 520, height: 40 }, 'inset(20px 0px 0px 0px)'],
    ['cut at both sides', { x: 20, y: 500, width: 300, height: 60 }, 'inset(0px 60px 0px 10px)'],
    ['a clip that is no box', { x: 0 }, ''],
  ])('%s', (_case, clip, path) => {
    expect(bannerClipPath(frame, clip)).toBe(path);
  });
});
