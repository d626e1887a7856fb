/*
 * Pins down the map's pure decisions: what a marker tap does at a given zoom, where the camera
 * starts and which points a make lets through. The rows sit on and around the zoom limits, so
 * moving a limit or changing a strict comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AuctionDataMeta, AuctionMapData } from '../../../../core/models/auction_map_data';
import { LatLng } from '../../../../core/models/lat_lng';
import { clusterTap, initialCamera, pointsOfMake, singleTap } from './map_rules';

describe('taps on markers', () => {
  const ids = ['a', 'b', 'c'];
  // At 7.5 the tap only zooms, to 9.5; from 8 the sheet opens too, and at exactly 14 the camera
  // stays put.
  it.each([
    [7.5, 9.5, null],
    [10, 12, ids],
    [13.9, 15.9, ids],
    [14, null, ids],
    [17, null, ids],
  ])('a cluster at zoom %s: camera to %s, sheet %j', (zoom, zoomTo, sheetIds) =>
    expect(clusterTap(zoom, ids)).toEqual({ zoomTo, sheetIds }),
  );

  it.each([
    [10, 12],
    [15, 17],
    [16, null],
    [18, null],
  ])('a single auction at zoom %s: camera to %s, then its sheet', (zoom, zoomTo) =>
    expect(singleTap(zoom, 'a')).toEqual({ zoomTo, sheetIds: ['a'] }),
  );
});

describe('the camera the map opens with', () => {
  const given = new LatLng(1, 2);
  const marker = new LatLng(3, 4);
  const searched = new LatLng(5, 6);
  // The searched place is passed in every row, so the first two rows also prove that it gives way.
  it.each([
    ['a given point, at zoom 8', given, marker, { target: given, zoom: 8 }],
    ['the chosen place, at zoom 14', null, marker, { target: marker, zoom: 14 }],
    ['the last searched place, at zoom 14', null, null, { target: searched, zoom: 14 }],
  ])('%s', (_, location, chosen, camera) =>
    expect(initialCamera(location, chosen, searched)).toEqual(camera),
  );
});

describe('the make filter', () => {
  const points = [
    new AuctionMapData('toyota', 0, 0, new AuctionDataMeta('', 'make-toyota')),
    new AuctionMapData('bmw', 0, 0, new AuctionDataMeta('', 'make-bmw')),
    new AuctionMapData('bare', 0, 0, null),
  ];
  // Only "all" ignores case; a make id must match exactly. The point without meta drops out as
  // soon as a real make is chosen.
  it.each([
    ['', ['toyota', 'bmw', 'bare']],
    ['all', ['toyota', 'bmw', 'bare']],
    ['ALL', ['toyota', 'bmw', 'bare']],
    ['make-bmw', ['bmw']],
    ['MAKE-BMW', []],
    ['make-unknown', []],
  ])('%j shows %j', (make, shown) =>
    expect(pointsOfMake(points, make).map((point) => point.id)).toEqual(shown),
  );
});
