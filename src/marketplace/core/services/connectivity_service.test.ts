/*
 * Exercises the service against an in-memory monitor that the tests steer by hand. Each test gets
 * its own monitor, service and list of reports, and compares the whole list, so an extra or
 * missing report fails it.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryConnectivityMonitor,
  type ConnectionKind,
} from '../../../platform/connectivity/connectivity_monitor';
import { ConnectivityService } from './connectivity_service';

describe('ConnectivityService', () => {
  function setUp() {
    const monitor = new MemoryConnectivityMonitor();
    const service = new ConnectivityService(monitor);
    const reported: ConnectionKind[][] = [];
    return { monitor, service, reported, callback: (kinds: ConnectionKind[]) => reported.push(kinds) };
  }

  it('reports the first check, every change and every re-check until disposed', async () => {
    const { monitor, service, reported, callback } = setUp();
    await service.init(callback);
    monitor.change(['none']);
    // Assigning the kinds reports nothing by itself; the re-check below reads them.
    monitor.kinds = ['mobile'];
    await service.recheckConnectivity();
    service.dispose();
    monitor.change(['wifi']);
    expect(reported).toEqual([['wifi'], ['none'], ['mobile']]);
  });

  it('keeps the callback when the first check fails, so a re-check still reports', async () => {
    const { monitor, service, reported, callback } = setUp();
    // One failure is used up by the check in init, the other by the first re-check, so only the
    // second re-check reports.
    monitor.failNextChecks = 2;
    await service.init(callback);
    await service.recheckConnectivity();
    expect(reported).toEqual([]);
    monitor.kinds = ['ethernet'];
    await service.recheckConnectivity();
    expect(reported).toEqual([['ethernet']]);
  });
});
