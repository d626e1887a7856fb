/*
 * Checks the distance limit for a bid against a real pair of cities. The limit is set just around
 * the distance that the app's own helper measures, so the edge is hit exactly; a separate test
 * keeps that helper's result plausible.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../models/lat_lng';
import { GenericUtils } from '../utils/generic_utils';
import { isTooFarForBid } from './bid_distance';

describe('the distance between the car and the chosen place', () => {
  const dubai = new LatLng(25.2048, 55.2708);
  const riyadh = new LatLng(24.7136, 46.6753);
  const km = GenericUtils.calculateDistanceBetweenPoints(
    dubai.latitude,
    dubai.longitude,
    riyadh.latitude,
    riyadh.longitude,
  );

  it.each([
    ['farther than allowed', dubai, riyadh, km - 1, true],
    ['exactly the maximum passes', dubai, riyadh, km, false],
    ['nearer', dubai, riyadh, km + 1, false],
    ['a car without a point', null, riyadh, 1, false],
    ['no chosen point', dubai, null, 1, false],
  ])('%s', (_, car, chosen, maxKm, tooFar) => {
    // With a limit of 1 km, the rows with a missing point pass because of the missing point, not
    // because of a generous limit.
    expect(isTooFarForBid(car, chosen, maxKm)).toBe(tooFar);
  });

  it('measures Dubai to Riyadh as about 870 km', () => {
    expect(km).toBeGreaterThan(860);
    expect(km).toBeLessThan(880);
  });
});
