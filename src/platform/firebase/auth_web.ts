/*
 * Puts the Firebase JS SDK behind the app's own auth port. Port calls are forwarded to SDK
 * functions with the held `Auth` or `User`, and most of them go through `sdk`, which turns the
 * SDK's rejections into `AuthError`s. Users coming back are wrapped, and the wrapper is cached so
 * that one SDK user keeps one object. Phone verification differs: its failures reach the callbacks
 * instead of rejecting the promise.
 */
import { FirebaseError, getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
  verifyBeforeUpdateEmail,
  type Auth,
  type AuthCredential as SdkCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';
import type { Disposer } from '../observable';
import {
  AuthError,
  ProfileReader,
  type AuthCredential,
  type AuthMetadata,
  type AuthProfile,
  type AuthUser,
  type FirebaseAuthPort,
  type PhoneVerificationCallbacks,
  type ProfileUpdate,
} from './auth';

/** The SDK's refusals carry codes such as "auth/user-not-found"; they become `AuthError`s. */
function asAuthError(error: unknown): unknown {
  // Both tests must hold: a `FirebaseError` with a code outside "auth/" and errors of other
  // classes come back as the same object.
  if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
    return new AuthError(error.code as `auth/${string}`, error.message);
  }
  return error;
}

/**
 * Takes a function, not a promise, so that an exception thrown while the call is being built, as
 * `sdkCredential` can do, is caught here too.
 */
async function sdk<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
    // and the `catch` would not run.
    return await call();
  } catch (error) {
    throw asAuthError(error);
  }
}

/**
 * Throws synchronously for an incomplete phone credential, so callers run it inside the function
 * given to `sdk` or `signIn`. There is no default case: under strict null checks, a new credential
 * kind without a branch here fails to compile.
 */
function sdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.kind) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'phone':
      if (credential.verificationId === null) {
        throw new AuthError('auth/missing-verification-id', 'The phone credential has no verification ID.');
      }
      if (credential.smsCode === null) {
        throw new AuthError(
          'auth/missing-verification-code',
          'The phone credential has no verification code.',
        );
      }
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
  }
}

class WebAuthUser extends ProfileReader implements AuthUser {
  constructor(private readonly user: User) {
    super();
  }

  protected get profile(): AuthProfile {
    // This is the live SDK object, not a copy, so changes the SDK makes to it on reload or update
    // show up without copying fields.
    return this.user;
  }

  get metadata(): AuthMetadata {
    const { creationTime, lastSignInTime } = this.user.metadata;
    // The SDK gives these times as optional strings; a missing one becomes null instead of an
    // invalid `Date`.
    return {
      creationTime: creationTime ? new Date(creationTime) : null,
      lastSignInTime: lastSignInTime ? new Date(lastSignInTime) : null,
    };
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return sdk(() => this.user.getIdToken(forceRefresh));
  }
  reload(): Promise<void> {
    return sdk(() => reload(this.user));
  }
  sendEmailVerification(): Promise<void> {
    return sdk(() => sendEmailVerification(this.user));
  }
  updateProfile(profile: ProfileUpdate): Promise<void> {
    return sdk(() => updateProfile(this.user, profile));
  }
  async reauthenticate(credential: AuthCredential): Promise<void> {
    await sdk(() => reauthenticateWithCredential(this.user, sdkCredential(credential)));
  }
  updatePassword(newPassword: string): Promise<void> {
    return sdk(() => updatePassword(this.user, newPassword));
  }
  updateEmail(newEmail: string): Promise<void> {
    return sdk(() => updateEmail(this.user, newEmail));
  }
  verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    return sdk(() => verifyBeforeUpdateEmail(this.user, newEmail));
  }
  delete(): Promise<void> {
    return sdk(() => deleteUser(this.user));
  }
}

/** The Firebase JS SDK behind the port; one user object per SDK user. */
class WebAuth implements FirebaseAuthPort {
  /**
   * Keyed by the SDK object itself, so `currentUser`, the state listener and a sign-in result give
   * the same wrapper for the same user. The weak keys let an entry go once its SDK user is no
   * longer used.
   */
  private readonly users = new WeakMap<User, WebAuthUser>();

  constructor(private readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    return this.wrap(this.auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Disposer {
    return onAuthStateChanged(this.auth, (user) => listener(this.wrap(user)));
  }

  signOut(): Promise<void> {
    return sdk(() => signOut(this.auth));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn(() => signInWithEmailAndPassword(this.auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn(() => createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInAnonymously(): Promise<AuthUser> {
    return this.signIn(() => signInAnonymously(this.auth));
  }

  signInWithCustomToken(token: string): Promise<AuthUser> {
    return this.signIn(() => signInWithCustomToken(this.auth, token));
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    // Converting the credential inside the function makes a missing id or code reject the returned
    // promise; outside it, this method would throw before returning one.
    return this.signIn(() => signInWithCredential(this.auth, sdkCredential(credential)));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return sdk(() => sendPasswordResetEmail(this.auth, email));
  }

  /**
   * The browser flow proves the page with an invisible reCAPTCHA and then texts the code, so the
   * outcome is either "code sent" or "failed". A web page cannot read text messages, so the
   * automatic completion and its timeout never come here.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const container = document.createElement('div');
    document.body.append(container);
    // Declared outside the `try` so that `finally` can reach it; it is still null there if the
    // constructor throws.
    let verifier: RecaptchaVerifier | null = null;
    try {
      verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
      // This only sends the code. The user is signed in later, when the verification id and the
      // typed code come back as a phone credential.
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber, verifier);
      callbacks.codeSent(confirmation.verificationId, null);
    } catch (error) {
      const failure = asAuthError(error);
      // The promise still resolves after a failure, so callers learn of it only here. Errors
      // without an auth code are wrapped: a `TypeError` with message "x" arrives as
      // `auth/internal-error` with the text "TypeError: x".
      callbacks.verificationFailed(
        failure instanceof AuthError ? failure : new AuthError('auth/internal-error', String(failure)),
      );
    } finally {
      // Runs after success and failure alike, so each attempt leaves no widget or element behind
      // and the next one starts with its own.
      verifier?.clear();
      container.remove();
    }
  }

  private async signIn(call: () => Promise<UserCredential>): Promise<AuthUser> {
    const { user } = await sdk(call);
    return this.wrap(user);
  }

  /**
   * The overloads let `signIn` return a non-null user without a check, while `currentUser` and the
   * listener may pass null.
   */
  private wrap(user: User): AuthUser;
  private wrap(user: User | null): AuthUser | null;
  private wrap(user: User | null): AuthUser | null {
    if (user === null) return null;
    let wrapped = this.users.get(user);
    if (!wrapped) {
      wrapped = new WebAuthUser(user);
      this.users.set(user, wrapped);
    }
    return wrapped;
  }
}

/**
 * The port over the default Firebase app's authentication, starting that app with `options` when
 * nothing in the page has started it yet. Load this module only where Firebase is chosen.
 */
export function createWebAuth(options: FirebaseOptions): FirebaseAuthPort {
  // If an app is already running, `options` is ignored and that app's configuration applies. Each
  // call makes a new port with its own wrapper cache, so user objects from two ports are not
  // identical even for one SDK user.
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  return new WebAuth(getAuth(app));
}
