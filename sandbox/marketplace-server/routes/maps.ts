/*
 * Imitates map web services with fixture places: autocomplete, place details, static pictures and
 * reverse geocoding. Each handler checks the key first, then its parameters, then searches the
 * places. The JSON endpoints report failures in a status field of an ordinary answer, whereas the
 * picture endpoint uses HTTP status codes and plain text. descriptionOf supplies the readable
 * address for all three JSON endpoints, so a change there shows in each of them.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { staticMapPicture } from '../static_map_picture';

/** The one maps key the sandbox knows; the sandbox build sends it. */
export const SANDBOX_MAPS_KEY = 'sandbox-maps-key';

/** A fixture place: a town or a landmark near the sandbox cars, with its other names for search. */
interface Place {
  placeId: string;
  name?: string;
  locality: string;
  district: string;
  region: string;
  country: string;
  other: string[];
  lat: number;
  lng: number;
}

/** How far from a place reverse geocoding still names a point by it. */
const GEOCODE_REACH_KM = 60;

const places = () => loadFixture<Place[]>('places.json');

/**
 * Joins the landmark name, the town and the country. An empty locality falls back to the region,
 * and empty or missing parts are dropped so that no stray commas remain.
 */
const descriptionOf = (place: Place) =>
  [place.name, place.locality || place.region, place.country].filter((part) => part).join(', ');

/**
 * The haversine formula for the great-circle distance, with degrees turned into radians first. The
 * last factor is the sphere's diameter, 2 × 6371. One degree of latitude, from 0,0 to 1,0, gives
 * about 111.2.
 */
function kilometresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Lists the components from the most specific to the country and leaves out those with an empty
 * name, so a town without a landmark name starts at its locality.
 */
function addressComponents(place: Place) {
  const parts: Array<[string, string[]]> = [
    [place.name ?? '', ['point_of_interest', 'establishment']],
    [place.locality, ['locality', 'political']],
    [place.district, ['administrative_area_level_2', 'political']],
    [place.region, ['administrative_area_level_1', 'political']],
    [place.country, ['country', 'political']],
  ];
  return parts
    .filter(([name]) => name !== '')
    .map(([name, types]) => ({ long_name: name, short_name: name, types }));
}

/**
 * Returns null when the key matches, so callers can test the result and otherwise spread it into
 * their own empty answer.
 */
function denied(key: unknown) {
  return key !== SANDBOX_MAPS_KEY
    ? { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }
    : null;
}

/**
 * The places autocomplete, place details and reverse geocoding, answered from fixture places in
 * the answers' own form; an unknown or missing key is refused. The request log keeps the queries.
 */
export function registerMapsRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get<{ Querystring: { input?: string; key?: string } }>(
    '/maps/api/place/autocomplete/json',
    async ({ query }) => {
      const refusal = denied(query.key);
      if (refusal) return { ...refusal, predictions: [] };
      const input = (query.input ?? '').trim().toLowerCase();
      if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
      const predictions = places().flatMap((place) => {
        const description = descriptionOf(place);
        // The search ignores case and matches anywhere in the description. For "port" in "Old
        // Port" the offset is 4 and the length 4. A place found only through its other names has
        // offset -1 and so gets no matched_substrings.
        const offset = description.toLowerCase().indexOf(input);
        if (offset < 0 && !place.other.some((name) => name.toLowerCase().includes(input))) return [];
        return [
          {
            description,
            place_id: place.placeId,
            matched_substrings: offset < 0 ? [] : [{ offset, length: input.length }],
          },
        ];
      });
      // Keeps the first five matches in fixture order; there is no ranking.
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions: predictions.slice(0, 5) };
    },
  );

  app.get<{ Querystring: { placeid?: string; key?: string } }>(
    '/maps/api/place/details/json',
    async ({ query }) => {
      const refusal = denied(query.key);
      if (refusal) return refusal;
      const place = places().find((entry) => entry.placeId === query.placeid);
      if (!place) return { status: 'NOT_FOUND' };
      return {
        status: 'OK',
        result: {
          place_id: place.placeId,
          name: place.name ?? place.locality,
          formatted_address: descriptionOf(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
      };
    },
  );

  // The query stays in the request log as it was sent, for tests to read.
  app.get<{ Querystring: { size?: string; key?: string; style?: string | string[] } }>(
    '/maps/api/staticmap',
    async ({ query }, reply) => {
      if (denied(query.key))
        return reply.code(403).type('text/plain').send('The provided API key is invalid.');
      // "600x300" becomes 600 and 300; a missing or unreadable part becomes undefined or NaN.
      const [width, height] = (query.size ?? '').split('x').map(Number);
      // Written as !(width > 0) because comparisons with NaN are false: width <= 0 would let NaN
      // through to the picture.
      if (!(width > 0) || !(height > 0)) return reply.code(400).type('text/plain').send('Invalid size');
      // concat accepts both a single style and a repeated parameter's array, giving a flat list
      // either way.
      const styles = ([] as string[]).concat(query.style ?? []);
      // One style whose colour begins with the hex digit 1, 2 or 3 selects the dark picture:
      // 0x242f3e does, 0xf5f5f5 does not.
      const dark = styles.some((style) => /color:0x(1|2|3)[0-9a-f]{5}/i.test(style));
      const picture = dark
        ? staticMapPicture(width, height, [36, 40, 44], [70, 74, 80])
        : staticMapPicture(width, height, [236, 233, 226], [255, 255, 255]);
      return reply.type('image/png').send(picture);
    },
  );

  app.get<{ Querystring: { latlng?: string; key?: string } }>('/maps/api/geocode/json', async ({ query }) => {
    const refusal = denied(query.key);
    if (refusal) return { ...refusal, results: [] };
    const [lat, lng] = (query.latlng ?? '').split(',').map(Number);
    // An empty latlng splits into a single part, so lng is undefined and the request is refused
    // instead of being read as 0,0.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [] };
    // Measures every place, keeps those within reach, including one exactly at the limit, and puts
    // the nearest first, so the first result is the best name for the point.
    const near = places()
      .map((place) => ({ place, km: kilometresBetween(lat, lng, place.lat, place.lng) }))
      .filter(({ km }) => km <= GEOCODE_REACH_KM)
      .sort((a, b) => a.km - b.km);
    return {
      status: near.length ? 'OK' : 'ZERO_RESULTS',
      results: near.map(({ place }) => ({
        address_components: addressComponents(place),
        formatted_address: descriptionOf(place),
      })),
    };
  });
}
