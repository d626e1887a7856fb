import { AuthError } from '../../../platform/firebase/auth';

/** The text a screen shows for a refusal of the sign-in back end: its description. */
export function authMessage(error: AuthError): string {
  return error.message.replace(/^\[firebase_auth\/[^\]]*\] /, '');
}

/** Runs `run`; a refusal of the sign-in back end fails with its text, anything else unchanged. */
export async function withAuthMessages<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof AuthError) throw authMessage(error);
    throw error;
  }
}

/** The text of any failure, a sign-in refusal's without its code. */
export function failureText(error: unknown): string {
  if (error instanceof AuthError) return authMessage(error);
  return error instanceof Error ? error.message : String(error);
}
