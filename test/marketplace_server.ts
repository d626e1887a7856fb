import { afterAll, afterEach, beforeAll } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../src/platform/env';
import { createMarketplaceServer, type MarketplaceServer } from '../sandbox/marketplace-server/server';

/**
 * One sandbox marketplace server for a test file, on a free loopback port, with the module's
 * "SERVER_URL" pointing at it and its state reset after every test.
 */
export function withMarketplaceServer(): { readonly server: MarketplaceServer } {
  const holder = {} as { server: MarketplaceServer };
  beforeAll(async () => {
    holder.server = await createMarketplaceServer();
    overrideEnv({ SERVER_URL: holder.server.url, WS_SERVER_URL: holder.server.url });
  });
  afterEach(() => holder.server.ctx.reset());
  afterAll(async () => {
    resetEnvOverrides();
    await holder.server.close();
  });
  return holder;
}
