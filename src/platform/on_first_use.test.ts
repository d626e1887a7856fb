/*
 * Counts the runs of a loader through a variable it increments, to check that calls share one
 * result and that a rejection is not kept.
 */
import { describe, expect, it } from 'vitest';
import { onFirstUse } from './on_first_use';

describe('onFirstUse', () => {
  it('loads at the first call only and gives every call the same value', async () => {
    let loads = 0;
    const value = onFirstUse(async () => ({ load: ++loads }));
    expect(loads).toBe(0);
    // Both calls start before the load settles, so they must share the pending promise; a second
    // load would build another object and fail `toBe`.
    const [first, second] = await Promise.all([value(), value()]);
    expect(first).toBe(second);
    expect(await value()).toBe(first);
    expect(loads).toBe(1);
  });

  it('gives a failed load to the calls waiting on it and loads again at the next call', async () => {
    let loads = 0;
    const value = onFirstUse(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return loads;
    });
    await expect(value()).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this call runs the loader again and gets 2; the
    // call after it reuses that result instead of reaching 3.
    expect(await value()).toBe(2);
    expect(await value()).toBe(2);
  });
});
