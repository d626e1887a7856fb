import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostHaptics } from './haptics';

afterEach(() => {
  globalThis.corvaneHost = undefined;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostHaptics', () => {
  it('asks the host for a tap of the given style', async () => {
    const invokeMethod = vi.fn().mockResolvedValue(null);
    globalThis.corvaneHost = { invokeMethod };
    new HostHaptics().impact('light');
    await settle();
    expect(invokeMethod).toHaveBeenCalledWith('corvane/haptics', 'impact', { style: 'light' });
  });

  it('stops asking a host that does not handle the channel, and never throws', async () => {
    const invokeMethod = vi.fn().mockRejectedValue({ code: 'notImplemented' });
    globalThis.corvaneHost = { invokeMethod };
    const haptics = new HostHaptics();
    haptics.impact('light');
    await settle();
    haptics.impact('light');
    await settle();
    expect(invokeMethod).toHaveBeenCalledTimes(1);
  });

  it('keeps asking after another refusal', async () => {
    const invokeMethod = vi.fn().mockRejectedValue({ code: 'busy', message: 'later' });
    globalThis.corvaneHost = { invokeMethod };
    const haptics = new HostHaptics();
    haptics.impact('light');
    await settle();
    haptics.impact('light');
    await settle();
    expect(invokeMethod).toHaveBeenCalledTimes(2);
  });

  it('is a no-op without a bridge', async () => {
    expect(() => new HostHaptics().impact('light')).not.toThrow();
    await settle();
  });
});
