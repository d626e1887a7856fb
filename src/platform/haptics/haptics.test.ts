/*
 * Checks that the haptics port sends its taps to the host bridge and that a refusal never reaches
 * the caller. `impact` returns nothing to await, so the tests let pending promises finish before
 * they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostHaptics } from './haptics';

afterEach(() => {
  globalThis.corvaneHost = undefined;
});

/**
 * A timer task runs after the queued promise callbacks, so the port's `catch` has handled the
 * refusal by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostHaptics', () => {
  it('asks the host for a tap of the given style', async () => {
    const invokeMethod = vi.fn().mockResolvedValue(null);
    globalThis.corvaneHost = { invokeMethod };
    new HostHaptics().impact('light');
    await settle();
    expect(invokeMethod).toHaveBeenCalledWith('corvane/haptics', 'impact', { style: 'light' });
  });

  // The last column is the number of host calls after two taps: "notImplemented" silences the port
  // after the first, while "busy" is swallowed and the second tap still goes out.
  it.each([
    ['stops asking a host that does not handle the channel', { code: 'notImplemented' }, 1],
    ['keeps asking after another refusal', { code: 'busy', message: 'later' }, 2],
  ])('%s, and never throws', async (_, refusal, calls) => {
    const invokeMethod = vi.fn().mockRejectedValue(refusal);
    globalThis.corvaneHost = { invokeMethod };
    const haptics = new HostHaptics();
    haptics.impact('light');
    await settle();
    haptics.impact('light');
    await settle();
    expect(invokeMethod).toHaveBeenCalledTimes(calls);
  });

  it('is a no-op without a bridge', async () => {
    expect(() => new HostHaptics().impact('light')).not.toThrow();
    await settle();
  });
});
