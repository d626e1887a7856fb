import type { AuthUser, FirebaseAuthPort } from '../../../platform/firebase/auth';
import { log } from '../../../platform/log/logger';
import type { FirebaseCollection } from '../collection/firebase_collection';

/** The plain Firebase checks and writes of the app. */
export class FirebaseService {
  constructor(private readonly auth: FirebaseAuthPort) {}

  async checkUserAlreadyLogin(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === null) {
      log.print('User not login yet');
      return false;
    }
    log.print(`User Uid : ${user.uid}`);
    return true;
  }

  /** Writes the user's whole "Users" document, with the account's times from the sign-in back end. */
  async userSetup(collections: FirebaseCollection, user: AuthUser, displayName: string): Promise<void> {
    await collections.userCol.doc(user.uid).set({
      documentId: user.uid,
      photoUrl: user.photoURL,
      doctorId: null,
      displayName,
      email: user.email,
      lastLogin: user.metadata.lastSignInTime,
      createdAt: user.metadata.creationTime,
      role: 'user',
      token: null,
    });
  }
}
