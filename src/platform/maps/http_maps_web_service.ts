/*
 * Asks a places and geocoding web service over HTTP and turns its JSON answers into the module's
 * own predictions, points and placemarks. Each public method goes through `get`, which builds the
 * address, sends the request and sorts the outcome into three: a JSON object to read, null for
 * nothing found, or an exception. The methods turn that null into an empty list or a null point,
 * so callers see exceptions only for real failures. The instance keeps no state between calls.
 */
import {
  asObject,
  objectItem,
  optList,
  optObject,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  stringItem,
  type JsonObject,
} from '../json';
import {
  emptyPlacemark,
  MapsWebService,
  type MapPoint,
  type PlacePrediction,
  type Placemark,
} from './maps_web_service';

/** A status other than a result or "nothing found"; the key never goes into it. */
export class MapsServiceError extends Error {
  constructor(
    readonly path: string,
    readonly status: string,
  ) {
    // `path` is the bare service path without its query, which is where the key travels.
    super(`${path} answered ${status}`);
    this.name = 'MapsServiceError';
  }
}

const NOTHING_FOUND = new Set(['ZERO_RESULTS', 'NOT_FOUND']);

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const GEOCODE = '/maps/api/geocode/json';

function readPrediction(value: unknown): PlacePrediction {
  const json = asObject(value, 'prediction');
  return {
    description: readString(json, 'description'),
    placeId: readString(json, 'place_id'),
    matchedSubstrings: optList(json, 'matched_substrings', (item, index) => {
      const substring = objectItem(item, index);
      return { offset: readInt(substring, 'offset'), length: readInt(substring, 'length') };
    }),
  };
}

/**
 * For each placemark field, the address component types that may fill it. The order inside a type
 * list gives no priority: the first component of the answer with any listed type wins. With a
 * neighborhood component ahead of a premise, `name` is the neighborhood although premise is listed
 * earlier.
 */
const placemarkFields: ReadonlyArray<readonly [keyof Placemark, readonly string[]]> = [
  ['name', ['point_of_interest', 'establishment', 'premise', 'neighborhood', 'sublocality']],
  ['street', ['route']],
  ['locality', ['locality']],
  ['subAdministrativeArea', ['administrative_area_level_2']],
  ['administrativeArea', ['administrative_area_level_1']],
  ['country', ['country']],
];

function readPlacemark(value: unknown): Placemark {
  const components = readList(asObject(value, 'result'), 'address_components', (item, index) => {
    const component = objectItem(item, index);
    return { name: readString(component, 'long_name'), types: readList(component, 'types', stringItem) };
  });
  // Spread into a new object, because the loop below writes to it and `emptyPlacemark` is shared.
  const placemark: Record<keyof Placemark, string> = { ...emptyPlacemark };
  for (const [field, types] of placemarkFields)
    placemark[field] = components.find((c) => c.types.some((type) => types.includes(type)))?.name ?? '';
  return placemark;
}

/**
 * The places and geocoding service at `baseUrl` (a deployment points it at a proxy that holds the
 * key). Every query is built with URLSearchParams; the key goes only where it is set.
 */
export class HttpMapsWebService extends MapsWebService {
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
    private readonly fetchJson: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const answer = await this.get(AUTOCOMPLETE, { input });
    return answer === null ? [] : readList(answer, 'predictions', readPrediction);
  }

  /**
   * A missing `result` or `geometry` means no known location and gives null, the same as a status
   * of nothing found.
   */
  async placeLocation(placeId: string): Promise<MapPoint | null> {
    const answer = await this.get(DETAILS, { placeid: placeId });
    const result = answer === null ? null : optObject(answer, 'result');
    const geometry = result === null ? null : optObject(result, 'geometry');
    if (geometry === null) return null;
    const location = readObject(geometry, 'location');
    return { latitude: readNumber(location, 'lat'), longitude: readNumber(location, 'lng') };
  }

  async placemarksAt({ latitude, longitude }: MapPoint): Promise<Placemark[]> {
    const answer = await this.get(GEOCODE, { latlng: `${latitude},${longitude}` });
    return answer === null ? [] : readList(answer, 'results', readPlacemark);
  }

  /** The answer of an "OK" status; null for "nothing found". */
  private async get(path: string, query: Record<string, string>): Promise<JsonObject | null> {
    if (this.baseUrl === '') throw new Error('MAPS_API_URL is not set');
    const params = new URLSearchParams(query);
    // Left out when empty, so a proxy that adds its own key does not receive a blank one.
    if (this.key !== '') params.set('key', this.key);
    // The base may carry a path of its own (a proxy's), which the service paths go under.
    const url = new URL(`${this.baseUrl.replace(/\/+$/, '')}${path}`);
    url.search = params.toString();
    const response = await this.fetchJson(url);
    // Checked before the body is parsed, so an error page that is not JSON is still reported by
    // its status, such as `HTTP 502`.
    if (!response.ok) throw new MapsServiceError(path, `HTTP ${response.status}`);
    const json = asObject(await response.json(), 'answer');
    const status = readString(json, 'status');
    // Must come before the check for `OK`, which would otherwise throw for an empty search.
    if (NOTHING_FOUND.has(status)) return null;
    if (status !== 'OK') throw new MapsServiceError(path, status);
    return json;
  }
}
