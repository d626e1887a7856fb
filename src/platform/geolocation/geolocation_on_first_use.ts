import { onFirstUse } from '../on_first_use';
import { GeolocationPort, type DevicePosition, type LocationPermission } from './geolocation';

/** A position service made by `load` at the first call; a failed load is tried again by the next. */
export class GeolocationOnFirstUse extends GeolocationPort {
  private readonly service: () => Promise<GeolocationPort>;

  constructor(load: () => Promise<GeolocationPort>) {
    super();
    this.service = onFirstUse(load);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return (await this.service()).isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.service()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.service()).requestPermission();
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    return (await this.service()).getCurrentPosition();
  }

  async openLocationSettings(): Promise<void> {
    return (await this.service()).openLocationSettings();
  }
}

/**
 * The host's position service (`hostGeolocation`), whose code loads with the first call: only a
 * map or a place picker asks where the device is.
 */
export function hostGeolocationOnFirstUse(): GeolocationPort {
  return new GeolocationOnFirstUse(async () => (await import('./index')).hostGeolocation());
}
