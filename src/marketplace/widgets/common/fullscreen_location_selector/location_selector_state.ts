import type { GeolocationPort } from '../../../../platform/geolocation';
import { messageOf } from '../../../../platform/log/describe_error';
import { log } from '../../../../platform/log/logger';
import type { MapsWebService, PlacePrediction } from '../../../../platform/maps';
import { Rx } from '../../../../platform/observable';
import type { LocationController } from '../../../core/controllers/location_controller';
import { translate } from '../../../core/localization/localization';
import { LatLng } from '../../../core/models/lat_lng';
import { currentDevicePosition, type PositionRefusal } from '../../../core/utils/device_position';
import { placeNameOf } from '../../../core/utils/place_name';

/** Where the map starts when no place is chosen. */
export const DEFAULT_TARGET = new LatLng(32.080664, 34.9563837);
export const OPENING_ZOOM = 14;
export const CHOSEN_ZOOM = 16;
export const PIN_RADIUS_METERS = 300;

/** The one pin on the map, with its circle; `named` once reverse geocoding named its point. */
export interface SelectorPin {
  readonly markerId: string;
  readonly circleId: string;
  readonly point: LatLng;
  readonly named: boolean;
}

export interface LocationSelectorDeps {
  readonly location: LocationController;
  readonly maps: MapsWebService;
  readonly geolocation: GeolocationPort;
  /** Moves the map's camera to a named point. */
  readonly moveCamera: (point: LatLng, zoom: number) => void;
  readonly newId?: () => string;
}

const refusalKeys: Readonly<Record<PositionRefusal, string>> = {
  disabled: 'location.location_disabled',
  denied: 'location.location_denied',
  deniedForever: 'location.location_permanent_denied',
};

/** A failure the user is not told of: the map stays as it is. */
const printError = (error: unknown) => log.print(`error: ${messageOf(error)}`);

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * What the location selector decides, apart from drawing: the pin, the naming of a chosen point
 * into the location controller, the device position, the search's look-ups, confirm and the
 * back arrow's question. Answers that arrive after the screen closed, or for a pin that is no
 * longer the newest, change nothing.
 */
export class LocationSelectorState {
  readonly initialLatLngLocation: LatLng | null;
  readonly initialLocationPretty: string;
  readonly pin: Rx<SelectorPin | null>;
  private shown = true;
  private readonly newId: () => string;

  constructor(private readonly deps: LocationSelectorDeps) {
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.initialLatLngLocation = deps.location.markerLatLong.peek();
    this.initialLocationPretty = deps.location.location.peek();
    const point = this.initialLatLngLocation;
    this.pin = new Rx<SelectorPin | null>(
      point === null ? null : this.newPin(point, this.initialLocationPretty !== ''),
    );
  }

  /** The camera the map starts with. */
  get initialCamera(): { target: LatLng; zoom: number } {
    return { target: this.initialLatLngLocation ?? DEFAULT_TARGET, zoom: OPENING_ZOOM };
  }

  /** Confirm closes the screen only once the newest pin has a name. */
  get canConfirm(): boolean {
    return this.pin.value?.named === true && this.deps.location.location.value !== '';
  }

  /**
   * Puts the pin on `point` at once, then names it: the name and then the point go into the
   * location controller and the camera moves there. A point that nothing names keeps the pin,
   * and the controller keeps what it held.
   */
  async choosePoint(point: LatLng): Promise<void> {
    if (!this.shown) return;
    const pin = this.newPin(point, false);
    this.pin.value = pin;
    let name = '';
    try {
      const [placemark] = await this.deps.maps.placemarksAt(point);
      name = placemark ? placeNameOf(placemark) : '';
    } catch (error) {
      printError(error);
    }
    // A later choice, or a closed screen, makes this answer stale.
    if (!this.shown || this.pin.peek() !== pin || name === '') return;
    this.deps.location.setLocation(name);
    this.deps.location.setMarkerLatLong(point);
    this.pin.value = { ...pin, named: true };
    this.deps.moveCamera(point, CHOSEN_ZOOM);
  }

  /** When nothing is chosen, the device's position is; a failure leaves the map as it is. */
  async chooseDevicePosition(): Promise<void> {
    if (this.deps.location.markerLatLong.peek() !== null) return;
    try {
      const { latitude, longitude } = await this.devicePosition();
      // The user may have chosen a point while the device looked for its position.
      if (this.pin.peek() !== null) return;
      await this.choosePoint(new LatLng(latitude, longitude));
    } catch (error) {
      printError(error);
    }
  }

  /** The places the search suggests; an empty text asks nothing. */
  suggestions(text: string): Promise<PlacePrediction[]> {
    return text === '' ? Promise.resolve([]) : this.deps.maps.autocomplete(text);
  }

  /** A chosen suggestion: its place's location, when the service gives one, is chosen. */
  async selectLocationPrediction(prediction: PlacePrediction): Promise<void> {
    if (prediction.placeId === '') return;
    try {
      const location = await this.deps.maps.placeLocation(prediction.placeId);
      if (location && this.shown) await this.choosePoint(new LatLng(location.latitude, location.longitude));
    } catch (error) {
      printError(error);
    }
  }

  /** The arrow closes at once only when the place held at opening is exactly the one held now. */
  get arrowClosesAtOnce(): boolean {
    return samePoint(this.initialLatLngLocation, this.deps.location.markerLatLong.peek());
  }

  /** Puts back the place held at opening. */
  discard(): void {
    this.deps.location.setMarkerLatLong(this.initialLatLngLocation);
    this.deps.location.setLocation(this.initialLocationPretty);
  }

  close(): void {
    this.shown = false;
  }

  private devicePosition() {
    return currentDevicePosition(this.deps.geolocation, (refusal) => translate(refusalKeys[refusal]));
  }

  private newPin(point: LatLng, named: boolean): SelectorPin {
    return { markerId: this.newId(), circleId: this.newId(), point, named };
  }
}
