import type { Disposer } from '../observable';

/**
 * The authentication back end as the module uses it. The default app's auth lives behind this
 * port; `memory` serves tests and the sandbox, `web` wraps the Firebase JS SDK.
 */
export interface AuthProfile {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** When the account was made and last signed in, as the back end keeps them. */
export interface AuthMetadata {
  readonly creationTime: Date | null;
  readonly lastSignInTime: Date | null;
}

export interface AuthUser extends AuthProfile {
  readonly metadata: AuthMetadata;
  /** The identity token; `forceRefresh` asks the back end for a new one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Reads the profile fields (verified flag, phone number, ...) from the back end again. */
  reload(): Promise<void>;
  sendEmailVerification(): Promise<void>;
  updateProfile(profile: ProfileUpdate): Promise<void>;
  /** Proves the user's identity again before a sensitive change. */
  reauthenticate(credential: AuthCredential): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  updateEmail(newEmail: string): Promise<void>;
  /** Mails a link to `newEmail`; the account takes that address once the link is followed. */
  verifyBeforeUpdateEmail(newEmail: string): Promise<void>;
  /** Deletes the user's account and signs it out. */
  delete(): Promise<void>;
}

/** A user object whose profile fields are read from wherever its back end keeps them. */
export abstract class ProfileReader implements AuthProfile {
  protected abstract get profile(): AuthProfile;

  get uid(): string {
    return this.profile.uid;
  }
  get email(): string | null {
    return this.profile.email;
  }
  get emailVerified(): boolean {
    return this.profile.emailVerified;
  }
  get isAnonymous(): boolean {
    return this.profile.isAnonymous;
  }
  get phoneNumber(): string | null {
    return this.profile.phoneNumber;
  }
  get displayName(): string | null {
    return this.profile.displayName;
  }
  get photoURL(): string | null {
    return this.profile.photoURL;
  }
}

export interface ProfileUpdate {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

export interface PasswordCredential {
  readonly kind: 'password';
  readonly email: string;
  readonly password: string;
}

export interface GoogleCredential {
  readonly kind: 'google';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** Either part may be missing when a platform's automatic verification hands over a bare credential. */
export interface PhoneCredential {
  readonly kind: 'phone';
  readonly verificationId: string | null;
  readonly smsCode: string | null;
}

export type AuthCredential = PasswordCredential | GoogleCredential | PhoneCredential;

/** The four outcomes of a phone verification; any of them may come, each at most once. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationFailed(error: AuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: PhoneCredential): void;
}

export interface FirebaseAuthPort {
  /** The back end's own current user, which may differ from the app's signed-in user. */
  readonly currentUser: AuthUser | null;
  /** Settles once the back end knows its current user (a signed-in one is restored first). */
  authStateReady(): Promise<void>;
  /** Called with the current user once it is known, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Disposer;
  signOut(): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Starts a phone verification; resolves once started, the outcome arrives through `callbacks`. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
}

/**
 * A refusal of the back end. `code` is in the back end's form ("auth/user-not-found"); the message
 * starts with the same code in the "[firebase_auth/user-not-found]" form that callers look for.
 */
export class AuthError extends Error {
  constructor(
    readonly code: `auth/${string}`,
    description: string,
  ) {
    super(`[firebase_auth/${code.slice('auth/'.length)}] ${description}`);
    this.name = 'AuthError';
  }
}
