import { arrayRemove, arrayUnion } from '../../../platform/firebase/firestore';
import { log } from '../../../platform/log/logger';
import type { CuravioContext } from '../curavio_context';
import type { UserModel } from '../models/user_model';

/** The signed-in user's "Users" document and the app-wide record of it. */
export class UserService {
  constructor(private readonly context: CuravioContext) {}

  private signedInUid(): string {
    const user = this.context.firebase.auth.currentUser;
    if (user === null) throw new Error('user is null');
    return user.uid;
  }

  /** Reads the document into the current record; null (record kept) when it does not exist. */
  async getUserModel(): Promise<UserModel | null> {
    const uid = this.signedInUid();
    let record: UserModel | undefined;
    try {
      record = (await this.context.collections.userCol.doc(uid).get()).data();
    } catch (error) {
      throw String(error);
    }
    if (record === undefined) {
      log.print('User data from firestore not found, could be deleted or not saved yet');
      return null;
    }
    this.context.currentUser = record;
    log.print(`User id : ${record.documentId}`);
    return record;
  }

  async checkIfUserExist(): Promise<boolean> {
    const uid = this.signedInUid();
    return (await this.context.firebase.firestore.collection('Users').doc(uid).get()).exists;
  }

  /** Adds the token to the user's list when the kept record lacks it; never fails. */
  async updateUserToken(token: string | null): Promise<void> {
    if (token === null) {
      log.print('firebase token is null');
      return;
    }
    const record = this.context.currentUser;
    if (record === null) return;
    try {
      if (record.token === null) {
        await this.updateTokenFirebase([token]);
      } else if (record.token.includes(token)) {
        log.print('this token already exist, not update the token');
      } else {
        await this.updateTokenFirebase([...record.token, token]);
      }
    } catch (error) {
      log.warn('Token not saved: ', error);
    }
  }

  /** An array union, so tokens that other devices wrote meanwhile stay. */
  private async updateTokenFirebase(tokens: string[]): Promise<void> {
    await this.context.collections.userCol.doc(this.signedInUid()).update({ token: arrayUnion(...tokens) });
    if (this.context.currentUser !== null) this.context.currentUser.token = tokens;
  }

  async removeUserToken(token: string): Promise<void> {
    await this.context.collections.userCol.doc(this.signedInUid()).update({ token: arrayRemove(token) });
  }

  /** The signed-in user's display name, "" without one. */
  getUsername(): string {
    return this.context.firebase.auth.currentUser?.displayName ?? '';
  }

  /** The signed-in user's photo address, "" without one. */
  getProfilePicture(): string {
    return this.context.firebase.auth.currentUser?.photoURL ?? '';
  }
}
