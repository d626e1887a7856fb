/*
 * Tests which addresses count as links to open outside the app, and where an accepted one goes.
 * The second group replaces both the host and window.open with fakes that append to one list, so a
 * row can check the way taken as well as the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openableLink, openWebLink } from './open_external_link';

describe('the links the app opens outside itself', () => {
  it.each([
    ['a web address, normalised', 'HTTPS://Example.com', 'https://example.com/'],
    ['plain http', 'http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['an e-mail address', 'mailto:amira@example.com', 'mailto:amira@example.com'],
    ['a mail link with a path', 'mailto:a@b/c', null],
    ['script', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/passwd', null],
    ['no scheme', 'example.com', null],
    ['nothing', undefined, null],
    ['empty', '', null],
  ])('%s', (_, address, expected) => {
    // A mail link with a slash after the @ fails the mailto pattern and then the http check, hence
    // null.
    expect(openableLink(address)).toBe(expected);
  });
});

describe('opening a web address', () => {
  afterEach(() => {
    globalThis.corvaneHost = undefined;
    vi.restoreAllMocks();
  });

  // After the name, a row gives the address, the host's reply (null for a host without a browser
  // channel), the expected result and the expected calls in order.
  it.each<[string, string | undefined, (() => Promise<unknown>) | null, boolean, string[]]>([
    [
      'in the host browser',
      'https://example.com/terms',
      async () => null,
      true,
      ['host https://example.com/terms'],
    ],
    [
      'in a new tab without a host browser',
      'https://example.com/terms',
      null,
      true,
      ['tab https://example.com/terms'],
    ],
    [
      'not when the host refuses it',
      'https://example.com/terms',
      () => Promise.reject({ code: 'failed' }),
      false,
      ['host https://example.com/terms'],
    ],
    ['not for another scheme', 'mailto:amira@example.com', async () => null, false, []],
    ['not for an empty setting', '', async () => null, false, []],
    ['not for a text that is no address', 'terms page', async () => null, false, []],
  ])('%s', async (_case, address, host, opened, seen) => {
    const calls: string[] = [];
    globalThis.corvaneHost = {
      invokeMethod: async (channel, method, args) => {
        if (channel !== 'corvane/external_browser' || method !== 'open' || host === null)
          throw { code: 'notImplemented' };
        calls.push(`host ${(args as { url: string }).url}`);
        return host();
      },
    };
    // Null is also what a real browser returns under 'noopener', so openWebLink must not read it
    // as failure.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      calls.push(`tab ${String(url)}`);
      return null;
    });

    expect(await openWebLink(address)).toBe(opened);
    // For the refusing host this also shows that no tab is tried afterwards.
    expect(calls).toEqual(seen);
  });
});
