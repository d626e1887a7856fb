import type { GoogleAccount, GoogleSignInPort } from './auth_google';

/** The Google account picker of tests and the sandbox: it picks `account` (null: cancelled). */
export class MemoryGoogleSignIn implements GoogleSignInPort {
  account: GoogleAccount | null = null;
  signedOut = 0;

  async signIn(): Promise<GoogleAccount | null> {
    return this.account;
  }

  async signOut(): Promise<void> {
    this.signedOut += 1;
  }
}
