/*
 * Checks the crop arithmetic on plain numbers, without decoding a picture. Most cases start from
 * the largest centred square of a 1200 by 800 picture, { x: 200, y: 0, size: 800 }, then move or
 * zoom it and compare the whole result.
 */
import { describe, expect, it } from 'vitest';
import { initialSquare, movedSquare, zoomedSquare, zoomOf } from './crop_square';

describe('the square crop', () => {
  it.each([
    ['a landscape picture', 1200, 800, { x: 200, y: 0, size: 800 }],
    ['a portrait picture', 800, 1200, { x: 0, y: 200, size: 800 }],
    ['a square picture', 500, 500, { x: 0, y: 0, size: 500 }],
  ])('starts as the largest centred square of %s', (_, width, height, square) => {
    expect(initialSquare(width, height)).toEqual(square);
  });

  it.each([
    ['within the picture', 50, 0, { x: 250, y: 0, size: 800 }],
    ['stopping at the end edge', 900, 0, { x: 400, y: 0, size: 800 }],
    ['stopping at the start edge', -900, 0, { x: 0, y: 0, size: 800 }],
    ['never off the top or bottom', 0, 300, { x: 200, y: 0, size: 800 }],
  ])('moves %s', (_, dx, dy, square) => {
    expect(movedSquare(initialSquare(1200, 800), dx, dy, 1200, 800)).toEqual(square);
  });

  // The centre is (600, 400). A zoom of 50 is held to 5, so the size is 800 / 5 = 160 and x is 600
  // - 80 = 520.
  it.each([
    ['about its centre', 2, { x: 400, y: 200, size: 400 }],
    ['no further out than the shorter side', 0.5, { x: 200, y: 0, size: 800 }],
    ['no further in than a fifth of it', 50, { x: 520, y: 320, size: 160 }],
  ])('zooms %s', (_, zoom, square) => {
    expect(zoomedSquare(initialSquare(1200, 800), zoom, 1200, 800)).toEqual(square);
  });

  it('keeps a zoomed square inside the picture near an edge, and reads its zoom back', () => {
    const corner = movedSquare(zoomedSquare(initialSquare(1200, 800), 4, 1200, 800), -1000, -1000, 1200, 800);
    expect(corner).toEqual({ x: 0, y: 0, size: 200 });
    // Zooming out about the centre (100, 100) would put the corner at -300, so both coordinates
    // are held at 0.
    expect(zoomedSquare(corner, 1, 1200, 800)).toEqual({ x: 0, y: 0, size: 800 });
    expect(zoomOf(corner, 1200, 800)).toBe(4);
  });
});
