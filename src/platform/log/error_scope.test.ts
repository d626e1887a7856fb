/*
 * Checks that the error scope passes on uncaught errors and unhandled rejections from `window`,
 * and that an escaped error is printed as one line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorScope, printEscapedError } from './error_scope';

describe('error-catching scope', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => uninstall?.());

  it('hands over thrown errors and rejections nobody waited for', () => {
    const caught: unknown[] = [];
    uninstall = installErrorScope((error) => caught.push(error));
    const thrown = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    // A plain event with a `reason` attached is enough, as the handler is expected to pass on just
    // that field.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('late');
    window.dispatchEvent(rejection);
    expect(caught).toEqual([thrown, new Error('late')]);
  });

  it('prints the error and its stack in one line', () => {
    const sink = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new TypeError('x is undefined');
    // A fixed stack makes the printed line predictable enough to compare exactly.
    error.stack = 'at f (a.js:1)';
    printEscapedError(error);
    expect(sink.mock.calls).toEqual([
      ['runZonedGuarded: Caught error in my root zone: TypeError: x is undefined - at f (a.js:1)'],
    ]);
  });
});
