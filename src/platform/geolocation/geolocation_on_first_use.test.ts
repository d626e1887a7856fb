/*
 * Checks that the deferred position service loads its real one at the first call rather than on
 * construction, then reuses it, with the in-memory device behind it showing that calls arrive.
 */
import { describe, expect, it } from 'vitest';
import { GeolocationOnFirstUse } from './geolocation_on_first_use';
import { MemoryGeolocation } from './memory_geolocation';

describe('GeolocationOnFirstUse', () => {
  it('makes the service once, at the first call, and passes every call on', async () => {
    const device = new MemoryGeolocation();
    device.position = { latitude: 25.2, longitude: 55.27 };
    device.answerToRequest = 'granted';
    let loads = 0;
    const service = new GeolocationOnFirstUse(async () => {
      loads += 1;
      return device;
    });
    expect(loads).toBe(0);
    expect(await service.isLocationServiceEnabled()).toBe(true);
    expect(await service.checkPermission()).toBe('whileInUse');
    // The request changes the device's permission from its initial "whileInUse" to
    // `answerToRequest`, so the check above has to come first.
    expect(await service.requestPermission()).toBe('granted');
    expect(await service.getCurrentPosition()).toBe(device.position);
    await service.openLocationSettings();
    expect([device.requests, device.settingsOpened, loads]).toEqual([1, 1, 1]);
  });
});
