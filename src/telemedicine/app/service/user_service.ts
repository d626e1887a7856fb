import type { AuthUser } from '../../../platform/firebase/auth';
import { arrayRemove, arrayUnion } from '../../../platform/firebase/firestore';
import { log } from '../../../platform/log/logger';
import type { CuravioContext } from '../curavio_context';
import type { UserModel } from '../models/user_model';
import { asFailureText, asPrintedFailure, FailureText, withAuthMessages } from './failures';
import { verifyPassword } from './password_check';

/**
 * Where a new profile picture is stored: under the user's own folder with a fresh name, so no
 * user's picture replaces another's, whatever the picked files were called.
 */
export function profilePicturePath(uid: string): string {
  return `uploads/${uid}/${crypto.randomUUID()}.jpg`;
}

/** The signed-in user's "Users" document and the app-wide record of it. */
export class UserService {
  constructor(private readonly context: CuravioContext) {}

  private signedInUid(): string {
    const user = this.context.firebase.auth.currentUser;
    if (user === null) throw new FailureText('user is null');
    return user.uid;
  }

  get currentUserFirebase(): AuthUser | null {
    const user = this.context.firebase.auth.currentUser;
    if (user === null) log.print('User Null');
    return user;
  }

  /** The current user record; fails while there is none. */
  get user(): UserModel {
    if (this.context.currentUser === null) throw new FailureText('User is null');
    return this.context.currentUser;
  }

  /** The signed-in user's uid; fails without one. */
  getUserId(): string {
    return this.signedInUid();
  }

  /** Reads the document into the current record; null (record kept) when it does not exist. */
  async getUserModel(): Promise<UserModel | null> {
    const record = await this.readUser(this.signedInUid());
    if (record !== null) this.context.currentUser = record;
    return record;
  }

  /** Reads another user's document; the current record stays as it is. */
  async getUserModelById(userId: string): Promise<UserModel | null> {
    this.signedInUid();
    return this.readUser(userId);
  }

  private async readUser(uid: string): Promise<UserModel | null> {
    let record: UserModel | undefined;
    try {
      record = (await this.context.collections.userCol.doc(uid).get()).data();
    } catch (error) {
      throw asPrintedFailure(error);
    }
    if (record === undefined) {
      log.print('User data from firestore not found, could be deleted or not saved yet');
      return null;
    }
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

  /** Sets a new password once the current one is proven; fails with a text. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    try {
      if (!(await verifyPassword(this.context.firebase.auth, currentPassword))) {
        throw new FailureText('The current password is not correct');
      }
      await this.context.firebase.auth.currentUser?.updatePassword(newPassword);
    } catch (error) {
      throw asFailureText(error);
    }
  }

  /** Asks the back end to mail a link to the new address; the account changes once it is followed. */
  updateEmail(newEmail: string): Promise<void> {
    return withAuthMessages(async () => {
      await this.context.firebase.auth.currentUser?.verifyBeforeUpdateEmail(newEmail);
    });
  }

  /** Stores the picture (JPEG bytes) in the user's folder and makes it the user's photo; gives its address. */
  async updateProfilePic(picture: Blob): Promise<string> {
    try {
      const reference = this.context.firebase.storage.ref(profilePicturePath(this.signedInUid()));
      await reference.upload(picture);
      const address = await reference.getDownloadUrl();
      await this.updateProfileUrl(address);
      return address;
    } catch (error) {
      throw asFailureText(error);
    }
  }

  /** Sets the photo address on the account and in the document; failures are only printed. */
  async updateProfileUrl(address: string): Promise<void> {
    try {
      const user = this.context.firebase.auth.currentUser;
      await user?.updateProfile({ photoURL: address });
      await this.context.firebase.firestore
        .collection('Users')
        .doc(this.signedInUid())
        .update({ photoUrl: address });
      if (this.context.currentUser !== null) this.context.currentUser.photoUrl = address;
    } catch (error) {
      log.warn('Profile picture address not saved: ', error);
    }
  }

  /** Asks the server to delete the account; the caller signs out afterwards. */
  async deleteAccountPermanently(): Promise<void> {
    await this.context.firebase.functions.call('deleteUser', { userId: this.signedInUid() });
  }
}
