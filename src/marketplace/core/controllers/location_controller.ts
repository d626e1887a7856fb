import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { LatLng } from '../models/lat_lng';

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/** The one place being chosen in the app (for a bid, an auction, the profile or a chat message). */
export class LocationController extends LifeCycle {
  readonly markerLatLong = new Rx<LatLng | null>(null, samePoint);
  readonly location = new Rx<string>('');

  setLocation(location: string): void {
    this.location.value = location;
  }

  setMarkerLatLong(point: LatLng | null): void {
    this.markerLatLong.value = point;
  }

  /** Fills in what is not chosen yet; both observables notify in any case. */
  selectDefaultLocation(): void {
    this.markerLatLong.update((point) => point ?? new LatLng(0, 0));
    this.location.update((location) => (location === '' ? 'Unnamed location' : location));
  }
}
