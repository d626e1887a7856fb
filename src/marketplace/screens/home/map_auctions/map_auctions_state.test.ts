/*
 * Tests MapAuctionsState without a map: the location and map controllers are real, the device is
 * an in-memory one, and the auction calls, painter, camera and sheet are fakes that record what
 * they get. Before each test the recorders and controllers are made anew, and open builds a state
 * on top of them. The tests then call the state as the screen would and compare its markers and
 * the recordings. Since much of the work runs unawaited, many of them wait for a result before
 * checking it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../../../test/widget_app';
import { MemoryGeolocation, type LocationPermission } from '../../../../platform/geolocation';
import { Rx } from '../../../../platform/observable';
import { LocationController } from '../../../core/controllers/location_controller';
import { MapAuctionsController } from '../../../core/controllers/map_auctions_controller';
import type { Auction } from '../../../core/models/auction';
import { AuctionDataMeta, AuctionMapData } from '../../../core/models/auction_map_data';
import { LatLng } from '../../../core/models/lat_lng';
import { VendaroSettings } from '../../../core/models/vendaro_settings';
import { MapAuctionsState, type MarkerPainter } from './map_auctions_state';
import type { MarkerPicture } from './utils/marker_pictures';

// The expected label "2 auctions" is English text, so the language has to be set before any marker
// is built.
beforeAll(() => useLanguage('en'));

/** A promise with its resolve at hand. */
function deferred<T>() {
  // The exclamation mark holds because a promise runs its executor at once, so resolve is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Carries the address or cluster count in its url, so a test can tell from a marker which picture
 * it got.
 */
const picture = (url: string): MarkerPicture => ({ url, width: 10, height: 10 });
/**
 * The longitude stays at 55, so points differ in place by latitude alone, as the marker ids show.
 */
const point = (id: string, latitude: number, photo = `auctions/${id}.jpg`, makeId = 'make-toyota') =>
  new AuctionMapData(id, latitude, 55, new AuctionDataMeta(photo, makeId));
// Far enough apart never to share a cluster.
const points = [point('a', 10), point('b', 20, '', 'make-bmw'), point('c', 30, 'auctions/a.jpg')];

let device: MemoryGeolocation;
let location: LocationController;
let mapAuctions: MapAuctionsController;
let camera: Array<[LatLng, number]>;
let sheets: Auction[][];
let printed: string[];
let painted: string[];
let loads: number;
let summaries: Array<readonly string[]>;
/**
 * Looked up anew at each painting, so a test can swap it midway to fail, delay or recover;
 * paintings already under way keep the promise they have.
 */
let pictureFor: (address: string) => Promise<MarkerPicture | null>;

/**
 * Records auction addresses but not clusters, so the length of painted counts the pictures that
 * missed the state's cache.
 */
const painter: MarkerPainter = {
  cluster: (count) => picture(`cluster-${count}`),
  auction: (address) => {
    painted.push(address);
    return pictureFor(address);
  },
};

/**
 * States opened within one test share the location and map controllers, which lets a second
 * opening see what the first one kept.
 */
function open(given: LatLng | null = null, mapPoints: AuctionMapData[] = points): MapAuctionsState {
  return new MapAuctionsState(
    {
      auctions: {
        loadAuctionsForMap: async () => {
          loads += 1;
          return mapPoints;
        },
        getManySummary: async (ids) => {
          summaries.push(ids);
          // A bare id is enough, as the state hands the summaries on to the sheet without looking
          // inside them.
          return ids.map((id) => ({ id }) as unknown as Auction);
        },
      },
      mapAuctions,
      location,
      settings: { settings: new Rx(VendaroSettings.defaults()) },
      geolocation: device,
      painter,
      moveCamera: (target, zoom) => camera.push([target, zoom]),
      openSheet: (auctions) => sheets.push(auctions),
    },
    given,
  );
}

const markerIds = (state: MapAuctionsState) => state.markers.peek().map((marker) => marker.id);
/**
 * Waits for the load to be called, not for markers to appear; tests that need markers wait for
 * those or await a rebuild of their own.
 */
const settled = () => vi.waitFor(() => expect(loads).toBeGreaterThan(0));

beforeEach(() => {
  device = new MemoryGeolocation();
  device.position = { latitude: 25.08, longitude: 55.14 };
  location = new LocationController();
  mapAuctions = new MapAuctionsController();
  camera = [];
  sheets = [];
  printed = [];
  painted = [];
  loads = 0;
  summaries = [];
  pictureFor = async (address) => picture(address);
  // Printed lines land here, where the refusal tests look for them, instead of in the test output.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

describe('the markers', () => {
  it('load the points once, follow the make, and make each picture once per address', async () => {
    const state = open();
    state.start();
    state.watchMake();
    // Pictures are made after the load, one after another, so the markers need a wait of their
    // own. That order also lets "c" find the picture of "a" already cached.
    await settled();
    await vi.waitFor(() =>
      expect(markerIds(state)).toEqual(['marker_10.0_55.0', 'marker_20.0_55.0', 'marker_30.0_55.0']),
    );
    // "c" shows the photo of "a"; "b" has none and shows the default product picture.
    expect(painted).toEqual([
      expect.stringMatching(/\/assets\/auctions\/a\.jpg$/),
      expect.stringMatching(/png\/default-item\.png$/),
    ]);
    mapAuctions.makeToDisplayOnMap.value = 'make-bmw';
    await vi.waitFor(() => expect(markerIds(state)).toEqual(['marker_20.0_55.0']));
    mapAuctions.makeToDisplayOnMap.value = 'All';
    await vi.waitFor(() => expect(markerIds(state)).toHaveLength(3));
    // Still 2 after three rebuilds, because both addresses came from the cache, and changing the
    // make filters the loaded points without loading again.
    expect(painted).toHaveLength(2);
    expect(loads).toBe(1);
  });

  it('leave out an auction whose picture cannot be made, and try it again at the next rebuild', async () => {
    pictureFor = async () => null;
    const state = open(null, [point('a', 10)]);
    state.start();
    await settled();
    await state.updateClusters();
    expect(markerIds(state)).toEqual([]);
    pictureFor = async (address) => picture(address);
    await state.updateClusters();
    expect(markerIds(state)).toEqual(['marker_10.0_55.0']);
    // One painting for the load's own rebuild, one for the first updateClusters and one for the
    // second: a null answer is not cached, so the address is asked for each time.
    expect(painted).toHaveLength(3);
  });

  // At the starting zoom of 14, latitudes 10 and 10.0001 fall into one cluster, whose id carries
  // the midpoint 10.00005.
  it('count the points of a cluster, named by its centre', async () => {
    const state = open(null, [point('a', 10), point('b', 10.0001)]);
    state.start();
    await vi.waitFor(() => expect(markerIds(state)).toEqual(['cluster_10.00005_55.0']));
    expect(state.markers.peek()[0]).toMatchObject({ picture: picture('cluster-2'), label: '2 auctions' });
  });

  it('of two overlapping rebuilds keep the one that finishes last', async () => {
    const slow = deferred<MarkerPicture | null>();
    pictureFor = () => slow.promise;
    const state = open(null, [point('a', 10)]);
    state.start();
    await settled();
    // Hangs on slow.promise, holding the points and zoom it took at its start; what changes below
    // does not reach it.
    const first = state.updateClusters();
    state.cameraMoved(3);
    pictureFor = async (address) => picture(address);
    // No point has this make, so the next rebuild has no picture to wait for and finishes first,
    // with an empty list. The make is not watched here, hence the direct call of filter.
    mapAuctions.makeToDisplayOnMap.value = 'make-none';
    await state.filter();
    expect(markerIds(state)).toEqual([]);
    slow.resolve(picture('late'));
    await first;
    // The older rebuild ended later, so its marker replaces the empty list although the make
    // filter no longer matches it.
    expect(markerIds(state)).toEqual(['marker_10.0_55.0']);
  });

  it('change nothing once the screen is closed', async () => {
    const state = open();
    // Closed before the start, so the load still runs and is counted, but its points are not
    // stored and the rebuild returns before it writes markers.
    state.close();
    state.start();
    await settled();
    await state.updateClusters();
    expect(markerIds(state)).toEqual([]);
  });
});

describe('the device position when the map is ready', () => {
  it('takes the camera there at zoom 14 when nothing else gives a place', async () => {
    const state = open();
    await state.handleMapCreate();
    expect(camera).toEqual([[new LatLng(25.08, 55.14), 14]]);
    expect(state.devicePoint.peek()).toEqual(new LatLng(25.08, 55.14));
  });

  // The rows hold functions because the table is built while tests are being collected, before
  // beforeEach has made a location controller.
  it.each([
    ['a given point', () => open(new LatLng(1, 2))],
    [
      'a chosen place',
      () => {
        location.setMarkerLatLong(new LatLng(3, 4));
        return open();
      },
    ],
  ])('is not asked for with %s', async (_, make) => {
    const state = make();
    await state.handleMapCreate();
    expect(camera).toEqual([]);
    expect(state.devicePoint.peek()).toBeNull();
  });

  // The columns after the title are whether the service is on, the permission held, the answer to
  // a permission request, the printed line and how often the settings were opened. A refusal ends
  // as a printed line, so handleMapCreate still resolves.
  it.each<[string, boolean, LocationPermission, LocationPermission | null, string, number]>([
    ['the service off opens its settings', false, 'whileInUse', null, 'error: DISABLED', 1],
    ['a refused question', true, 'denied', 'denied', 'error: DENIED', 0],
    ['a permission denied for ever', true, 'deniedForever', null, 'error: PERMANENT_DISABLED', 0],
  ])('%s: printed, the camera stays', async (_, service, permission, answer, line, settingsOpened) => {
    Object.assign(device, { serviceEnabled: service, permission, answerToRequest: answer });
    await open().handleMapCreate();
    expect(printed).toContain(line);
    expect(camera).toEqual([]);
    expect(device.settingsOpened).toBe(settingsOpened);
  });

  // Latitude 95 stops at the pole, 90, while longitude 190 goes round: 190 - 360 = -170.
  it('wraps a position out of range', async () => {
    device.position = { latitude: 95, longitude: 190 };
    await open().handleMapCreate();
    expect(camera).toEqual([[new LatLng(90, -170), 14]]);
  });
});

describe('taps and places', () => {
  it('open the sheet with the summaries of the tapped auctions, never for none', async () => {
    const state = open(null, [point('a', 10), point('b', 10.0001)]);
    state.start();
    await vi.waitFor(() => expect(markerIds(state)).toHaveLength(1));
    // Records the zoom without a rebuild, so the cluster marker made at 14 is still there to tap.
    // The tap reads the zoom of the moment, 10, and moves the camera to 12 as well as opening the
    // sheet.
    state.cameraMoved(10);
    state.markers.peek()[0].onTap();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(summaries).toEqual([['a', 'b']]);
    expect(camera).toEqual([[new LatLng(10.00005, 55), 12]]);
    // An empty list returns before any summaries are asked for, so their count stays at 1.
    await state.openBottomSheet([]);
    expect(summaries).toHaveLength(1);
  });

  it('keep a searched place for the next opening without a point or chosen place', () => {
    open().animateCameraToLocation(new LatLng(25.3463, 55.4209));
    expect(camera).toEqual([[new LatLng(25.3463, 55.4209), 14]]);
    // The second state gets no point and finds no chosen place, so it falls back to the camera
    // target that the first one left in the shared map controller.
    expect(open().initialCamera).toEqual({ target: new LatLng(25.3463, 55.4209), zoom: 14 });
  });
});
