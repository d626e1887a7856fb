import type { AuctionMapData } from '../../../../core/models/auction_map_data';
import type { LatLng } from '../../../../core/models/lat_lng';

export const PLACE_ZOOM = 14;
export const GIVEN_POINT_ZOOM = 8;

/** The camera the map opens with: a given point, else the chosen place's marker, else the last searched place. */
export function initialCamera(
  location: LatLng | null,
  marker: LatLng | null,
  cameraTarget: LatLng,
): { target: LatLng; zoom: number } {
  if (location) return { target: location, zoom: GIVEN_POINT_ZOOM };
  return { target: marker ?? cameraTarget, zoom: PLACE_ZOOM };
}

/** The points of the chosen make: every point for "all" in any case or no make, else an exact make id. */
export function pointsOfMake(points: readonly AuctionMapData[], make: string): AuctionMapData[] {
  if (make === '' || make.toLowerCase() === 'all') return [...points];
  return points.filter((point) => point.meta !== null && point.meta.makeId === make);
}

/** What a tap on a marker does: an optional camera move, then the auctions whose sheet opens, if any. */
export interface TapOutcome {
  readonly zoomTo: number | null;
  readonly sheetIds: readonly string[] | null;
}

/** A counted cluster: nearer by two zoom steps below 14; below 8 nothing more, else its sheet. */
export function clusterTap(zoom: number, auctionIds: readonly string[]): TapOutcome {
  return {
    zoomTo: zoom < 14 ? zoom + 2 : null,
    sheetIds: zoom < 8 ? null : auctionIds,
  };
}

/** A single auction: nearer by two zoom steps below 16, and its sheet in every case. */
export function singleTap(zoom: number, auctionId: string): TapOutcome {
  return { zoomTo: zoom < 16 ? zoom + 2 : null, sheetIds: [auctionId] };
}
