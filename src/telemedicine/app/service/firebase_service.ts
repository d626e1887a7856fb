import type { AuthUser } from '../../../platform/firebase/auth';
import type { DefaultFirebaseApp } from '../../../platform/firebase/default_app';
import { log } from '../../../platform/log/logger';
import type { FirebaseCollection } from '../collection/firebase_collection';

/** Where the started Firebase app is found; read at each call, as it may not have started. */
export interface FirebaseSource {
  readonly firebase: DefaultFirebaseApp;
}

/** The plain Firebase checks and writes of the app. */
export class FirebaseService {
  constructor(private readonly source: FirebaseSource) {}

  async checkUserAlreadyLogin(): Promise<boolean> {
    const user = this.source.firebase.auth.currentUser;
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
