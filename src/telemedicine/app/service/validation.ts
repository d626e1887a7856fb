const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The app's one rule for the form of an e-mail address; each form says in its own words when it fails. */
export function isEmailAddress(value: string): boolean {
  return EMAIL.test(value);
}

export const Validation = {
  /** null for a well-formed address, else the fixed text. */
  validateEmail(value: string): string | null {
    return isEmailAddress(value) ? null : 'Enter a valid mail address';
  },
};
