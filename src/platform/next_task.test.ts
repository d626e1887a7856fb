/*
 * Checks both branches of idleTask by replacing the global requestIdleCallback: once with a mock
 * whose callback the test fires itself, once with undefined so that the timer is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleTask } from './next_task';

describe('idleTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the browser to be idle, at most a bounded time', async () => {
    let idle: (() => void) | null = null;
    const requestIdleCallback = vi.fn((callback: () => void, _options?: IdleRequestOptions) => {
      idle = callback;
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    let resolved = false;
    const waiting = idleTask().then(() => (resolved = true));
    // Lets the pending promise callbacks run first, so an idleTask that resolved too early would
    // be noticed below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(resolved).toBe(false);
    expect(requestIdleCallback.mock.calls[0][1]).toEqual({ timeout: expect.any(Number) });
    idle!();
    await waiting;
    expect(resolved).toBe(true);
  });

  it('without idle callbacks, comes after the tasks queued before it', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const order: string[] = [];
    setTimeout(() => order.push('queued before'), 0);
    // Timers of equal delay fire in the order they were set, so the earlier one has pushed its
    // entry by now.
    await idleTask();
    order.push('idle task');
    expect(order).toEqual(['queued before', 'idle task']);
  });
});
