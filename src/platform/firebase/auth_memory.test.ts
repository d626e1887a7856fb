/*
 * Exercises the in-memory auth back end from two sides: the port's own calls, and controls that
 * create users, issue tokens, apply mailed codes and steer a phone verification. Mails and text
 * messages are read from `sentEmails` and `sentSms`, and the codes found there are fed back to
 * finish the flow. Each test starts from its own `MemoryAuth`. Refusals are matched by `code` or
 * by the bracketed prefix that `AuthError` builds from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError, type AuthUser, type PhoneVerificationCallbacks } from './auth';
import { MemoryAuth } from './auth_memory';

/**
 * Adds one password account but signs nobody in, so a refused sign-in can expect `currentUser` to
 * be null still.
 */
function authWithUser(): MemoryAuth {
  const auth = new MemoryAuth();
  auth.createUser({ email: 'ana@example.com', password: 'secret1', displayName: 'Ana' });
  return auth;
}

/**
 * Typing each mock by the port's own signature makes the compiler check the arguments that the
 * tests expect. All four outcomes are present, so any of them can be asserted on.
 */
function phoneCallbacks() {
  return {
    codeSent: vi.fn<PhoneVerificationCallbacks['codeSent']>(),
    verificationFailed: vi.fn<PhoneVerificationCallbacks['verificationFailed']>(),
    codeAutoRetrievalTimeout: vi.fn<PhoneVerificationCallbacks['codeAutoRetrievalTimeout']>(),
    verificationCompleted: vi.fn<PhoneVerificationCallbacks['verificationCompleted']>(),
  };
}

/**
 * Yields one microtask turn, enough for callbacks already queued as microtasks to run; it does not
 * wait for timers.
 */
async function flush(): Promise<void> {
  await Promise.resolve();
}

describe('MemoryAuth sign-in', () => {
  it('signs in with e-mail and password, case-insensitively on the address', async () => {
    const auth = authWithUser();
    // The capitals and the trailing space are ignored in the lookup, and the user shows the
    // address as it was registered.
    const user = await auth.signInWithEmailAndPassword('Ana@Example.com ', 'secret1');
    expect(user).toMatchObject({ email: 'ana@example.com', displayName: 'Ana', isAnonymous: false });
    expect(auth.currentUser).toBe(user);
  });

  it.each([
    ['nobody@example.com', 'secret1', 'auth/user-not-found', '[firebase_auth/user-not-found]'],
    ['ana@example.com', 'wrong!', 'auth/wrong-password', '[firebase_auth/wrong-password]'],
    ['not-an-address', 'secret1', 'auth/invalid-email', '[firebase_auth/invalid-email]'],
  ])('refuses %s / %s with %s', async (email, password, code, text) => {
    const auth = authWithUser();
    const failure = auth.signInWithEmailAndPassword(email, password);
    // One promise is examined three times, so the sign-in is attempted once. The class, the code
    // and the message all describe that same refusal.
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toMatchObject({ code });
    await expect(failure).rejects.toThrow(text);
    expect(auth.currentUser).toBeNull();
  });

  it('creates a user, refusing a taken address and a short password', async () => {
    const auth = authWithUser();
    // The password is long enough here, so the taken address is the only ground for refusal.
    await expect(auth.createUserWithEmailAndPassword('ana@example.com', 'secret2')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    await expect(auth.createUserWithEmailAndPassword('bo@example.com', '123')).rejects.toMatchObject({
      code: 'auth/weak-password',
    });
    // The same address succeeds after the weak password was refused, so a refused creation leaves
    // no account behind.
    const user = await auth.createUserWithEmailAndPassword('bo@example.com', 'secret2');
    expect(user).toMatchObject({ email: 'bo@example.com', emailVerified: false });
  });

  it('signs in anonymously as a new user each time', async () => {
    const auth = new MemoryAuth();
    const first = await auth.signInAnonymously();
    // The first anonymous user is still signed in at this point, and yet a second one is made
    // instead of the first being returned.
    const second = await auth.signInAnonymously();
    expect(first.isAnonymous).toBe(true);
    expect(second.uid).not.toBe(first.uid);
  });

  it('signs in with a custom token, making the user on first use, and refuses unknown tokens', async () => {
    const auth = new MemoryAuth();
    // The uid is the one the token was created for, and no `createUser` call comes before it.
    const user = await auth.signInWithCustomToken(auth.createCustomToken('patient-7'));
    expect(user.uid).toBe('patient-7');
    await expect(auth.signInWithCustomToken('forged')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('signs in with a Google credential from an issued identity token only', async () => {
    const auth = authWithUser();
    const idToken = auth.createGoogleIdToken('ana@example.com');
    const user = await auth.signInWithCredential({ kind: 'google', idToken, accessToken: 'access' });
    expect(user.email).toBe('ana@example.com');
    // The identity token decides: one that `createGoogleIdToken` did not issue is refused.
    await expect(
      auth.signInWithCredential({ kind: 'google', idToken: 'made-up', accessToken: null }),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});

describe('MemoryAuth identity tokens', () => {
  it('keeps the token until a forced refresh gives a new one', async () => {
    const auth = authWithUser();
    const user = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);
    const refreshed = await user.getIdToken(true);
    expect(refreshed).not.toBe(first);
    // `verifyIdToken` answers with the uid the token belongs to, and with null instead of an error
    // for a token it does not know.
    expect(auth.verifyIdToken(refreshed)).toBe(user.uid);
    expect(auth.verifyIdToken('forged')).toBeNull();
  });
});

describe('MemoryAuth mails', () => {
  it('sends a verification mail whose code verifies the address after a reload', async () => {
    const auth = authWithUser();
    const user = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    await user.sendEmailVerification();
    const [mail] = auth.sentEmails.value;
    expect(mail).toMatchObject({ kind: 'verifyEmail', to: 'ana@example.com' });

    auth.applyActionCode(mail.code);
    // Applying the code changes the account in the back end, while the user object keeps the
    // profile it last read until `reload`.
    expect(user.emailVerified).toBe(false);
    await user.reload();
    expect(user.emailVerified).toBe(true);
    // A code works once; applying it again is refused as invalid.
    expect(() => auth.applyActionCode(mail.code)).toThrow('[firebase_auth/invalid-action-code]');
  });

  it('changes the address only through the link of a change mail, once, while it is free', async () => {
    const auth = authWithUser();
    const user = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    await user.verifyBeforeUpdateEmail('ana.new@example.com');
    // The second request does not cancel the first, so both mailed codes are open when the first
    // is applied.
    await user.verifyBeforeUpdateEmail('ana.other@example.com');
    const [first, second] = auth.sentEmails.value;
    auth.applyActionCode(first.code);
    await user.reload();
    expect(user).toMatchObject({ email: 'ana.new@example.com', emailVerified: true });
    expect(() => auth.applyActionCode(first.code)).toThrow('[firebase_auth/invalid-action-code]');
    // The address was free when the mail went out and is taken only now, so the refusal below
    // shows that availability is checked again when the code is applied.
    auth.createUser({ email: 'ana.other@example.com' });
    expect(() => auth.applyActionCode(second.code)).toThrow('[firebase_auth/email-already-in-use]');
    // A code mailed for an address change is not accepted as a password-reset code.
    expect(() => auth.confirmPasswordReset(second.code, 'newsecret')).toThrow(
      '[firebase_auth/invalid-action-code]',
    );
  });

  it('sends a password-reset mail only to a known address', async () => {
    const auth = authWithUser();
    await expect(auth.sendPasswordResetEmail('nobody@example.com')).rejects.toThrow(
      '[firebase_auth/user-not-found]',
    );
    await expect(auth.sendPasswordResetEmail('bad address')).rejects.toThrow('[firebase_auth/invalid-email]');
    await auth.sendPasswordResetEmail('ana@example.com');
    const [mail] = auth.sentEmails.value;
    auth.confirmPasswordReset(mail.code, 'newsecret');
    await expect(auth.signInWithEmailAndPassword('ana@example.com', 'newsecret')).resolves.toBeTruthy();
  });
});

describe('MemoryAuth phone verification', () => {
  it('sends a six-digit code, and the code signs in', async () => {
    const auth = new MemoryAuth();
    const callbacks = phoneCallbacks();
    await auth.verifyPhoneNumber('+40712345678', callbacks);
    // Gives `codeSent` a turn to arrive, since the port promises only that the verification has
    // started when the call resolves.
    await flush();
    const [sms] = auth.sentSms.value;
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(callbacks.codeSent).toHaveBeenCalledWith(sms.verificationId, null);

    // A wrong code does not use up the verification: the right code still signs in afterwards with
    // the same id.
    await expect(
      auth.signInWithCredential({ kind: 'phone', verificationId: sms.verificationId, smsCode: 'nope' }),
    ).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    const user = await auth.signInWithCredential({
      kind: 'phone',
      verificationId: sms.verificationId,
      smsCode: sms.code,
    });
    expect(user.phoneNumber).toBe('+40712345678');
  });

  it('fails a malformed number through the callback', async () => {
    const auth = new MemoryAuth();
    const callbacks = phoneCallbacks();
    // The call itself resolves even for a bad number; the error comes only through
    // `verificationFailed`, and no message is sent.
    await auth.verifyPhoneNumber('0712', callbacks);
    await flush();
    expect(callbacks.verificationFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'auth/invalid-phone-number' }),
    );
    expect(auth.sentSms.value).toEqual([]);
  });

  it('completes automatically or times out on request', async () => {
    const auth = new MemoryAuth();
    const callbacks = phoneCallbacks();
    await auth.verifyPhoneNumber('+40712345678', callbacks);
    // The message is recorded by the time the call resolves, so its verification id can be used
    // without a flush.
    const [sms] = auth.sentSms.value;
    auth.completePhoneVerification(sms.verificationId);
    // The time-out is still reported after the automatic completion; the two controls act
    // independently, and both callbacks have run when they return.
    auth.timeOutPhoneCodeRetrieval(sms.verificationId);
    expect(callbacks.verificationCompleted).toHaveBeenCalledWith({
      kind: 'phone',
      verificationId: sms.verificationId,
      smsCode: sms.code,
    });
    expect(callbacks.codeAutoRetrievalTimeout).toHaveBeenCalledWith(sms.verificationId);
  });
});

describe('MemoryAuth state and account changes', () => {
  it('reports the current user on a later turn, then every sign-in and sign-out', async () => {
    const auth = authWithUser();
    const seen: (AuthUser | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => seen.push(user));
    expect(seen).toEqual([]);
    // Lets the initial null report arrive before the sign-in, so that the list begins with the
    // signed-out state.
    await flush();
    const user = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.signOut();
    stop();
    // This sign-in comes after `stop`, so its user must be absent from the list.
    await auth.signInAnonymously();
    expect(seen).toEqual([null, user, null]);
  });

  it('re-authenticates, changes password and e-mail, and deletes the account', async () => {
    const auth = authWithUser();
    auth.createUser({ email: 'bo@example.com', password: 'secret2' });
    const user = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    // The credential is valid but belongs to another account, hence a mismatch and not a wrong
    // password.
    await expect(
      user.reauthenticate({ kind: 'password', email: 'bo@example.com', password: 'secret2' }),
    ).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    await user.reauthenticate({ kind: 'password', email: 'ana@example.com', password: 'secret1' });

    await expect(user.updateEmail('bo@example.com')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    await user.updateEmail('ana2@example.com');
    await user.updatePassword('secret3');
    await user.updateProfile({ displayName: 'Ana M.', photoURL: 'https://example.com/a.png' });
    expect(user).toMatchObject({ email: 'ana2@example.com', displayName: 'Ana M.' });

    await user.delete();
    expect(auth.currentUser).toBeNull();
    // Uses the changed address and password, so the refusal comes from the deletion and not from
    // outdated credentials.
    await expect(auth.signInWithEmailAndPassword('ana2@example.com', 'secret3')).rejects.toThrow(
      '[firebase_auth/user-not-found]',
    );
    // A user object kept past the deletion can no longer obtain a token.
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
