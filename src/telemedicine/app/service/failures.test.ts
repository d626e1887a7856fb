/*
 * Checks which text a screen ends up with for each kind of failure. The first group feeds
 * ready-made errors straight to the text function; the second runs a whole Google sign-in with a
 * replaced picker and reads the text of whatever it fails with.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import { PlatformException } from '../../../platform/channel';
import { AuthError } from '../../../platform/firebase/auth';
import { FunctionsError } from '../../../platform/firebase/functions';
import { newAuthService } from '../curavio_services';
import { AppException, asFailureText, asPrintedFailure, FailureText, failureText } from './failures';

describe('the text a screen shows for a failure', () => {
  // The error column is typed unknown because a thrown value need not be an Error: the plain
  // string falls through to String(error).
  it.each<[string, unknown, string]>([
    ['a fixed failure text, as it stands', new FailureText('User is null'), 'User is null'],
    [
      'the app\'s own raise, after "Exception: "',
      new AppException('Doctor data is not found'),
      'Exception: Doctor data is not found',
    ],
    [
      "another library's error, as the app's own",
      new FunctionsError('functions/internal', 'down'),
      'Exception: down',
    ],
    ['a thrown text, as it stands', 'plain', 'plain'],
    ['a sign-in refusal as bare text', asFailureText(new AuthError('auth/wrong-password', 'No.')), 'No.'],
    ['any error as bare text', asFailureText(new Error('Disk full')), 'Disk full'],
    ['a query failure as printed', asPrintedFailure(new TypeError('bad')), 'TypeError: bad'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('keeps a failure text that is already one', () => {
    const failure = new FailureText('Sign in Failed');
    // Compares by identity: wrapping twice must return the same object, not a copy with the same
    // message.
    expect(asFailureText(failure)).toBe(failure);
  });
});

describe('the Google sign-in failures as their screens show them', () => {
  // Details decide the text when present; a single blank counts as none, so " " gives the fixed
  // "Sign in Failed". Outcomes are functions, called inside the test.
  it.each<[string, () => unknown, string]>([
    ['a cancelled account choice', () => null, 'Exception: Google sign-in was cancelled'],
    ['a failed picker without details', () => new PlatformException('sign_in_failed', ' '), 'Sign in Failed'],
    [
      'a failed picker with details',
      () => new PlatformException('sign_in_failed', 'No network'),
      'No network',
    ],
    ['another host error without details', () => new PlatformException('network_error', ''), 'Error Sign in'],
    ['another host error with details', () => new PlatformException('network_error', 'Offline'), 'Offline'],
  ])('%s', async (_, outcome, text) => {
    const { scope, googleSignIn } = await memoryCuravioContext();
    const result = outcome();
    // An Error makes the picker reject; the null outcome makes it resolve to null, which stands
    // for a cancelled choice.
    vi.spyOn(googleSignIn, 'signIn').mockImplementation(() =>
      result instanceof Error ? Promise.reject(result) : Promise.resolve(null),
    );
    // The catch turns the rejection into a value. A login that wrongly succeeded would put its
    // result here, and the text comparison would then fail.
    const failure = await newAuthService(scope)
      .loginGoogle()
      .catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });
});
