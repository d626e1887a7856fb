/*
 * Checks the deleteUser function against in-memory stores holding two like-for-like users, amira
 * and omar. backEnd builds the users, installs the function and hands back probes, with which each
 * test looks at both sides: what must be gone and what must remain. One test covers a permitted
 * deletion, the table below it the refusals.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { createMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import { MemoryFunctions } from '../../src/platform/firebase/functions_memory';
import { installAccountFunctions } from './account_functions';

/**
 * Builds new stores on each call, so a deletion in one test can't affect the next. caller is the
 * uid the function sees, null for nobody; it is independent of any sign-in made on auth.
 */
async function backEnd(caller: string | null) {
  const store = createMemoryFirestore();
  const auth = new MemoryAuth();
  for (const uid of ['amira', 'omar']) {
    auth.createUser({ uid, email: `${uid}@example.com`, password: 'pass-word' });
    await store.doc(`Users/${uid}`).set({ displayName: uid });
    await store.doc(`UserWallet/${uid}`).set({ balance: 10 });
    await store.doc(`UserWallet/${uid}/History/h1`).set({ type: 'TopUp' });
  }
  const functions = new MemoryFunctions(() => caller);
  installAccountFunctions(functions, store, auth);
  const exists = async (path: string) => (await store.doc(path).get()).exists;
  const canSignIn = (uid: string) =>
    auth.signInWithEmailAndPassword(`${uid}@example.com`, 'pass-word').then(
      () => true,
      () => false,
    );
  return { functions, exists, canSignIn };
}

describe('the sandbox deleteUser function', () => {
  it("deletes the caller's account, document and wallet, and nobody else's", async () => {
    const { functions, exists, canSignIn } = await backEnd('amira');
    await functions.call('deleteUser', { userId: 'amira' });
    expect(await exists('Users/amira')).toBe(false);
    expect(await exists('UserWallet/amira')).toBe(false);
    // Deleting a Firestore document leaves its subcollections in place, so the history entry needs
    // a check of its own.
    expect(await exists('UserWallet/amira/History/h1')).toBe(false);
    expect(await canSignIn('amira')).toBe(false);
    expect(await exists('Users/omar')).toBe(true);
    expect(await canSignIn('omar')).toBe(true);
  });

  it.each([
    ['another user', 'amira', { userId: 'omar' }, 'functions/permission-denied'],
    ['no user id', 'amira', {}, 'functions/permission-denied'],
    ['nobody signed in', null, { userId: 'amira' }, 'functions/unauthenticated'],
  ])('refuses %s and deletes nothing', async (_, caller, data, code) => {
    const { functions, exists } = await backEnd(caller);
    await expect(functions.call('deleteUser', data)).rejects.toMatchObject({ code });
    // Looks at both users, since a refused call must spare the caller as well as the user named in
    // the data.
    expect([await exists('Users/amira'), await exists('Users/omar')]).toEqual([true, true]);
  });
});
