/** A point in degrees, as the places service answers it. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the typed text occurs in a suggestion's description. */
export interface MatchedSubstring {
  readonly offset: number;
  readonly length: number;
}

/** One place the autocomplete suggests for a typed text. */
export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
  readonly matchedSubstrings: readonly MatchedSubstring[];
}

/** What reverse geocoding tells of a point; a field the answer lacks is the empty text. */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
  readonly country: string;
}

export const emptyPlacemark: Placemark = {
  name: '',
  street: '',
  locality: '',
  subAdministrativeArea: '',
  administrativeArea: '',
  country: '',
};

/**
 * Place search, place details and reverse geocoding. Also the registry key under which the app
 * finds the one it talks to. A refused or failed request is an error; "nothing found" is an
 * empty answer.
 */
export abstract class MapsWebService {
  abstract autocomplete(input: string): Promise<PlacePrediction[]>;
  /** The place's location; null when the answer has no result or no geometry. */
  abstract placeLocation(placeId: string): Promise<MapPoint | null>;
  /** The placemarks of a point, the most precise first. */
  abstract placemarksAt(point: MapPoint): Promise<Placemark[]>;
}
