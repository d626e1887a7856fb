/** The users of the page's sign-in back end, which the sandbox's servers and documents know too. */
export const sandboxUsers = [
  {
    uid: 'amira',
    email: 'amira@example.com',
    password: 'sandbox-pass',
    emailVerified: true,
    displayName: 'Amira Haddad',
  },
  {
    uid: 'omar',
    email: 'omar@example.com',
    password: 'sandbox-pass',
    displayName: 'Omar Nasser',
  },
] as const;
