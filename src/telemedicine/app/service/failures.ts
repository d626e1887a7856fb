import { AuthError } from '../../../platform/firebase/auth';
import { FirestoreError } from '../../../platform/firebase/firestore';
import { FunctionsError } from '../../../platform/firebase/functions';

/**
 * A failure that the screens show as its text stands: a back end's refusal in its own words, or
 * one of the app's fixed failure texts.
 */
export class FailureText extends Error {
  override readonly name = 'FailureText';
}

/** A failure that the app raises with a message of its own; screens show "Exception: " before it. */
export class AppException extends Error {
  override readonly name = 'AppException';
}

/** The text form of a failure, as a toast or a list's error line shows it. */
export function failureText(error: unknown): string {
  if (error instanceof FailureText) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

/** The text a screen shows for a refusal of the sign-in back end: its description. */
export function authMessage(error: AuthError): string {
  return error.message.replace(/^\[firebase_auth\/[^\]]*\] /, '');
}

/** Any failure as its bare text: a sign-in refusal's description, another error's message. */
export function asFailureText(error: unknown): FailureText {
  if (error instanceof FailureText) return error;
  if (error instanceof AuthError) return new FailureText(authMessage(error));
  return new FailureText(error instanceof Error ? error.message : String(error));
}

/** Any failure as its text form as printed (`String` of it), for the queries that fail with it. */
export function asPrintedFailure(error: unknown): FailureText {
  return new FailureText(String(error));
}

/** Runs `run`; a refusal of the sign-in back end fails with its text, anything else unchanged. */
export async function withAuthMessages<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof AuthError) throw asFailureText(error);
    throw error;
  }
}

/**
 * The message of a refusal by one of the back end's services (the document store, the callable
 * functions); null for any other failure, which callers pass on unchanged.
 */
export function serviceFailureMessage(error: unknown): string | null {
  return error instanceof FirestoreError || error instanceof FunctionsError ? error.message : null;
}
