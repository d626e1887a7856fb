import type { Disposer } from '../observable';

/**
 * The authentication back end as the module uses it. The default app's auth lives behind this
 * port; `memory` serves tests and the sandbox, `web` wraps the Firebase JS SDK.
 */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** The identity token; `forceRefresh` asks the back end for a new one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface FirebaseAuthPort {
  /** The back end's own current user, which may differ from the app's signed-in user. */
  readonly currentUser: AuthUser | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Disposer;
  signOut(): Promise<void>;
}
