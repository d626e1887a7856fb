/*
 * Feeds LatLng in-range, edge and out-of-range pairs and compares the stored fields.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  // Worked for -725: adding 180 gives -545, remainder -185, plus 360 is 175, minus 180 is -5.
  it.each([
    [25.2, 55.27, 25.2, 55.27],
    [90, 0, 90, 0],
    [91.5, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 359.5, 0, -0.5],
    [10, -725, 10, -5],
  ])(
    '(%s, %s) becomes (%s, %s): latitude clamped, longitude wrapped into [-180, 180)',
    (lat, lng, latitude, longitude) => {
      const point = new LatLng(lat, lng);
      expect(point.latitude).toBe(latitude);
      expect(point.longitude).toBeCloseTo(longitude, 9);
    },
  );
});
