import { afterEach } from 'vitest';
import { setupDependencies } from '../src/marketplace/core/dependencies';
import { Registry, type Type } from '../src/platform/registry';
import { memoryPlatform } from './memory_platform';

/**
 * For tests: every marketplace object made as the app makes them, over the memory platform and
 * whatever server "SERVER_URL" names; each registry is closed after its test.
 */
export function marketplaceRegistries(): () => <T>(type: Type<T>) => T {
  const open: Registry[] = [];
  afterEach(() => {
    for (const registry of open.splice(0)) registry.reset();
  });
  return () => {
    const registry = new Registry();
    open.push(registry);
    setupDependencies(registry, memoryPlatform());
    return (type) => registry.find(type);
  };
}
