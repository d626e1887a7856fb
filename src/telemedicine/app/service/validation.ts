const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const Validation = {
  /** null for a well-formed address, else the fixed text. */
  validateEmail(value: string): string | null {
    return EMAIL.test(value) ? null : 'Enter a valid mail address';
  },
};
