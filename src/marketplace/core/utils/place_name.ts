import type { Placemark } from '../../../platform/maps';

/**
 * The town, else the district, else the region; a placemark without any of those (a point at
 * sea, a desert road) is named by its street, its own name or its country.
 */
const namingOrder: ReadonlyArray<keyof Placemark> = [
  'locality',
  'subAdministrativeArea',
  'administrativeArea',
  'street',
  'name',
  'country',
];

/** The name a chosen point takes from its placemark; empty when the placemark names nothing. */
export function placeNameOf(placemark: Placemark): string {
  for (const field of namingOrder) if (placemark[field] !== '') return placemark[field];
  return '';
}
