import type { DevicePosition, GeolocationPort } from '../../../platform/geolocation';

/** Why the device's position could not be had. */
export type PositionRefusal = 'disabled' | 'denied' | 'deniedForever';

/**
 * The device's current position: with the location service off, its settings open and the
 * answer is a refusal; a denied permission is asked for once. Each refusal fails with the text
 * `describe` gives it.
 */
export async function currentDevicePosition(
  geolocation: GeolocationPort,
  describe: (refusal: PositionRefusal) => string,
): Promise<DevicePosition> {
  if (!(await geolocation.isLocationServiceEnabled())) {
    await geolocation.openLocationSettings();
    throw new Error(describe('disabled'));
  }
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') permission = await geolocation.requestPermission();
  if (permission === 'denied') throw new Error(describe('denied'));
  if (permission === 'deniedForever') throw new Error(describe('deniedForever'));
  return geolocation.getCurrentPosition();
}
