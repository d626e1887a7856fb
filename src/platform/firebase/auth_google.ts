import { MethodChannel } from '../channel';
import { asObject, optString, readString } from '../json';
import type { GoogleCredential } from './auth';

/** The Google account that the user picked, with the tokens that make a Google credential. */
export interface GoogleAccount {
  readonly email: string;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The Google account picker. A web view has none of its own, so the host runs it. */
export interface GoogleSignInPort {
  /** The picked account, or null when the user cancelled the picker. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export function googleCredentialOf(account: GoogleAccount): GoogleCredential {
  return { kind: 'google', idToken: account.idToken, accessToken: account.accessToken };
}

/**
 * Google sign-in over the host channel "corvane/google_sign_in": "signIn" with the scopes answers
 * null (cancelled) or `{ email, idToken, accessToken }`; "signOut" forgets the picked account.
 */
export class HostGoogleSignIn implements GoogleSignInPort {
  private readonly channel = new MethodChannel('corvane/google_sign_in');

  constructor(private readonly scopes: readonly string[] = ['email']) {}

  async signIn(): Promise<GoogleAccount | null> {
    const answer = await this.channel.invokeMethod<unknown>('signIn', { scopes: this.scopes });
    if (answer === null) return null;
    const json = asObject(answer, 'Google sign-in answer');
    return {
      email: readString(json, 'email'),
      idToken: optString(json, 'idToken'),
      accessToken: optString(json, 'accessToken'),
    };
  }

  async signOut(): Promise<void> {
    await this.channel.invokeMethod('signOut');
  }
}
