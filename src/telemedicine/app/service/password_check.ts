import type { FirebaseAuthPort } from '../../../platform/firebase/auth';

/** Whether `password` is the signed-in user's own; no on any failure, also without a user. */
export async function verifyPassword(auth: FirebaseAuthPort, password: string): Promise<boolean> {
  const user = auth.currentUser;
  if (user === null || user.email === null) return false;
  try {
    await user.reauthenticate({ kind: 'password', email: user.email, password });
    return true;
  } catch {
    return false;
  }
}
