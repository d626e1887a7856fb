/*
 * Checks the values a build takes from its environment: defaults, names that follow the server's
 * address, overrides and the placeholders of a build for tests. Each case passes a plain object as
 * the environment, so the variables of the shell running the tests have no effect. The package
 * version is the one input read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiOriginPlaceholder, paymentOriginPlaceholder } from '../sandbox/api_origin_placeholder';
import { buildEnv, sandboxPreviewOrigin } from './build_env';

/**
 * Read from the working directory, as buildEnv does, so raising the version does not break the
 * tests.
 */
const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

describe('the values a build writes into the bundle', () => {
  // The last case sets both the test flag and a server address, because the placeholder has to win
  // over an address that is set.
  it.each([
    ['nothing set: the sandbox servers', {}, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    [
      'SERVER_URL alone: the socket follows it',
      { SERVER_URL: 'http://127.0.0.1:9000' },
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000',
    ],
    [
      'both set: each its own',
      { SERVER_URL: 'https://api.example.com', WS_SERVER_URL: 'https://ws.example.com' },
      'https://api.example.com',
      'https://ws.example.com',
    ],
    [
      'a build for tests: the placeholder, whatever the shell sets',
      { BUILD_FOR_TESTS: '1', SERVER_URL: 'http://127.0.0.1:9000' },
      apiOriginPlaceholder,
      apiOriginPlaceholder,
    ],
  ])('%s', (_case, environment, server, socket) => {
    expect(buildEnv(environment)).toMatchObject({ SERVER_URL: server, WS_SERVER_URL: socket });
  });

  it('writes only the names the module reads', () => {
    // An exact comparison, unlike the partial ones above: HOME must be left out, the given maps
    // key must replace the default, and a name newly added to the build has to be added here too.
    expect(buildEnv({ HOME: '/root', GOOGLE_MAPS_API_KEY: 'k' })).toEqual({
      SERVER_URL: 'http://127.0.0.1:8787',
      WS_SERVER_URL: 'http://127.0.0.1:8787',
      MAPS_API_URL: 'http://127.0.0.1:8787',
      CONFIDENTIALITY_LINK: 'https://example.com/confidentiality',
      GOOGLE_MAPS_API_KEY: 'k',
      LIVE_AUDIO_HOSTS: 'localhost',
      REVENUE_CAT_GOOGLE_API_KEY: 'goog_sandbox_key',
      MIDTRANS_SNAP_ORIGIN: 'http://127.0.0.1:8790',
      PAYMOB_ACCEPT_ORIGIN: 'http://127.0.0.1:8790',
      APP_VERSION: packageVersion,
    });
  });

  // An empty environment falls back to the package's version; a set APP_VERSION wins over it.
  it.each([
    ['the package version by default', {}, packageVersion],
    ['the one the build sets', { APP_VERSION: '2.4.1' }, '2.4.1'],
  ])('names the app version: %s', (_case, environment, version) => {
    expect(buildEnv(environment).APP_VERSION).toBe(version);
  });

  // Moving the sandbox's port changes the default origin only; a named provider replaces it, and a
  // build for tests overrides even that.
  it.each([
    ['nothing set: the sandbox stand-in', {}, 'http://127.0.0.1:8790'],
    ['its port moved', { SANDBOX_PAYMENT_PORT: '9790' }, 'http://127.0.0.1:9790'],
    [
      'the provider named',
      { MIDTRANS_SNAP_ORIGIN: 'https://app.sandbox.midtrans.com' },
      'https://app.sandbox.midtrans.com',
    ],
    [
      'a build for tests',
      { BUILD_FOR_TESTS: '1', MIDTRANS_SNAP_ORIGIN: 'https://x.example' },
      paymentOriginPlaceholder,
    ],
  ])('takes the payment page from %s', (_case, environment, origin) => {
    expect(buildEnv(environment).MIDTRANS_SNAP_ORIGIN).toBe(origin);
  });

  // Shares its default with the payment page above, port 8790, but is overridden by a name of its
  // own.
  it.each([
    ['nothing set: the sandbox stand-in', {}, 'http://127.0.0.1:8790'],
    ['the provider named', { PAYMOB_ACCEPT_ORIGIN: 'https://accept.example' }, 'https://accept.example'],
    [
      'a build for tests',
      { BUILD_FOR_TESTS: '1', PAYMOB_ACCEPT_ORIGIN: 'https://x.example' },
      paymentOriginPlaceholder,
    ],
  ])('takes the card acceptance page from %s', (_case, environment, origin) => {
    expect(buildEnv(environment).PAYMOB_ACCEPT_ORIGIN).toBe(origin);
  });

  it('sends the maps paths to the REST server unless they are set apart, the sandbox key by default', () => {
    // The test build has no placeholder of its own for the maps address: the name is unset, so it
    // takes the server's value, which is the placeholder. The maps key has none either and keeps
    // its sandbox default.
    expect(buildEnv({ BUILD_FOR_TESTS: '1' })).toMatchObject({
      MAPS_API_URL: apiOriginPlaceholder,
      GOOGLE_MAPS_API_KEY: 'sandbox-maps-key',
    });
    // An address set for the maps paths alone stops them from following the server.
    expect(buildEnv({ MAPS_API_URL: 'https://maps-proxy.example.com' }).MAPS_API_URL).toBe(
      'https://maps-proxy.example.com',
    );
  });
});

// This origin is computed apart from buildEnv's values and depends only on the preview port, 8789
// unless set.
describe("the chat demo's link preview server", () => {
  it.each([
    [{}, 'http://127.0.0.1:8789'],
    [{ SANDBOX_PREVIEW_PORT: '9133' }, 'http://127.0.0.1:9133'],
  ])('with %o is %s', (environment, origin) => {
    expect(sandboxPreviewOrigin(environment)).toBe(origin);
  });
});
