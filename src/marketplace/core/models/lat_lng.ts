/** A map point: latitude clamped to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  /** The two-element JSON array [latitude, longitude] as text. */
  toJsonText(): string {
    return JSON.stringify([this.latitude, this.longitude]);
  }
}
