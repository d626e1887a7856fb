import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { LatLng } from '../models/lat_lng';

/** The make filter and the fallback centre of the map of auctions. */
export class MapAuctionsController extends LifeCycle {
  readonly cameraTarget = new Rx<LatLng>(new LatLng(0, 0));
  /** A make id, "all", or the empty text before the map was first opened. */
  readonly makeToDisplayOnMap = new Rx<string>('');

  setMakeToDisplayOnMap(): void {
    this.makeToDisplayOnMap.value = 'all';
  }
}
