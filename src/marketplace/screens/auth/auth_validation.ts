import isEmail from 'validator/lib/isEmail';
import { translate } from '../../core/localization/localization';

/** The view whose messages a validator gives: the sign-in view or the sign-up view. */
export type AuthForm = 'sign_in' | 'sign_up';

const MIN_SIGN_UP_PASSWORD_LENGTH = 6;

/**
 * The translation key of what is wrong with an e-mail text, or null when it passes. The text is
 * not trimmed: surrounding blanks make it invalid.
 */
export function emailProblem(form: AuthForm, text: string): string | null {
  if (text === '') return `auth.${form}.email_empty`;
  // A text that is not well-formed UTF-16 is no address, and the checker would throw on it.
  if (!text.isWellFormed() || !isEmail(text)) return `auth.${form}.email_invalid`;
  return null;
}

/** The translation key of what is wrong with a password; sign-in has no length rule. */
export function passwordProblem(form: AuthForm, text: string): string | null {
  if (text === '') return `auth.${form}.password_empty`;
  if (form === 'sign_up' && text.length < MIN_SIGN_UP_PASSWORD_LENGTH) return 'auth.sign_up.password_min_len';
  return null;
}

export function translateProblem(key: string | null): string | null {
  return key === null ? null : translate(key);
}

/** The e-mail field of the sign-in and password-reset views. */
export const validateEmail = (text: string) => translateProblem(emailProblem('sign_in', text));
