import type { LatLng } from '../models/lat_lng';
import { GenericUtils } from '../utils/generic_utils';

/** Whether the chosen place is farther from the car than allowed; a missing point is never too far. */
export function isTooFarForBid(car: LatLng | null, chosen: LatLng | null, maxKm: number): boolean {
  if (car === null || chosen === null) return false;
  const km = GenericUtils.calculateDistanceBetweenPoints(
    car.latitude,
    car.longitude,
    chosen.latitude,
    chosen.longitude,
  );
  return km > maxKm;
}
