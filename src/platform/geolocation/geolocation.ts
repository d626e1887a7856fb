/** Where the device may be located: always, while the app is used, not yet, or never again. */
export type LocationPermission = 'granted' | 'whileInUse' | 'denied' | 'deniedForever';

export const locationPermissions: readonly LocationPermission[] = [
  'granted',
  'whileInUse',
  'denied',
  'deniedForever',
];

export function isLocationPermission(value: unknown): value is LocationPermission {
  return typeof value === 'string' && (locationPermissions as readonly string[]).includes(value);
}

/** A position as the device reports it, in degrees; it may lie outside the map's ranges. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's position and the permission that guards it. Also the registry key under which
 * the app finds the one it runs on.
 */
export abstract class GeolocationPort {
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission after the question. */
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getCurrentPosition(): Promise<DevicePosition>;
  abstract openLocationSettings(): Promise<void>;
}
