import type { LatLng } from '../../../core/models/lat_lng';
import { GenericUtils } from '../../../core/utils/generic_utils';

/** Once the free bids are used up, each bid costs coins. */
export function bidCostsCoins(bidsCounter: number, freeBidsCount: number): boolean {
  return bidsCounter >= freeBidsCount;
}

export function hasTooFewCoinsForBid(
  bidsCounter: number,
  freeBidsCount: number,
  coins: number,
  bidsCoinsCost: number,
): boolean {
  return bidCostsCoins(bidsCounter, freeBidsCount) && coins < bidsCoinsCost;
}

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
