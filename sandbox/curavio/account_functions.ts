// The sandbox back end's account functions, as the deployed ones must behave: "deleteUser" deletes
// only the caller's own account (another "userId" is refused), with the caller's "Users" document,
// wallet and history; consultations and orders stay, as the doctors' records need them.
import { FunctionsError } from '../../src/platform/firebase/functions';
import type { Firestore } from '../../src/platform/firebase/firestore';
import type { MemoryFunctions } from '../../src/platform/firebase/functions_memory';

/** What deleting needs of the sign-in back end. */
export interface AccountAdmin {
  deleteUser(uid: string): void;
}

export function installAccountFunctions(
  functions: MemoryFunctions,
  store: Firestore,
  admin: AccountAdmin,
): void {
  functions.handle('deleteUser', async (data, context) => {
    if (context.uid === null) throw new FunctionsError('functions/unauthenticated', 'Please sign in first');
    const userId = (data as { userId?: unknown } | null)?.userId;
    if (userId !== context.uid) {
      throw new FunctionsError('functions/permission-denied', 'You can only delete your own account');
    }
    const wallet = store.doc(`UserWallet/${userId}`);
    const history = await wallet.collection('History').get();
    await Promise.all(history.docs.map((entry) => entry.ref.delete()));
    await wallet.delete();
    await store.doc(`Users/${userId}`).delete();
    admin.deleteUser(userId);
    return null;
  });
}
