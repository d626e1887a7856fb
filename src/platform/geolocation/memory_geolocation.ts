import { GeolocationPort, type DevicePosition, type LocationPermission } from './geolocation';

/**
 * A device for tests and the sandbox: its service switch, its permission, what a request
 * answers, and its position (null: it has none to give). Counts the opened settings.
 */
export class MemoryGeolocation extends GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into; null keeps it. */
  answerToRequest: LocationPermission | null = null;
  position: DevicePosition | null = null;
  settingsOpened = 0;
  requests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.answerToRequest !== null) this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!this.position) throw new Error('the device has no position');
    return this.position;
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
