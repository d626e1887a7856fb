import { afterAll, beforeEach } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../src/platform/env';

/** Each test of the file runs as a build with a maps key and maps address; the settings return after the file. */
export function withMapsKey(): void {
  beforeEach(() =>
    overrideEnv({
      SERVER_URL: 'http://127.0.0.1:9',
      GOOGLE_MAPS_API_KEY: 'key',
      MAPS_API_URL: 'https://maps.example',
    }),
  );
  afterAll(resetEnvOverrides);
}
