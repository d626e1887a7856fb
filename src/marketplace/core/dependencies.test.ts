/*
 * Checks the dependency table itself, then runs the whole setup on a new registry with an
 * in-memory platform, with and without a server address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../platform/env';
import { memoryPlatform } from '../../../test/memory_platform';
import { Registry } from '../../platform/registry';
import { dependencyTable, setupDependencies } from './dependencies';

describe('dependency setup', () => {
  it('keeps the rows in their fixed order, each place once', () => {
    const places = dependencyTable.map(([place]) => place);
    // The set drops repeated places and the sort orders them by number, so one comparison catches
    // both a duplicate and a misplaced row.
    expect(places).toEqual([...new Set(places)].sort((a, b) => a - b));
  });

  afterEach(resetEnvOverrides);

  it('makes every object in an order where each finds only what was made before it', () => {
    overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
    expect(() => setupDependencies(new Registry(), memoryPlatform())).not.toThrow();
  });

  it('fails without a server address', () => {
    overrideEnv({ SERVER_URL: undefined });
    expect(() => setupDependencies(new Registry(), memoryPlatform())).toThrow('SERVER_URL is not set');
  });
});
