/*
 * Steps fake timers through `DebounceTable` to pin down replacement, separate names and cancelling
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceTable } from './debounce';

describe('DebounceTable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the latest action under a name, its delay counted from the latest call', () => {
    const table = new DebounceTable();
    const runs: string[] = [];
    table.debounce('load-auctions-count', 500, () => runs.push('first'));
    vi.advanceTimersByTime(400);
    table.debounce('load-auctions-count', 200, () => runs.push('second'));
    // The second call came at 400 ms with a delay of 200, so it is due at 600 and this stops at
    // 599. The replaced action was due at 500, so the empty list also proves that it was dropped.
    vi.advanceTimersByTime(199);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    // The name leaves the table when its timer fires, just before the action runs.
    expect(table.isPending('load-auctions-count')).toBe(false);
  });

  it('keeps names apart', () => {
    const table = new DebounceTable();
    const runs: string[] = [];
    table.debounce('a', 300, () => runs.push('a'));
    table.debounce('b', 100, () => runs.push('b'));
    vi.advanceTimersByTime(300);
    expect(runs).toEqual(['b', 'a']);
  });

  it('drops a cancelled action', () => {
    const table = new DebounceTable();
    const action = vi.fn();
    table.debounce('save-account-location', 800, action);
    table.cancel('save-account-location');
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
