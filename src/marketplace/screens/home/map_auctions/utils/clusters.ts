import { LatLng } from '../../../../core/models/lat_lng';
import type { AuctionMapData } from '../../../../core/models/auction_map_data';
import { coordinateText } from '../../../../core/utils/number_text';

const EARTH_RADIUS_METERS = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The haversine distance between two points, in metres. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const deltaLatitude = radians(b.latitude - a.latitude);
  const deltaLongitude = radians(b.longitude - a.longitude);
  const h =
    Math.sin(deltaLatitude / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(deltaLongitude / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METERS;
}

/** How near a point must be to a cluster's centre to join it: 1 m from zoom 18, wider further out. */
export function clusterRadius(zoom: number): number {
  return zoom >= 18 ? 1 : (18 - zoom) * 50;
}

export const positionOf = (point: AuctionMapData) => new LatLng(point.locationLat, point.locationLong);

/** Auctions that lie close together, in the order they joined; the centre is their mean. */
export class Cluster {
  readonly points: AuctionMapData[] = [];
  center = new LatLng(0, 0);
  // The coordinates summed in the order the points joined, as a mean over them all would add them.
  private latitudes = 0;
  private longitudes = 0;

  add(point: AuctionMapData): void {
    this.points.push(point);
    this.latitudes += point.locationLat;
    this.longitudes += point.locationLong;
    this.center = new LatLng(this.latitudes / this.points.length, this.longitudes / this.points.length);
  }

  get auctionIds(): string[] {
    return this.points.map((point) => point.id);
  }
}

/**
 * Whether `a` and `b` lie a latitude gap of at least `metres` apart, so that no path between
 * them is shorter: a cheap test that spares most distances. The slack keeps a pair whose rounded
 * distance lands a hair under the gap for the exact test.
 */
const latitudesApart = (a: LatLng, b: LatLng, metres: number) =>
  Math.abs(radians(b.latitude - a.latitude)) * EARTH_RADIUS_METERS > metres * (1 + 1e-9);

/**
 * Groups the points: each joins the first cluster, in the order they were made, whose centre is
 * strictly nearer than the zoom's radius, else starts one. A point never moves afterwards.
 */
export function groupIntoClusters(points: readonly AuctionMapData[], zoom: number): Cluster[] {
  const radius = clusterRadius(zoom);
  const clusters: Cluster[] = [];
  for (const point of points) {
    const position = positionOf(point);
    let home = clusters.find(
      (cluster) =>
        !latitudesApart(cluster.center, position, radius) &&
        distanceBetween(cluster.center, position) < radius,
    );
    if (!home) {
      home = new Cluster();
      clusters.push(home);
    }
    home.add(point);
  }
  return clusters;
}

/** A counted cluster's marker id, from its centre. */
export const clusterMarkerId = (cluster: Cluster) =>
  `cluster_${coordinateText(cluster.center.latitude)}_${coordinateText(cluster.center.longitude)}`;

/** A single auction's marker id, from its coordinates as the server sent them. */
export const auctionMarkerId = (point: AuctionMapData) =>
  `marker_${coordinateText(point.locationLat)}_${coordinateText(point.locationLong)}`;
