/*
 * Runs the maps client against a sandbox server and checks both directions: the query each call
 * sends, read back from the requests the server recorded, and the values made from its answers.
 * Where the exact address or a malformed answer matters, a hand-written fetch function takes the
 * server's place. Refusals, unknown places and empty results are covered beside the ordinary
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { SANDBOX_MAPS_KEY } from '../../../sandbox/marketplace-server/routes/maps';
import { HttpMapsWebService, MapsServiceError } from './http_maps_web_service';

const sandbox = withMarketplaceServer();
/**
 * The defaults are evaluated on each call, so the server's address is read when a test asks for a
 * client, not while the module loads.
 */
const service = (key = SANDBOX_MAPS_KEY, base = sandbox.server.url) => new HttpMapsWebService(base, key);
const queryOf = (path: string) => {
  const [request] = sandbox.server.ctx.requestsTo('GET', path);
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams);
};

describe('the places and geocoding service over HTTP', () => {
  it('asks the autocomplete with only the input and the key, and reads the predictions', async () => {
    // The ampersand would start a new parameter if it went out unescaped; the query read back
    // below shows it arriving as part of `input`.
    const predictions = await service().autocomplete('sharj & <b>');
    expect(predictions).toEqual([]);
    expect(queryOf('/maps/api/place/autocomplete/json')).toEqual({
      input: 'sharj & <b>',
      key: SANDBOX_MAPS_KEY,
    });
    sandbox.server.ctx.reset();

    expect(await service().autocomplete('Shar')).toEqual([
      {
        description: 'Sharjah, United Arab Emirates',
        placeId: 'place-sharjah',
        matchedSubstrings: [{ offset: 0, length: 4 }],
      },
    ]);
  });

  it('sends no key when none is set', async () => {
    await expect(service('').autocomplete('Dubai')).rejects.toThrow(
      '/maps/api/place/autocomplete/json answered REQUEST_DENIED',
    );
    // An exact match: the `key` parameter is absent altogether, not sent empty.
    expect(queryOf('/maps/api/place/autocomplete/json')).toEqual({ input: 'Dubai' });
  });

  it('refuses an unknown key without putting the key into the error', async () => {
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be a list and the instance check would fail.
    const failure = await service('leaked-key-123')
      .placemarksAt({ latitude: 25.2, longitude: 55.27 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MapsServiceError);
    expect(String((failure as Error).message)).not.toContain('leaked-key-123');
  });

  it('reads a place location from the details, and none for an unknown place', async () => {
    expect(await service().placeLocation('place-sharjah')).toEqual({ latitude: 25.3463, longitude: 55.4209 });
    expect(queryOf('/maps/api/place/details/json')).toEqual({
      placeid: 'place-sharjah',
      key: SANDBOX_MAPS_KEY,
    });
    expect(await service().placeLocation('place-nowhere')).toBeNull();
  });

  it('reads placemarks, the nearest first, and none far from every place', async () => {
    const [first] = await service().placemarksAt({ latitude: 25.0805, longitude: 55.1403 });
    // A field with no matching address component becomes an empty string, as `street` does here.
    expect(first).toEqual({
      name: 'Dubai Marina',
      street: '',
      locality: 'Dubai',
      subAdministrativeArea: 'Dubai',
      administrativeArea: 'Dubai',
      country: 'United Arab Emirates',
    });
    expect(queryOf('/maps/api/geocode/json')).toEqual({ latlng: '25.0805,55.1403', key: SANDBOX_MAPS_KEY });
    expect(await service().placemarksAt({ latitude: 0, longitude: 0 })).toEqual([]);
  });

  it('keeps the path of a proxy base', async () => {
    const fetched: string[] = [];
    // The base ends in a slash and the path begins with one; the expected address has a single
    // slash between them. With an empty key only `input` is in the query.
    const proxied = new HttpMapsWebService('https://proxy.example/maps-proxy/', '', async (url) => {
      fetched.push(String(url));
      return new Response(JSON.stringify({ status: 'ZERO_RESULTS', predictions: [] }));
    });
    expect(await proxied.autocomplete('Ajman')).toEqual([]);
    expect(fetched).toEqual([
      'https://proxy.example/maps-proxy/maps/api/place/autocomplete/json?input=Ajman',
    ]);
  });

  it.each([
    ['a prediction without a place id', { status: 'OK', predictions: [{ description: 'x' }] }],
    ['a status that is no text', { status: 1 }],
    [
      'an offset with a fraction',
      {
        status: 'OK',
        predictions: [{ description: 'x', place_id: 'p', matched_substrings: [{ offset: 0.5, length: 1 }] }],
      },
    ],
  ])('fails on %s', async (_case, answer) => {
    // The Response has status 200 by default, so the rejection has to come from reading the body,
    // not from the HTTP status check.
    const strict = new HttpMapsWebService(
      'https://maps.example',
      'k',
      async () => new Response(JSON.stringify(answer)),
    );
    await expect(strict.autocomplete('x')).rejects.toThrow();
  });
});
