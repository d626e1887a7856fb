import type { GeolocationPort } from '../../../../platform/geolocation';
import { messageOf } from '../../../../platform/log/describe_error';
import { log } from '../../../../platform/log/logger';
import { Rx, type Disposer } from '../../../../platform/observable';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import type { LocationController } from '../../../core/controllers/location_controller';
import type { MapAuctionsController } from '../../../core/controllers/map_auctions_controller';
import type { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import { Asset } from '../../../core/models/asset';
import type { Auction } from '../../../core/models/auction';
import type { AuctionMapData } from '../../../core/models/auction_map_data';
import { LatLng } from '../../../core/models/lat_lng';
import { currentDevicePosition, type PositionRefusal } from '../../../core/utils/device_position';
import {
  auctionMarkerId,
  clusterMarkerId,
  groupIntoClusters,
  positionOf,
  type Cluster,
} from './utils/clusters';
import {
  clusterTap,
  initialCamera,
  pointsOfMake,
  PLACE_ZOOM,
  singleTap,
  type TapOutcome,
} from './utils/map_rules';
import type { MarkerPicture } from './utils/marker_pictures';

/** A marker as the map screen draws it. */
export interface AuctionsMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly picture: MarkerPicture;
  readonly label: string;
  readonly onTap: () => void;
}

/** Paints marker pictures; an auction's answers null when its picture cannot be made. */
export interface MarkerPainter {
  cluster(count: number): MarkerPicture;
  auction(address: string): Promise<MarkerPicture | null>;
}

export interface MapAuctionsDeps {
  readonly auctions: Pick<AuctionController, 'loadAuctionsForMap' | 'getManySummary'>;
  readonly mapAuctions: MapAuctionsController;
  readonly location: LocationController;
  readonly settings: Pick<SettingsController, 'settings'>;
  readonly geolocation: GeolocationPort;
  readonly painter: MarkerPainter;
  readonly moveCamera: (target: LatLng, zoom: number) => void;
  readonly openSheet: (auctions: Auction[]) => void;
}

export const REBUILD_MEASURE = 'map-markers-rebuild';

/** The kept zoom before the camera first moves, whatever zoom it opens with. */
export const START_ZOOM = 14;

const refusalTexts: Readonly<Record<PositionRefusal, string>> = {
  disabled: 'DISABLED',
  denied: 'DENIED',
  deniedForever: 'PERMANENT_DISABLED',
};

/** The device's position as a map point, or a failure "DISABLED", "DENIED" or "PERMANENT_DISABLED". */
export async function getGeoLocationPosition(geolocation: GeolocationPort): Promise<LatLng> {
  const { latitude, longitude } = await currentDevicePosition(
    geolocation,
    (refusal) => refusalTexts[refusal],
  );
  return new LatLng(latitude, longitude);
}

const printError = (error: unknown) => log.print(`error: ${messageOf(error)}`);

/**
 * What the map of auctions decides, apart from drawing: the points and their make filter, the
 * clusters and their pictures, the taps, the camera's start and the device position. Nothing
 * that finishes after the screen closed changes anything.
 */
export class MapAuctionsState {
  readonly markers = new Rx<readonly AuctionsMarker[]>([]);
  readonly devicePoint = new Rx<LatLng | null>(null);
  readonly initialCamera: { target: LatLng; zoom: number };
  keptZoom = START_ZOOM;
  private allPoints: readonly AuctionMapData[] = [];
  private shownPoints: readonly AuctionMapData[] = [];
  private readonly pictureCache = new Map<string, MarkerPicture>();
  private stopWatchingMake: Disposer | null = null;
  private open = true;

  constructor(
    private readonly deps: MapAuctionsDeps,
    private readonly location: LatLng | null,
  ) {
    this.initialCamera = initialCamera(
      location,
      deps.location.markerLatLong.peek(),
      deps.mapAuctions.cameraTarget.peek(),
    );
  }

  /** Loads the points once, without waiting. */
  start(): void {
    void this.loadAuctionsForMap();
  }

  /** After the first frame: each change of the make filters again. */
  watchMake(): void {
    this.stopWatchingMake ??= this.deps.mapAuctions.makeToDisplayOnMap.listen(() => void this.filter());
  }

  close(): void {
    this.open = false;
    this.stopWatchingMake?.();
    this.stopWatchingMake = null;
  }

  private async loadAuctionsForMap(): Promise<void> {
    const points = await this.deps.auctions.loadAuctionsForMap();
    if (!this.open) return;
    this.allPoints = points;
    await this.filter();
  }

  filter(): Promise<void> {
    this.shownPoints = pointsOfMake(this.allPoints, this.deps.mapAuctions.makeToDisplayOnMap.peek());
    return this.updateClusters();
  }

  /** A whole new marker set for the zoom of the moment; of overlapping rebuilds the last to finish wins. */
  async updateClusters(): Promise<void> {
    const startedAt = performance.now();
    const built = await this.markersFor(this.shownPoints, this.keptZoom);
    if (!this.open) return;
    this.markers.value = built;
    // Each rebuild shows in the browser's performance tools (and the benchmark reads it).
    performance.measure(REBUILD_MEASURE, { start: startedAt });
  }

  private async markersFor(points: readonly AuctionMapData[], zoom: number): Promise<AuctionsMarker[]> {
    const markers: AuctionsMarker[] = [];
    // Hundreds of single markers share the one label.
    const oneAuction = translate('map_auctions.one_auction');
    // One picture after the other, as each may wait for a download.
    for (const cluster of groupIntoClusters(points, zoom)) {
      if (cluster.points.length > 1) {
        markers.push({
          id: clusterMarkerId(cluster),
          position: cluster.center,
          picture: this.deps.painter.cluster(cluster.points.length),
          label: translate('map_auctions.auctions_count', { no: cluster.points.length }),
          onTap: () => void this.handleClusterTap(cluster),
        });
        continue;
      }
      const [point] = cluster.points;
      const picture = await this.auctionPicture(point);
      if (picture)
        markers.push({
          id: auctionMarkerId(point),
          position: positionOf(point),
          picture,
          label: oneAuction,
          onTap: () => void this.handleSimpleMarkerTap(cluster),
        });
    }
    return markers;
  }

  /** The auction's photo on the server, else the default product picture; made once per address. */
  private async auctionPicture(point: AuctionMapData): Promise<MarkerPicture | null> {
    const path = point.meta?.assetPath ?? '';
    const address =
      path !== '' ? Asset.urlOf(path) : this.deps.settings.settings.peek().defaultProductImageUrl;
    const cached = this.pictureCache.get(address);
    if (cached) return cached;
    const painted = await this.deps.painter.auction(address);
    if (painted) this.pictureCache.set(address, painted);
    return painted;
  }

  /** The map is ready: filter again, and without a given point or chosen place go to the device. */
  async handleMapCreate(): Promise<void> {
    void this.filter();
    if (this.location !== null || this.deps.location.markerLatLong.peek() !== null) return;
    await this.goToDevicePosition(PLACE_ZOOM);
  }

  /** The device-position button: the camera to the device, at the zoom it has. */
  locateDevice(): Promise<void> {
    return this.goToDevicePosition(this.keptZoom);
  }

  private async goToDevicePosition(zoom: number): Promise<void> {
    try {
      const point = await getGeoLocationPosition(this.deps.geolocation);
      if (!this.open) return;
      this.devicePoint.value = point;
      this.deps.moveCamera(point, zoom);
    } catch (error) {
      printError(error);
    }
  }

  cameraMoved(zoom: number): void {
    this.keptZoom = zoom;
  }

  handleClusterTap(cluster: Cluster): Promise<void> {
    return this.follow(clusterTap(this.keptZoom, cluster.auctionIds), cluster.center);
  }

  handleSimpleMarkerTap(cluster: Cluster): Promise<void> {
    return this.follow(singleTap(this.keptZoom, cluster.auctionIds[0]), positionOf(cluster.points[0]));
  }

  private async follow(outcome: TapOutcome, target: LatLng): Promise<void> {
    if (outcome.zoomTo !== null) this.deps.moveCamera(target, outcome.zoomTo);
    if (outcome.sheetIds !== null) await this.openBottomSheet(outcome.sheetIds);
  }

  async openBottomSheet(auctionIds: readonly string[]): Promise<void> {
    if (auctionIds.length === 0) return;
    const auctions = await this.deps.auctions.getManySummary(auctionIds);
    if (this.open) this.deps.openSheet(auctions);
  }

  /** A place chosen in the search: kept for the next opening, and the camera goes there. */
  animateCameraToLocation(point: LatLng): void {
    this.deps.mapAuctions.cameraTarget.value = point;
    this.deps.moveCamera(point, PLACE_ZOOM);
  }
}
