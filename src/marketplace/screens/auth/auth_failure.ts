import { AuthError } from '../../../platform/firebase/auth';
import { log } from '../../../platform/log/logger';

/** The authentication back end's error code that a failure's text names, e.g. "wrong-password". */
export function authCodeOf(error: unknown): string | null {
  return /\[firebase_auth\/([a-z0-9-]+)\]/.exec(String(error))?.[1] ?? null;
}

export function emailSignInFailureText(error: unknown): string {
  switch (authCodeOf(error)) {
    case 'wrong-password':
      return 'Could not sign in. Invalid credentials';
    case 'user-not-found':
      return 'Could not sign in. Credentials not found';
    default:
      return 'Could not sign in. Please try again';
  }
}

export function signUpFailureText(error: unknown): string {
  return authCodeOf(error) === 'email-already-in-use'
    ? 'There already exists an account associated with this email'
    : 'Could not sign up using these credentials. Please try again.';
}

const googleAuthExceptionTexts: Record<string, string> = {
  'account-exists-with-different-credential': 'The account already exists with a different credential.',
  'invalid-credential': 'Error occurred while accessing credentials. Try again.',
};

/** The snack text of a failed Google sign-in, or null for a back-end code that shows nothing. */
export function googleSignInFailureText(error: unknown): string | null {
  if (error instanceof AuthError) {
    log.error('HANDLE AUTH EXCE ', error);
    return googleAuthExceptionTexts[authCodeOf(error) ?? ''] ?? null;
  }
  log.error('Could not login with google ', error);
  return 'Could not sign in with google. Please try again.';
}
