import type { Disposer } from '../observable';
import type { AuthCredential, AuthUser, FirebaseAuthPort, PhoneVerificationCallbacks } from './auth';

/**
 * An authentication port whose implementation is fetched on first use (or when `load` is called),
 * so that its code stays off a mini app's first screen. Until it is there, the back end has no
 * current user, as a freshly started back end has none before it restores one.
 */
export class DeferredAuth implements FirebaseAuthPort {
  private port: FirebaseAuthPort | null = null;
  private loading: Promise<FirebaseAuthPort> | null = null;

  constructor(private readonly fetchPort: () => Promise<FirebaseAuthPort>) {}

  /** Starts fetching the implementation; later calls reuse the same fetch. */
  load(): Promise<FirebaseAuthPort> {
    this.loading ??= this.fetchPort().then((port) => (this.port = port));
    return this.loading;
  }

  get currentUser(): AuthUser | null {
    return this.port?.currentUser ?? null;
  }

  async authStateReady(): Promise<void> {
    return (await this.load()).authStateReady();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Disposer {
    let stop: Disposer | null = null;
    let active = true;
    void this.load().then((port) => {
      if (active) stop = port.onAuthStateChanged(listener);
    });
    return () => {
      active = false;
      stop?.();
    };
  }

  async signOut(): Promise<void> {
    return (await this.load()).signOut();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.load()).signInWithEmailAndPassword(email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.load()).createUserWithEmailAndPassword(email, password);
  }

  async signInAnonymously(): Promise<AuthUser> {
    return (await this.load()).signInAnonymously();
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    return (await this.load()).signInWithCustomToken(token);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return (await this.load()).signInWithCredential(credential);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.load()).sendPasswordResetEmail(email);
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    return (await this.load()).verifyPhoneNumber(phoneNumber, callbacks);
  }
}
