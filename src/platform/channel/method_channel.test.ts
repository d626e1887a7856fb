/*
 * Plants a bridge on `globalThis` and checks what `MethodChannel` hands to it, and which exception
 * each kind of refusal turns into.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from './method_channel';

describe('MethodChannel', () => {
  afterEach(() => {
    // The bridge is global, so one left behind would answer later tests; the "no bridge" row needs
    // it unset.
    globalThis.corvaneHost = undefined;
  });

  it('passes channel, method and arguments to the host and gives back its answer', async () => {
    const calls: unknown[] = [];
    globalThis.corvaneHost = {
      invokeMethod: async (channel, method, args) => {
        calls.push([channel, method, args]);
        return { token: 'abc' };
      },
    };
    await expect(new MethodChannel('corvane/x').invokeMethod('get', { a: 1 })).resolves.toEqual({
      token: 'abc',
    });
    expect(calls).toEqual([['corvane/x', 'get', { a: 1 }]]);
  });

  it.each([
    ['no bridge', undefined, MissingPluginException],
    ['a host that does not implement it', { code: 'notImplemented' }, MissingPluginException],
    ['any other refusal', { code: 'denied', message: 'no' }, PlatformException],
  ])('%s is an error of its own kind', async (_name, refusal, kind) => {
    // Without a refusal no bridge is installed and the call fails before reaching a host; the
    // other rows reject with a plain object whose `code` alone picks the class.
    if (refusal) globalThis.corvaneHost = { invokeMethod: () => Promise.reject(refusal) };
    await expect(new MethodChannel('corvane/x').invokeMethod('get')).rejects.toBeInstanceOf(kind);
  });
});
