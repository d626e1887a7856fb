/*
 * Runs the browser monitor against the marketplace test server, whose context counts the HEAD
 * probes and can drop their answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { BrowserConnectivityMonitor, type ConnectionKind } from './connectivity_monitor';

const sandbox = withMarketplaceServer();
const monitor = () => new BrowserConnectivityMonitor(() => `${sandbox.server.url}/`);

/**
 * The flag must change before the event goes out, because the monitor reads `navigator.onLine` as
 * soon as its handler runs. `configurable` lets the next call define the property again.
 */
function goOffline(offline: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !offline });
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

describe('BrowserConnectivityMonitor', () => {
  afterEach(() => goOffline(false));

  it('confirms an online browser with a probe of the server', async () => {
    // A connection without a type the monitor knows maps to `other`.
    expect(await monitor().check()).toEqual(['other']);
    expect(sandbox.server.ctx.requestsTo('HEAD', '/')).toHaveLength(1);
  });

  it('reports no connection when the probe gets no answer', async () => {
    sandbox.server.ctx.fault('HEAD', '/', { drop: true });
    expect(await monitor().check()).toEqual(['none']);
  });

  it('reports no connection at once while the browser is offline, and follows its events', async () => {
    const reported: ConnectionKind[][] = [];
    const stop = monitor().onChange((kinds) => reported.push(kinds));
    goOffline(true);
    await expect.poll(() => reported, { timeout: 10_000 }).toEqual([['none']]);
    // While offline, `check` returns before its fetch, so the server sees no probe.
    expect(sandbox.server.ctx.requestsTo('HEAD', '/')).toHaveLength(0);
    goOffline(false);
    await expect.poll(() => reported, { timeout: 10_000 }).toEqual([['none'], ['other']]);
    stop();
  });
});
