/*
 * Tests `AuthService` against in-memory versions of the authentication back end and the Google
 * picker. Each test builds its own service, calls one operation and compares `service.user` with
 * the back end's `currentUser`, which are separate on purpose: the service's user changes only
 * through its own operations. Phone verification is also run with scripted callbacks, to fix the
 * order in which they arrive. The remaining groups cover failures that are turned into a status, a
 * false or a printed line, and the checks that fall back to the loaded account when the back end
 * has no user.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAuth } from '../../../platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../../../platform/firebase/auth_google_memory';
import { AuthError, type PhoneVerificationCallbacks } from '../../../platform/firebase/auth';
import { VendaroSettings } from '../models/vendaro_settings';
import { DeferredAuth } from '../../../platform/firebase/deferred_auth';
import { AuthService, ResetPassowrdStatus } from './auth_service';
import { Rx } from '../../../platform/observable';
import { Account } from '../models/account';

const PASSWORD = 'secret1';

/**
 * The back end knows one user, who is not signed in. The picker has no account until a test sets
 * one, which counts as a cancelled picker, and `faults` collects what the service reports through
 * its error hook.
 */
function setUp() {
  const auth = new MemoryAuth();
  auth.createUser({ email: 'ana@example.com', password: PASSWORD });
  const google = new MemoryGoogleSignIn();
  const faults: Error[] = [];
  const service = new AuthService(auth, new Rx(Account.signedOut()), google, (error) => faults.push(error));
  return { auth, google, faults, service };
}

/**
 * Lets pending promise callbacks run for five turns. It is needed where the service starts work
 * without returning its promise, as in an automatic phone sign-in; it does not wait for timers.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/**
 * The default settings with only the e-mail validation switch chosen.
 */
function settings(emailValidationEnabled: boolean): VendaroSettings {
  return Object.assign(VendaroSettings.defaults(), { emailValidationEnabled });
}

describe('AuthService sign-in roads', () => {
  it.each([
    ['e-mail and password', (s: AuthService) => s.signInWithEmailAndPass('ana@example.com', PASSWORD)],
    ['anonymous', (s: AuthService) => s.signInAnonymous()],
    ['sign-up', (s: AuthService) => s.signUp('new@example.com', PASSWORD)],
  ])('%s sets the user to the back end user', async (_road, signIn) => {
    const { auth, service } = setUp();
    await signIn(service);
    expect(service.user.value).not.toBeNull();
    // Compared by identity: the service must hold the back end's own user object, not a copy.
    expect(service.user.value).toBe(auth.currentUser);
  });

  it('sign-up sends the verification mail to the new user', async () => {
    const { auth, service } = setUp();
    await service.signUp('new@example.com', PASSWORD);
    expect(auth.sentEmails.value).toEqual([
      expect.objectContaining({ kind: 'verifyEmail', to: 'new@example.com' }),
    ]);
  });

  it('lets sign-in failures reach the caller and keeps the user empty', async () => {
    const { service } = setUp();
    // The service does not catch here, and the assignment to `user` comes after the awaited call,
    // so a rejection leaves the old value.
    await expect(service.signInWithEmailAndPass('ana@example.com', 'wrong')).rejects.toThrow(
      '[firebase_auth/wrong-password]',
    );
    await expect(service.signUp('ana@example.com', PASSWORD)).rejects.toThrow(
      '[firebase_auth/email-already-in-use]',
    );
    expect(service.user.value).toBeNull();
  });

  it('signs in with the Google account the picker hands over', async () => {
    const { auth, google, service } = setUp();
    // The identity token is made for the user that `setUp` created, so the credential leads to
    // that user.
    google.account = {
      email: 'ana@example.com',
      idToken: auth.createGoogleIdToken('ana@example.com'),
      accessToken: 'a',
    };
    await service.signInWithGoogle();
    expect(service.user.value?.email).toBe('ana@example.com');
  });

  // No account was given to the picker, so its sign-in yields null and the service throws its own
  // text before it reaches the back end.
  it('fails with the fixed text when the Google picker is cancelled', async () => {
    const { service } = setUp();
    await expect(service.signInWithGoogle()).rejects.toThrow(
      new Error('Could not sign in with google. Please try again.'),
    );
    expect(service.user.value).toBeNull();
  });

  it('does not follow the back end user left from an earlier run', async () => {
    const { auth } = setUp();
    // Signed in before the service exists, which imitates a session kept by the back end.
    await auth.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    const service = new AuthService(auth, new Rx(Account.signedOut()), new MemoryGoogleSignIn(), () => {});
    await settle();
    expect(service.user.value).toBeNull();
    // A later sign-in made directly on the back end is not followed either.
    await auth.signInAnonymously();
    expect(service.user.value).toBeNull();
  });
});

describe('AuthService phone verification', () => {
  it('answers true when the code is sent, and the code signs in', async () => {
    const { auth, service } = setUp();
    await expect(service.validatePhoneNumber('+40712345678')).resolves.toBe(true);
    const [sms] = auth.sentSms.value;
    expect(service.phoneNumber.value).toBe('+40712345678');
    // The id is kept by the service, so `submitPhoneNumberOtp` needs only the code from the
    // message.
    expect(service.verificationId.value).toBe(sms.verificationId);

    await service.submitPhoneNumberOtp(sms.code);
    expect(service.user.value?.phoneNumber).toBe('+40712345678');
  });

  // The back end's own error is dropped; the caller sees only the fixed text.
  it('fails with "verification_failed" for a number the back end rejects', async () => {
    const { service } = setUp();
    await expect(service.validatePhoneNumber('12')).rejects.toThrow(new Error('verification_failed'));
  });

  it('only prints a wrong code and leaves the user empty', async () => {
    const { service } = setUp();
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await service.validatePhoneNumber('+40712345678');
    // The promise resolves although the sign-in failed, so the empty user and the printed line are
    // the only signs of the failure.
    await expect(service.submitPhoneNumberOtp('000000x')).resolves.toBeUndefined();
    expect(service.user.value).toBeNull();
    expect(print).toHaveBeenCalledWith(
      expect.stringMatching(/^Error signing in with phone number: .*invalid-verification-code/),
    );
  });

  it('signs in by itself when the device completes the verification', async () => {
    const { auth, service } = setUp();
    await service.validatePhoneNumber('+40712345678');
    // Fires the completion callback after `validatePhoneNumber` has already answered. The sign-in
    // it starts is awaited by nobody, hence the `settle` below.
    auth.completePhoneVerification(auth.sentSms.value[0].verificationId);
    await settle();
    expect(service.user.value?.phoneNumber).toBe('+40712345678');
  });

  /** A back end whose callbacks the test calls in its own order. */
  function scriptedAuth(script: (callbacks: PhoneVerificationCallbacks) => void): MemoryAuth {
    const auth = new MemoryAuth();
    // Replaces the method on this one instance. The whole script runs inside the call, so the
    // outcome is already decided when the service awaits its answer.
    auth.verifyPhoneNumber = async (_number, callbacks) => script(callbacks);
    return auth;
  }

  // Each row gives a name, the callbacks in order, and the outcome: a boolean is the resolved
  // value, a string the message of the rejection.
  it.each<[string, (c: PhoneVerificationCallbacks) => void, boolean | string]>([
    ['the timeout', (c) => c.codeAutoRetrievalTimeout('v1'), 'retrieval_timeout'],
    [
      'code sent before a failure',
      (c) => {
        // `codeSent` resolves the answer with true; the rejection that follows has no effect on a
        // settled promise.
        c.codeSent('v1', null);
        c.verificationFailed(new AuthError('auth/too-many-requests', 'late'));
      },
      true,
    ],
    [
      'a failure before code sent',
      (c) => {
        // The reverse order: the rejection settles the answer, and the code sent afterwards cannot
        // turn it into true.
        c.verificationFailed(new AuthError('auth/invalid-phone-number', 'first'));
        c.codeSent('v2', 7);
      },
      'verification_failed',
    ],
  ])('lets the first deciding callback answer: %s', async (_case, script, expected) => {
    const service = new AuthService(
      scriptedAuth(script),
      new Rx(Account.signedOut()),
      new MemoryGoogleSignIn(),
      () => {},
    );
    const answer = service.validatePhoneNumber('+40712345678');
    if (typeof expected === 'boolean') await expect(answer).resolves.toBe(expected);
    else await expect(answer).rejects.toThrow(new Error(expected));
  });

  // The timeout has already rejected the answer, yet `codeSent` stores its id before it tries to
  // resolve, so "v2" is kept and a code typed later can still be submitted. The "v1" given to the
  // timeout is ignored.
  it('still keeps the verification id of a code sent after the answer', async () => {
    const auth = scriptedAuth((c) => {
      c.codeAutoRetrievalTimeout('v1');
      c.codeSent('v2', null);
    });
    const service = new AuthService(auth, new Rx(Account.signedOut()), new MemoryGoogleSignIn(), () => {});
    await expect(service.validatePhoneNumber('+40712345678')).rejects.toThrow('retrieval_timeout');
    expect(service.verificationId.value).toBe('v2');
  });

  it('reports an automatic completion without a code and does not sign in', async () => {
    const auth = scriptedAuth((c) => {
      c.codeSent('v1', null);
      // The code is missing, so the service cannot build a credential. Nobody awaits this
      // callback, so the fault goes to the error hook instead of being thrown.
      c.verificationCompleted({ kind: 'phone', verificationId: 'v1', smsCode: null });
    });
    // Watches the call without replacing it.
    const signIn = vi.spyOn(auth, 'signInWithCredential');
    const faults: Error[] = [];
    const service = new AuthService(auth, new Rx(Account.signedOut()), new MemoryGoogleSignIn(), (error) =>
      faults.push(error),
    );
    await service.validatePhoneNumber('+40712345678');
    expect(signIn).not.toHaveBeenCalled();
    expect(faults.map((fault) => fault.message)).toEqual(['Automatic phone verification gave no SMS code']);
  });
});

describe('AuthService password reset', () => {
  // Only the back end's "user-not-found" text gives `accountDoesNotExist`; any other failure, such
  // as a malformed address, becomes `error`. The method itself does not reject in these cases.
  it.each([
    ['ana@example.com', ResetPassowrdStatus.success],
    ['nobody@example.com', ResetPassowrdStatus.accountDoesNotExist],
    ['not an address', ResetPassowrdStatus.error],
  ])('%s gives %s', async (email, status) => {
    const { service } = setUp();
    await expect(service.sendForgotPasswordEmail(email)).resolves.toBe(status);
  });
});

describe('AuthService sign-out', () => {
  // The user is emptied before the first awaited call, so a back end failure cannot leave the
  // service with a signed-in user.
  it('empties the user, then signs out of the back end and of Google', async () => {
    const { auth, google, service } = setUp();
    await service.signInWithEmailAndPass('ana@example.com', PASSWORD);
    await service.signOut();
    expect(service.user.value).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(google.signedOut).toBe(1);
  });

  it('prints a failure instead of failing', async () => {
    const { google, service } = setUp();
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Google comes last, so by the time this fails the user is empty and the back end has been
    // signed out.
    google.signOut = () => Promise.reject(new Error('No implementation found for method signOut'));
    await expect(service.signOut()).resolves.toBeUndefined();
    // The service logs with an empty prefix, so the line is the error's own text.
    expect(print).toHaveBeenCalledWith('Error: No implementation found for method signOut');
  });
});

describe('AuthService checks of the back end user', () => {
  it('answers from the back end user, not from the signed-in user', async () => {
    const { auth, service } = setUp();
    expect(service.userHasPhoneNumber()).toBe(false);
    expect(service.userHasEmailVerified(settings(true))).toBe(false);
    // With validation switched off the answer is true whatever the user or account says.
    expect(service.userHasEmailVerified(settings(false))).toBe(true);
    // True although no mail went out: without a back end user there is nobody to send to, and that
    // does not count as a failure.
    await expect(service.resendEmailVerification()).resolves.toBe(true);

    await auth.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    expect(service.user.value).toBeNull();
    await expect(service.resendEmailVerification()).resolves.toBe(true);
    // The first mail in the list is the one from the line above, since the earlier resend sent
    // none.
    auth.applyActionCode(auth.sentEmails.value[0].code);
    // Applying the code does not change the user object already held; the flag turns true only
    // after the reload.
    expect(service.userHasEmailVerified(settings(true))).toBe(false);
    await service.reloadFirebaseAccount();
    expect(service.userHasEmailVerified(settings(true))).toBe(true);
  });

  // The expected pair is the verified check first, then the phone check. An empty phone counts as
  // none.
  it.each([
    ['a verified account with a phone', { verified: true, phone: '+971500000001' }, [true, true]],
    ['an unverified account without a phone', { verified: false, phone: '' }, [false, false]],
  ])('without a back end user (a host sign-on) reads %s', (_case, fields, expected) => {
    const account = new Rx(Object.assign(Account.signedOut(), { id: 'acc-amira', ...fields }));
    const service = new AuthService(new MemoryAuth(), account, new MemoryGoogleSignIn(), () => {});
    expect([service.userHasEmailVerified(settings(true)), service.userHasPhoneNumber()]).toEqual(expected);
  });

  it('answers false when the verification mail cannot be sent', async () => {
    const { auth, service } = setUp();
    // An anonymous user has no address to write to, so sending fails and the service turns that
    // into false.
    await auth.signInAnonymously();
    await expect(service.resendEmailVerification()).resolves.toBe(false);
  });

  it('waits for the back end to restore its user before resending the verification mail', async () => {
    const memory = new MemoryAuth();
    memory.createUser({ email: 'ana@example.com', password: PASSWORD });
    await memory.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    const service = new AuthService(
      new DeferredAuth(async () => memory),
      new Rx(Account.signedOut()),
      new MemoryGoogleSignIn(),
      () => {},
    );
    await expect(service.resendEmailVerification()).resolves.toBe(true);
    // The answer alone proves little, because a missing user also gives true; only the sent mail
    // shows that the service waited for `authStateReady`.
    expect(memory.sentEmails.value.map((mail) => mail.to)).toEqual(['ana@example.com']);
  });
});
