import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { envNames, type EnvName } from '../src/platform/env_names.ts';
import { apiOriginPlaceholder, paymentOriginPlaceholder } from '../sandbox/api_origin_placeholder.ts';

/** The sandbox's values where the build environment sets none. */
const sandboxDefaults: Partial<Record<EnvName, string>> = {
  SERVER_URL: 'http://127.0.0.1:8787',
  CONFIDENTIALITY_LINK: 'https://example.com/confidentiality',
  // The key the sandbox server's places and geocoding paths take.
  GOOGLE_MAPS_API_KEY: 'sandbox-maps-key',
  // The sandbox server's meeting stand-in, on a port of its own choosing.
  LIVE_AUDIO_HOSTS: 'localhost',
  // The sandbox host's store takes any key; with none the app offers no coin packs.
  REVENUE_CAT_GOOGLE_API_KEY: 'goog_sandbox_key',
};

/** Names that take the REST server's address unless set apart: the socket, the maps paths. */
const followServer: ReadonlySet<EnvName> = new Set(['WS_SERVER_URL', 'MAPS_API_URL']);

/**
 * The values a build writes into the bundle, from the build's environment. The socket server and
 * the maps paths are the REST server's unless set apart. A build for tests (BUILD_FOR_TESTS=1) carries a
 * placeholder API origin that the test's static server fills in, so that each test's server takes
 * a free port.
 */
export function buildEnv(
  environment: Readonly<Record<string, string | undefined>>,
): Partial<Record<EnvName, string>> {
  const forTests: Partial<Record<EnvName, string>> =
    environment.BUILD_FOR_TESTS === '1'
      ? {
          SERVER_URL: apiOriginPlaceholder,
          WS_SERVER_URL: apiOriginPlaceholder,
          MIDTRANS_SNAP_ORIGIN: paymentOriginPlaceholder,
          PAYMOB_ACCEPT_ORIGIN: paymentOriginPlaceholder,
        }
      : {};
  // The provider stand-in plays both payment providers' pages.
  const defaults = {
    ...sandboxDefaults,
    MIDTRANS_SNAP_ORIGIN: sandboxPaymentOrigin(environment),
    PAYMOB_ACCEPT_ORIGIN: sandboxPaymentOrigin(environment),
    APP_VERSION: packageVersion(),
  };
  const valueOf = (name: EnvName) => forTests[name] ?? environment[name] ?? defaults[name];
  return Object.fromEntries(
    envNames.flatMap((name) => {
      const value = followServer.has(name) ? (valueOf(name) ?? valueOf('SERVER_URL')) : valueOf(name);
      return value === undefined ? [] : [[name, value]];
    }),
  );
}

/** The sandbox's stand-in for the payment provider, unless the build names the provider's origin. */
export function sandboxPaymentOrigin(environment: Readonly<Record<string, string | undefined>>): string {
  return `http://127.0.0.1:${environment.SANDBOX_PAYMENT_PORT ?? 8790}`;
}

/** The link preview page server that the sandbox's chat demo uses unless its address says another. */
export function sandboxPreviewOrigin(environment: Readonly<Record<string, string | undefined>>): string {
  return `http://127.0.0.1:${environment.SANDBOX_PREVIEW_PORT ?? 8789}`;
}

/** The version the about screen shows unless the build sets APP_VERSION: the package's own. */
function packageVersion(): string {
  // Builds run from the project's root, as every script of the package does.
  const file = join(process.cwd(), 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}
