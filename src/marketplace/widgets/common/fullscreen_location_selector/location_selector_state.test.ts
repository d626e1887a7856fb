/*
 * Checks how LocationSelectorState opens, chooses, names and discards a place, with in-memory maps
 * and geolocation in place of the real services. The tests share module variables that are made
 * anew before each one; a test first sets what is held, then calls `open()`, since the state takes
 * its starting place at construction. Camera moves and printed lines collect in arrays.
 * `maps.hold()` and `maps.release()` keep answers back, so a test can look at or change things
 * between a question and its answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../../../test/widget_app';
import { MemoryGeolocation, type LocationPermission } from '../../../../platform/geolocation';
import { emptyPlacemark, MemoryMapsWebService, type Placemark } from '../../../../platform/maps';
import { LocationController } from '../../../core/controllers/location_controller';
import { LatLng } from '../../../core/models/lat_lng';
import { CHOSEN_ZOOM, DEFAULT_TARGET, LocationSelectorState } from './location_selector_state';

beforeAll(() => useLanguage('en'));

const dubai = new LatLng(25.2048, 55.2708);
const sharjah = new LatLng(25.3463, 55.4209);
/**
 * The form under which the in-memory service files placemarks and records geocode calls, such as
 * "25.2048,55.2708".
 */
const key = (point: LatLng) => `${point.latitude},${point.longitude}`;
/**
 * Has a locality and a country; the tests expect the locality alone as the name. The country
 * becomes the name where nothing else is given, as with "Russia" below.
 */
const town = (locality: string): Placemark => ({ ...emptyPlacemark, locality, country: 'UAE' });

let location: LocationController;
let maps: MemoryMapsWebService;
let device: MemoryGeolocation;
let camera: Array<[LatLng, number]>;
let printed: string[];

/**
 * Call it after the held place is set: what LocationController holds at this moment decides the
 * first camera and pin, and is what `discard()` restores.
 */
function open(): LocationSelectorState {
  let id = 0;
  return new LocationSelectorState({
    location,
    maps,
    geolocation: device,
    moveCamera: (point, zoom) => camera.push([point, zoom]),
    // Replaces the id source with a counter that starts again for each selector, so ids are
    // predictable.
    newId: () => `id-${++id}`,
  });
}

beforeEach(() => {
  location = new LocationController();
  maps = new MemoryMapsWebService();
  device = new MemoryGeolocation();
  camera = [];
  printed = [];
  // Failures are printed, not thrown, so tests look for them here.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  maps.placemarks.set(key(dubai), [town('Dubai')]);
  maps.placemarks.set(key(sharjah), [town('Sharjah')]);
});

describe('opening', () => {
  it('keeps a held place: camera on it at zoom 14, one named pin', () => {
    location.setLocation('Dubai');
    location.setMarkerLatLong(dubai);
    const state = open();
    expect(state.initialCamera).toEqual({ target: dubai, zoom: 14 });
    // A held place counts as named from the start, without a look-up, so confirm is on at once.
    expect(state.pin.peek()).toMatchObject({ point: dubai, named: true });
    expect(state.canConfirm).toBe(true);
  });

  it('starts on the default target without a pin when nothing is held', () => {
    const state = open();
    expect(state.initialCamera).toEqual({ target: DEFAULT_TARGET, zoom: 14 });
    expect(state.pin.peek()).toBeNull();
    expect(state.canConfirm).toBe(false);
  });
});

describe('choosing a point', () => {
  it('puts the pin at once, then writes the name and the point and moves the camera to zoom 16', async () => {
    // Holds the geocode answer back, which makes the moment between placing the pin and naming it
    // visible.
    maps.hold();
    const state = open();
    const chosen = state.choosePoint(sharjah);
    expect(state.pin.peek()).toMatchObject({ point: sharjah, named: false });
    expect(state.canConfirm).toBe(false);
    // Listening starts after the pin is placed and before the answer is let go, so the list holds
    // just the writes that the answer causes.
    const writes: string[] = [];
    location.location.listen((name) => writes.push(`name ${name}`));
    location.markerLatLong.listen((point) => writes.push(`point ${point?.latitude}`));
    maps.release();
    await chosen;
    // The name comes first, so whoever listens to the point already finds the matching name.
    expect(writes).toEqual(['name Sharjah', `point ${sharjah.latitude}`]);
    expect(camera).toEqual([[sharjah, CHOSEN_ZOOM]]);
    expect(state.canConfirm).toBe(true);
  });

  // An empty list and a placemark with only empty parts must end the same way: no name, so no
  // choice.
  it.each([
    ['no placemark', [] as Placemark[]],
    ['a placemark that names nothing', [emptyPlacemark]],
  ])('with %s keeps the pin and the earlier place, and confirm stays off', async (_case, placemarks) => {
    location.setLocation('Dubai');
    location.setMarkerLatLong(dubai);
    const state = open();
    // Overrides the Sharjah answer set before each test.
    maps.placemarks.set(key(sharjah), placemarks);
    await state.choosePoint(sharjah);
    expect(state.pin.peek()).toMatchObject({ point: sharjah, named: false });
    expect([location.location.peek(), location.markerLatLong.peek()]).toEqual(['Dubai', dubai]);
    // Off although Dubai is still held: confirm follows the pin on the map, which has no name.
    expect(state.canConfirm).toBe(false);
    expect(camera).toEqual([]);
  });

  it('drops a geocode answer for a point that is no longer the pin', async () => {
    const state = open();
    // Both look-ups are now open at once, and the second has already moved the pin to Sharjah.
    maps.hold();
    const first = state.choosePoint(dubai);
    const second = state.choosePoint(sharjah);
    maps.release();
    await Promise.all([first, second]);
    expect(location.location.peek()).toBe('Sharjah');
    expect(location.markerLatLong.peek()).toEqual(sharjah);
    // One entry only: an accepted Dubai answer would have added a camera move of its own.
    expect(camera).toEqual([[sharjah, CHOSEN_ZOOM]]);
  });

  it('changes nothing for an answer that arrives after the screen closed', async () => {
    const state = open();
    maps.hold();
    const chosen = state.choosePoint(sharjah);
    // Closes between question and answer, the moment at which a late write could reach the shared
    // controller.
    state.close();
    maps.release();
    await chosen;
    expect(location.markerLatLong.peek()).toBeNull();
    expect(camera).toEqual([]);
  });

  it('prints a failed look-up and keeps the earlier place', async () => {
    const state = open();
    maps.failure = new Error('answered REQUEST_DENIED');
    // The await also shows that a failed look-up does not reject.
    await state.choosePoint(sharjah);
    expect(printed).toContain('error: answered REQUEST_DENIED');
    expect(location.markerLatLong.peek()).toBeNull();
  });
});

describe('the device position', () => {
  it('is chosen, clamped and wrapped, when nothing is held', async () => {
    // Latitude 95 is cut to 90, and longitude -190 wraps to -190 + 360 = 170.
    device.position = { latitude: 95, longitude: -190 };
    // Filed under the corrected point, so the name is found only if the correction happens before
    // the look-up.
    maps.placemarks.set('90,170', [{ ...emptyPlacemark, country: 'Russia' }]);
    await open().chooseDevicePosition();
    expect(location.location.peek()).toBe('Russia');
    expect(location.markerLatLong.peek()).toEqual(new LatLng(90, 170));
  });

  it('is not asked for when a place is held', async () => {
    // Only the point is set, without a name: the point alone makes a place count as held.
    location.setMarkerLatLong(dubai);
    device.position = { latitude: sharjah.latitude, longitude: sharjah.longitude };
    await open().chooseDevicePosition();
    expect(location.markerLatLong.peek()).toEqual(dubai);
    expect(maps.calls).toEqual([]);
  });

  // The last two columns are how often the settings were opened and how often permission was
  // requested. Only a switched-off service opens the settings, and a permanent denial is not asked
  // about again.
  it.each<[string, Partial<MemoryGeolocation>, string, number, number]>([
    ['service off: opens the settings', { serviceEnabled: false }, 'Location services are turned off.', 1, 0],
    [
      'denied, and denied again when asked once',
      { permission: 'denied', answerToRequest: 'denied' },
      'Location permission was denied.',
      0,
      1,
    ],
    [
      'denied for ever',
      { permission: 'deniedForever' },
      'Location permission is permanently denied; it cannot be requested.',
      0,
      0,
    ],
  ])('fails when %s, printed only', async (_case, setup, message, settings, requests) => {
    // A usable position is set in each case, so the failure comes from the service or the
    // permission and not from a missing position.
    Object.assign(device, { position: { latitude: 1, longitude: 2 } }, setup);
    const state = open();
    await state.chooseDevicePosition();
    // Compares the whole list, so a second line about the same failure would fail the test.
    expect(printed).toEqual([`error: ${message}`]);
    expect([device.settingsOpened, device.requests]).toEqual([settings, requests]);
    expect(state.pin.peek()).toBeNull();
  });

  it('asks once when not yet allowed and goes on when the user allows', async () => {
    Object.assign(device, {
      permission: 'denied' as LocationPermission,
      answerToRequest: 'whileInUse' as LocationPermission,
      position: { latitude: dubai.latitude, longitude: dubai.longitude },
    });
    await open().chooseDevicePosition();
    // The request is made once, and its answer is enough to go on to the position.
    expect(device.requests).toBe(1);
    expect(location.location.peek()).toBe('Dubai');
  });
});

describe('the search', () => {
  it('asks nothing for an empty text', async () => {
    expect(await open().suggestions('')).toEqual([]);
    expect(maps.calls).toEqual([]);
  });

  // The last column is the exact sequence of service calls. A suggestion with a location ends in a
  // geocode of that point, like a long press, while the other two stop before it.
  it.each([
    ['an empty place id: no details asked', '', null, []],
    ['details without a geometry: nothing chosen', 'place-x', null, ['details place-x']],
    [
      'details with a location: that point is chosen',
      'place-sharjah',
      sharjah,
      ['details place-sharjah', `geocode ${key(sharjah)}`],
    ],
  ])('a chosen suggestion with %s', async (_case, placeId, point, calls) => {
    // Without an entry the details come back with no location, which is the "place-x" case.
    if (point) maps.locations.set(placeId, point);
    const state = open();
    await state.selectLocationPrediction({ description: 'Sharjah, UAE', placeId, matchedSubstrings: [] });
    expect(maps.calls).toEqual(calls);
    expect(location.markerLatLong.peek()).toEqual(point);
  });
});

describe('the back arrow', () => {
  // Closing at once needs a held place that is exactly unchanged. A shift of 1e-9 degrees already
  // counts as moved, and with nothing held the arrow asks in both cases.
  it.each([
    ['a held place, unchanged', dubai, null, true],
    ['a held place, moved', dubai, sharjah, false],
    ['a held place, moved by a hair', dubai, new LatLng(dubai.latitude, dubai.longitude + 1e-9), false],
    ['nothing held, nothing chosen', null, null, false],
    ['nothing held, a place chosen', null, sharjah, false],
  ])('with %s closes at once: %s', (_case, held, chosen, closes) => {
    if (held) {
      location.setMarkerLatLong(held);
      location.setLocation('Dubai');
    }
    const state = open();
    // Written straight to the controller after opening, so the answer depends on the controller's
    // current point against the one held at opening, not on the pin.
    if (chosen) location.setMarkerLatLong(chosen);
    expect(state.arrowClosesAtOnce).toBe(closes);
  });

  it('discarding puts back the place held at opening, also an empty one', async () => {
    location.setMarkerLatLong(dubai);
    location.setLocation('Dubai');
    const held = open();
    await held.choosePoint(sharjah);
    held.discard();
    expect([location.location.peek(), location.markerLatLong.peek()]).toEqual(['Dubai', dubai]);

    // The second half opens a new selector with nothing held; its `discard()` must write '' and
    // null back, not skip them as nothing to restore.
    location.setMarkerLatLong(null);
    location.setLocation('');
    const empty = open();
    await empty.choosePoint(sharjah);
    empty.discard();
    expect([location.location.peek(), location.markerLatLong.peek()]).toEqual(['', null]);
  });
});
