/*
 * Checks that what `log` prints for an error tells of the failure without the secrets the error
 * holds. Errors built around known secret strings go through `log.error` and `log.warn`, `printed`
 * gathers the console output into one text, and the assertions search that text. The last two
 * tests pin the exact wording for an `HttpError` and for an error with a stack.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http/http_error';
import { log } from './logger';

const secrets = ['jwt-secret-1', 'sso-secret-2', 'login-secret-3', 'idem-key-4'];

/** An HTTP client error as axios makes it, carrying every secret in its request and its answer. */
function axiosStyleError(): AxiosError {
  const config = {
    method: 'post',
    url: '/auth/sso',
    headers: new AxiosHeaders({ Authorization: 'jwt-secret-1', 'Idempotency-Key': 'idem-key-4' }),
    data: JSON.stringify({ token: 'sso-secret-2' }),
  } as InternalAxiosRequestConfig;
  // The null is the request and the object after it the response. The same config hangs on the
  // error and on its response, so the secrets can be reached by two routes.
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    data: { token: 'login-secret-3', message: 'Token expired' },
  });
}

/**
 * Replaces console.log and console.warn, the two methods `log` writes to, and joins what they were
 * given with newlines. The spies stay until `afterEach` restores them; each call gathers into its
 * own array.
 */
function printed(run: () => void): string {
  const lines: unknown[][] = [];
  const spy = (...args: unknown[]) => void lines.push(args);
  vi.spyOn(console, 'log').mockImplementation(spy);
  vi.spyOn(console, 'warn').mockImplementation(spy);
  run();
  return lines.flat().map(String).join('\n');
}

describe('the logger keeps secrets out of printed lines', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an axios-style error', axiosStyleError],
    ['the REST client error', () => new HttpError('status', 'POST', '/auth/sso', 401, 'Request failed')],
    [
      'a plain object with a request inside',
      () => ({ message: 'refused', config: { headers: { Authorization: 'jwt-secret-1' } } }),
    ],
    ['a plain object without a message', () => ({ token: 'sso-secret-2', body: 'login-secret-3' })],
  ])('%s prints its message, no header, body or token', (_name, make) => {
    const error = make();
    const text = printed(() => {
      log.error('Request failed: ', error);
      log.error('Error loading makes: ', error, ', ');
      log.warn('Skipping unreadable room r1: ', error);
    });
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/Authorization/i);
    // Without the m flag `^` matches only the very start, so this also proves that something was
    // printed: an empty text would pass the checks above.
    expect(text).toMatch(/^Request failed: /);
  });

  it('describes the REST client error by method, path and status', () => {
    const error = new HttpError('status', 'GET', '/settings', 500, 'Request failed with status code 500');
    expect(printed(() => log.error('error loading settings: ', error))).toBe(
      'error loading settings: Request failed with status code 500 (GET /settings 500)',
    );
  });

  it('prints the stack after its separator only when asked', () => {
    // A fixed stack stands in for the engine's own, whose file paths differ between machines.
    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at f (a.js:1)';
    expect(printed(() => log.error('Error loading makes: ', error, ', '))).toBe(
      'Error loading makes: TypeError: x is undefined, TypeError: x is undefined\n    at f (a.js:1)',
    );
    expect(printed(() => log.error('Error loading makes: ', error))).toBe(
      'Error loading makes: TypeError: x is undefined',
    );
  });
});
