import { MapsWebService, type MapPoint, type PlacePrediction, type Placemark } from './maps_web_service';

/**
 * Answers set by a test, each call recorded. A missing answer is "nothing found"; `failure`
 * makes every call fail, as a refused key does. `hold` keeps the next answers pending until the
 * test settles them, so it can look at the screen in between.
 */
export class MemoryMapsWebService extends MapsWebService {
  readonly predictions = new Map<string, PlacePrediction[]>();
  readonly locations = new Map<string, MapPoint>();
  /** Placemarks by "latitude,longitude". */
  readonly placemarks = new Map<string, Placemark[]>();
  readonly calls: string[] = [];
  failure: Error | null = null;
  private held: Array<() => void> | null = null;

  hold(): void {
    this.held = [];
  }

  /** Lets the held calls answer, oldest first, and answers the later ones at once. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const answer of held) answer();
  }

  autocomplete(input: string): Promise<PlacePrediction[]> {
    return this.answer(`autocomplete ${input}`, () => this.predictions.get(input) ?? []);
  }

  placeLocation(placeId: string): Promise<MapPoint | null> {
    return this.answer(`details ${placeId}`, () => this.locations.get(placeId) ?? null);
  }

  placemarksAt({ latitude, longitude }: MapPoint): Promise<Placemark[]> {
    const key = `${latitude},${longitude}`;
    return this.answer(`geocode ${key}`, () => this.placemarks.get(key) ?? []);
  }

  private answer<T>(call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    const settle = () => (this.failure ? Promise.reject(this.failure) : Promise.resolve(value()));
    const held = this.held;
    if (!held) return settle();
    return new Promise<T>((resolve, reject) => held.push(() => settle().then(resolve, reject)));
  }
}
