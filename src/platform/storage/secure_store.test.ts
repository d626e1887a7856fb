/*
 * Tests which store a call ends up in by installing a fake host on globalThis and recording the
 * channel and method of the calls it gets. The three cases are a host that stores values, a host
 * that answers 'notImplemented', and no host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStore } from './secure_store';

describe('SecureStore', () => {
  afterEach(() => {
    // The fake is global, so it has to go before the next test.
    globalThis.corvaneHost = undefined;
  });

  it("keeps secrets in the host's secure storage when the host has one", async () => {
    const kept = new Map<string, string>();
    const calls: string[] = [];
    globalThis.corvaneHost = {
      invokeMethod: async (channel, method, args) => {
        calls.push(`${channel} ${method}`);
        const { key, value } = args as { key: string; value?: string };
        if (method === 'write') kept.set(key, value ?? '');
        return method === 'read' ? (kept.get(key) ?? null) : null;
      },
    };
    const store = new SecureStore(`test-${crypto.randomUUID()}`);
    await store.write('jwt', 't1');
    expect(await store.read('jwt')).toBe('t1');
    // No trial read comes before the write: the first real call goes straight to the host.
    expect(calls).toEqual(['corvane/secure_storage write', 'corvane/secure_storage read']);
  });

  it('readies the encrypted store without asking the host, and keeps the host first', async () => {
    const calls: string[] = [];
    globalThis.corvaneHost = {
      invokeMethod: async (channel, method) => {
        calls.push(`${channel} ${method}`);
        throw { code: 'notImplemented', message: 'not implemented' };
      },
    };
    const store = new SecureStore(`test-${crypto.randomUUID()}`);
    store.prepare();
    expect(calls).toEqual([]);
    await store.write('jwt', 't1');
    expect(await store.read('jwt')).toBe('t1');
    // The write tried the host once and then moved to the encrypted store, so the read no longer
    // asks the host.
    expect(calls).toEqual(['corvane/secure_storage write']);
  });

  it('falls back to the encrypted store without a host channel, the first call included', async () => {
    const store = new SecureStore(`test-${crypto.randomUUID()}`);
    await store.write('jwt', 't1');
    expect(await store.read('jwt')).toBe('t1');
  });
});
