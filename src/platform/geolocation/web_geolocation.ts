import { GeolocationPort, type DevicePosition, type LocationPermission } from './geolocation';

const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * The browser's geolocation. A page cannot ask twice once the user has refused, so the
 * Permissions API's "denied" is for ever; "prompt" is a permission not asked for yet.
 */
export class WebGeolocation extends GeolocationPort {
  constructor(private readonly browser: Navigator = navigator) {
    super();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.browser;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.browser.permissions) return 'denied';
    const { state } = await this.browser.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  }

  /** The browser asks when a position is first wanted; the answer to that is the permission. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      if (isRefusal(error)) return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) =>
      this.browser.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new GeolocationError(error.code, error.message)),
        { timeout: POSITION_TIME_LIMIT_MS },
      ),
    );
  }

  /** A page cannot open the device's settings; the user turns the service on there alone. */
  async openLocationSettings(): Promise<void> {}
}

const PERMISSION_DENIED = 1;

export class GeolocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || 'the position is not available');
    this.name = 'GeolocationError';
  }
}

const isRefusal = (error: unknown) => error instanceof GeolocationError && error.code === PERMISSION_DENIED;
