import { afterEach, expect, vi } from 'vitest';
import { setupDependencies } from '../src/marketplace/core/dependencies';
import { markFirstScreenShown } from '../src/marketplace/core/first_screen';
import type { MarketplacePlatform } from '../src/marketplace/core/marketplace_platform';
import { SocketService } from '../src/marketplace/core/services/socket_service';
import { Registry, type Type } from '../src/platform/registry';
import { memoryPlatform } from './memory_platform';

/**
 * For tests: every marketplace object made as the app makes them, over the memory platform and
 * whatever server "SERVER_URL" names; each registry is closed after its test, and its socket
 * (which the app keeps for its whole life) disconnected. The first screen counts as shown, so
 * that what waits for it (the socket above all) starts.
 */
export function marketplaceRegistries(): (platform?: MarketplacePlatform) => <T>(type: Type<T>) => T {
  markFirstScreenShown();
  const open: Registry[] = [];
  afterEach(() => {
    for (const registry of open.splice(0)) {
      registry.find(SocketService).clearSocket();
      registry.reset();
    }
  });
  return (platform = memoryPlatform()) => {
    const registry = new Registry();
    open.push(registry);
    setupDependencies(registry, platform);
    return (type) => registry.find(type);
  };
}

/** Waits for a condition that a socket round trip (or a reconnection, about a second) brings. */
export const untilTrue = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 15_000 });
