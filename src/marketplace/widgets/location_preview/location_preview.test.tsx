/*
 * Checks the location preview against an in-memory device: what it draws without a maps key, with
 * the permission, and while the permission is refused. The preview helper prepares the device and
 * replaces the style load and the message flash before it renders, then waits for the first
 * permission check to settle. The table at the end presses the card's button and compares what the
 * device was asked with what the user sees.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withMapsKey } from '../../../../test/maps_env';
import { settle, useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv } from '../../../platform/env';
import { MemoryGeolocation, type LocationPermission } from '../../../platform/geolocation';
import { GeolocationPort } from '../../../platform/geolocation';
import { FlashController } from '../../core/controllers/flash_controller';
import { MapsController } from '../../core/controllers/maps_controller';
import { LatLng } from '../../core/models/lat_lng';
import { LocationPreview, NO_MAPS_KEY_WARNING } from './location_preview';

// Button labels, the flash text and the picture's alternative text are compared in English below.
beforeAll(() => useLanguage('en'));
// Supplies the maps key that appears as key=key in the expected picture address; the first test
// blanks it.
withMapsKey();

/** The preview of Dubai over a device whose permission is `permission`. */
async function preview(permission: LocationPermission, answerToRequest: LocationPermission | null = null) {
  const app = widgetApp();
  // The cast opens up the in-memory device's own fields: the permission to set and the counters to
  // read.
  const device = app.registry.find(GeolocationPort) as MemoryGeolocation;
  // Must be set before the preview is shown, because its first effect already checks the
  // permission.
  device.permission = permission;
  device.answerToRequest = answerToRequest;
  vi.spyOn(app.registry.find(MapsController), 'loadStyle').mockResolvedValue(
    '[{"featureType":"water","stylers":[{"color":"#101820"}]}]',
  );
  const flashes = vi
    .spyOn(app.registry.find(FlashController), 'showMessageFlash')
    .mockImplementation(() => {});
  app.show(<LocationPreview latLng={new LatLng(25.2048, 55.2708)} />);
  await settle();
  return { device, flashes };
}

/**
 * A function, because the button exists only after the card is drawn; the pattern accepts either
 * of its two labels.
 */
const button = () => screen.getByRole('button', { name: /Give permission|Open settings/ });

describe('the location preview', () => {
  it('without a maps key shows the fixed warning and asks nothing', async () => {
    overrideEnv({ GOOGLE_MAPS_API_KEY: '' });
    await preview('whileInUse');
    expect(screen.getByText(NO_MAPS_KEY_WARNING)).toBeDefined();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('with the permission shows the styled picture of the point', async () => {
    await preview('granted');
    const picture = await screen.findByRole('img', { name: 'Map' });
    // The test DOM does no layout, so the measured box is 0 by 0 and the address says size=0x0.
    // The single style rule turns into feature:water|color:0x101820.
    expect(picture.getAttribute('src')).toBe(
      'https://maps.example/maps/api/staticmap?center=25.2048,55.2708&zoom=15&size=0x0&key=key&style=feature:water|color:0x101820',
    );
  });

  // Each row gives the permission at the start, the device's answer to a request, and the expected
  // outcome. In the last row the answer is never used, since no request is made.
  it.each<
    [
      string,
      LocationPermission,
      LocationPermission,
      { requests: number; settings: number; flashed: boolean; map: boolean },
    ]
  >([
    [
      'asks, and a refusal flashes',
      'denied',
      'denied',
      { requests: 1, settings: 0, flashed: true, map: false },
    ],
    [
      'asks, and a grant shows the map',
      'denied',
      'whileInUse',
      { requests: 1, settings: 0, flashed: false, map: true },
    ],
    [
      'opens the settings without asking when refused for ever',
      'deniedForever',
      'granted',
      { requests: 0, settings: 1, flashed: false, map: false },
    ],
  ])('the permission card %s', async (_name, permission, answer, outcome) => {
    const { device, flashes } = await preview(permission, answer);
    expect(button().textContent).toBe(permission === 'deniedForever' ? 'Open settings' : 'Give permission');
    await act(async () => button().click());
    await settle();
    // Comparing all four results together also catches an unwanted extra effect, such as the
    // settings opening after a refusal. Opening the settings alone does not bring up the map.
    expect({
      requests: device.requests,
      settings: device.settingsOpened,
      flashed: flashes.mock.calls.some(([text]) => text === 'Permission denied'),
      map: screen.queryByRole('img', { name: 'Map' }) !== null,
    }).toEqual(outcome);
  });
});
