/*
 * Pins down when the observables of the location and map controllers notify, and what they hold.
 * The location cases start from a controller that has already been assigned once, because a first
 * assignment notifies even when it equals the start value, and a separate case shows that rule by
 * itself. After that a setter notifies only on a real change, while choosing the default location
 * notifies both observables regardless. The map cases cover style loading and the make filter.
 */
import { describe, expect, it } from 'vitest';
import { readRepositoryAsset } from '../../../../test/memory_platform';
import { LatLng } from '../models/lat_lng';
import { LocationController } from './location_controller';
import { MapAuctionsController } from './map_auctions_controller';
import { MapsController } from './maps_controller';

/** A controller whose two observables have had their first assignment, with what each notified. */
function watched(point: LatLng | null, place: string) {
  const controller = new LocationController();
  // Both setters run before the listeners are attached, so the notification of a first assignment
  // is already spent and the list holds only what the test itself causes.
  controller.setMarkerLatLong(point);
  controller.setLocation(place);
  const notified: string[] = [];
  controller.markerLatLong.listen((value) => notified.push(`point ${value?.toJsonText() ?? 'none'}`));
  controller.location.listen((value) => notified.push(`place ${value}`));
  return { controller, notified };
}

describe('location rules', () => {
  it.each([
    ['nothing chosen', null, '', ['point [0,0]', 'place Unnamed location']],
    ['a point and a place', new LatLng(25.2, 55.27), 'دبي', ['point [25.2,55.27]', 'place دبي']],
    ['a point only', new LatLng(1, 2), '', ['point [1,2]', 'place Unnamed location']],
    ['a place only', null, 'Cluj', ['point [0,0]', 'place Cluj']],
  ])('the default location with %s notifies both, changed or not', (_case, point, place, expected) => {
    const { controller, notified } = watched(point, place);
    // The point is updated before the place, which fixes the order of the two entries. With null
    // and 'Cluj', the point becomes [0,0] and the place is written back unchanged, yet both are
    // reported.
    controller.selectDefaultLocation();
    expect(notified).toEqual(expected);
  });

  it.each([
    ['the same place text', (c: LocationController) => c.setLocation('Cluj'), []],
    ['an equal point', (c: LocationController) => c.setMarkerLatLong(new LatLng(1, 2)), []],
    ['another place text', (c: LocationController) => c.setLocation('Iași'), ['place Iași']],
    ['another point', (c: LocationController) => c.setMarkerLatLong(new LatLng(1, 3)), ['point [1,3]']],
    ['no point', (c: LocationController) => c.setMarkerLatLong(null), ['point none']],
  ])('setting %s notifies only on a change', (_case, change, expected) => {
    const { controller, notified } = watched(new LatLng(1, 2), 'Cluj');
    // The equal point is a new object with the same coordinates, so its empty result depends on
    // comparing latitude and longitude, not identity.
    change(controller);
    expect(notified).toEqual(expected);
  });

  it('notifies the first assignment even when it equals the start value', () => {
    const controller = new LocationController();
    const notified: string[] = [];
    controller.location.listen((value) => notified.push(value));
    controller.setLocation('');
    controller.setLocation('');
    expect(notified).toEqual(['']);
  });
});

describe('map state', () => {
  it('loads both styles without notifying', async () => {
    const maps = new MapsController(readRepositoryAsset);
    let notified = 0;
    maps.darkMapStyle.listen(() => (notified += 1));
    maps.lightMapStyle.listen(() => (notified += 1));
    await maps.initialize();
    expect(JSON.parse(maps.darkMapStyle.value)).toBeInstanceOf(Array);
    expect(JSON.parse(maps.lightMapStyle.value)).toBeInstanceOf(Array);
    expect(maps.darkMapStyle.value).not.toBe(maps.lightMapStyle.value);
    expect(notified).toBe(0);
  });

  it('keeps both styles empty when an asset cannot be read', async () => {
    const maps = new MapsController(async (name) => {
      // Only the light style fails while the dark one reads well, so the empty dark value shows
      // that neither is stored until both are in.
      if (name.endsWith('light.txt')) throw new Error('gone');
      return '[]';
    });
    await expect(maps.initialize()).rejects.toThrow('gone');
    expect([maps.darkMapStyle.value, maps.lightMapStyle.value]).toEqual(['', '']);
  });

  it('sets the map make filter to "all" once and keeps it', () => {
    const map = new MapAuctionsController();
    expect(map.makeToDisplayOnMap.value).toBe('');
    const notified: string[] = [];
    map.makeToDisplayOnMap.listen((value) => notified.push(value));
    map.setMakeToDisplayOnMap();
    map.setMakeToDisplayOnMap();
    expect(notified).toEqual(['all']);
    expect(map.cameraTarget.value).toMatchObject({ latitude: 0, longitude: 0 });
  });
});
