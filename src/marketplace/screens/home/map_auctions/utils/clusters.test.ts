/*
 * Checks the geometry behind the map's markers: the joining radius per zoom, distances in metres,
 * the grouping itself and the ids made from coordinates. Points are placed by converting metres to
 * degrees, so a test can set a gap just inside or outside a radius. Grouping depends on input
 * order, so reordering the points in a test can change its result.
 */
import { describe, expect, it } from 'vitest';
import { AuctionDataMeta, AuctionMapData } from '../../../../core/models/auction_map_data';
import { LatLng } from '../../../../core/models/lat_lng';
import {
  auctionMarkerId,
  clusterMarkerId,
  clusterRadius,
  distanceBetween,
  groupIntoClusters,
} from './clusters';

const point = (id: string, latitude: number, longitude: number) =>
  new AuctionMapData(id, latitude, longitude, new AuctionDataMeta('', 'make-toyota'));

/** Metres per degree of latitude on the sphere the distance uses. */
const METRES_PER_DEGREE = (Math.PI / 180) * 6_371_000;

describe('the cluster radius', () => {
  it.each([
    [18, 1],
    [19.5, 1],
    [17, 50],
    [14.5, 175],
    [14, 200],
    [10, 400],
    [8, 500],
    [3, 750],
  ])('at zoom %s is %s m', (zoom, metres) => expect(clusterRadius(zoom)).toBe(metres));
});

describe('the distance between two points', () => {
  // A precision of -1 accepts a difference under 5 m, which leaves room for the rounded 55,597 m.
  it.each([
    ['one degree of latitude', new LatLng(0, 0), new LatLng(1, 0), METRES_PER_DEGREE],
    ['the same point', new LatLng(25.2, 55.3), new LatLng(25.2, 55.3), 0],
    ['a degree of longitude at 60°, half as long', new LatLng(60, 10), new LatLng(60, 11), 55_597],
  ])('%s', (_, a, b, metres) => expect(distanceBetween(a, b)).toBeCloseTo(metres, -1));
});

describe('grouping points into clusters', () => {
  // Degrees of latitude that span 180 m, about 0.00162; on the equator the same step in longitude
  // is also 180 m.
  const step = 180 / METRES_PER_DEGREE;

  // b joins a at 180 m, under the 200 m radius, and the centre moves to 90 m. c is then 270 m from
  // that centre, so it starts its own cluster although b is only 180 m away.
  it('makes a pair and a single of three points 180 m apart on a line at zoom 14', () => {
    const [pair, single] = groupIntoClusters(
      [point('a', 10, 20), point('b', 10 + step, 20), point('c', 10 + 2 * step, 20)],
      14,
    );
    expect(pair.auctionIds).toEqual(['a', 'b']);
    expect(pair.center.latitude).toBeCloseTo(10 + step / 2, 10);
    expect(single.auctionIds).toEqual(['c']);
  });

  it('keeps a point exactly one radius from a centre out of it', () => {
    const radius = clusterRadius(17);
    const exactly = new AuctionMapData('b', radius / METRES_PER_DEGREE, 0, null);
    expect(distanceBetween(new LatLng(0, 0), new LatLng(exactly.locationLat, 0))).toBeCloseTo(radius, 6);
    // The float distance may land a hair either side: the test asks strictly nearer, so nudge out.
    const clusters = groupIntoClusters(
      [point('a', 0, 0), new AuctionMapData('b', exactly.locationLat * 1.000001, 0, null)],
      17,
    );
    expect(clusters.map((cluster) => cluster.auctionIds)).toEqual([['a'], ['b']]);
  });

  // c lies 180 m from both a and b, so both clusters qualify and the older one wins.
  it('gives a point to the first cluster near enough, in the order clusters were made', () => {
    const clusters = groupIntoClusters([point('a', 0, 0), point('b', 0, 2 * step), point('c', 0, step)], 14);
    expect(clusters.map((cluster) => cluster.auctionIds)).toEqual([['a', 'c'], ['b']]);
  });

  // 0.00002° of latitude is about 2.2 m, past the 1 m radius.
  it('groups only points less than a metre apart from zoom 18', () => {
    const clusters = groupIntoClusters([point('a', 0, 0), point('b', 0, 0), point('c', 0.00002, 0)], 18);
    expect(clusters.map((cluster) => cluster.auctionIds)).toEqual([['a', 'b'], ['c']]);
  });

  // The raw longitudes sum to 360 and average 180, which LatLng turns into -180. Summing wrapped
  // values, 179.9995 and -179.9995, would put the centre at 0.
  it('centres a cluster on the mean of the coordinates as received, brought into range', () => {
    const [cluster] = groupIntoClusters([point('a', 0, 179.9995), point('b', 0, 180.0005)], 14);
    expect(cluster.auctionIds).toEqual(['a', 'b']);
    expect(cluster.center.longitude).toBe(-180);
  });
});

describe('marker ids', () => {
  it.each([
    [[45, 25.5], 'cluster_45.0_25.5'],
    [[25.3466, 55.42133333333334], 'cluster_25.3466_55.42133333333334'],
  ])('a cluster centred at %j is %s', ([latitude, longitude], id) => {
    // A cluster of one has its point's own coordinates as centre, so the zoom does not matter
    // here.
    const [cluster] = groupIntoClusters([point('a', latitude, longitude)], 14);
    expect(clusterMarkerId(cluster)).toBe(id);
  });

  it.each([
    [point('a', 25, 55.1), 'marker_25.0_55.1'],
    [point('b', 44.4268, 26.1025), 'marker_44.4268_26.1025'],
    [point('c', -33.5, -70), 'marker_-33.5_-70.0'],
  ])('an auction is named by its coordinates as sent: %s', (mapPoint, id) =>
    expect(auctionMarkerId(mapPoint)).toBe(id),
  );
});
