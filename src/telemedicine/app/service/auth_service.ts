import { AuthError, type AuthUser } from '../../../platform/firebase/auth';
import { googleCredentialOf } from '../../../platform/firebase/auth_google';
import { PlatformException } from '../../../platform/channel';
import type { CuravioContext } from '../curavio_context';
import { authMessage, failureText, withAuthMessages } from './failure_text';
import { FirebaseService } from './firebase_service';
import { LocalNotificationService } from './local_notification_service';
import { UserService } from './user_service';

/** Signs in, registers and signs out; failures reach the screens as texts. */
export class AuthService {
  constructor(private readonly context: CuravioContext) {}

  private get auth() {
    return this.context.firebase.auth;
  }

  login(email: string, password: string): Promise<void> {
    return withAuthMessages(async () => {
      await this.auth.signInWithEmailAndPassword(email, password);
    });
  }

  async register(username: string, email: string, password: string): Promise<void> {
    try {
      const user = await this.auth.createUserWithEmailAndPassword(email, password);
      await user.updateProfile({ displayName: username });
      await new FirebaseService(this.auth).userSetup(this.context.collections, user, username);
    } catch (error) {
      throw failureText(error);
    }
  }

  /**
   * Signs in with the Google account that the host's picker hands over. The user's document is
   * made only when it is missing: replacing it would drop the stored tokens and doctor link.
   */
  async loginGoogle(): Promise<void> {
    let user: AuthUser;
    try {
      const account = await this.context.platform.googleSignIn.signIn();
      if (account === null) throw new Error('Google sign-in was cancelled');
      user = await this.auth.signInWithCredential(googleCredentialOf(account));
    } catch (error) {
      if (error instanceof AuthError) throw authMessage(error);
      if (error instanceof PlatformException) {
        const details = error.message.trim();
        if (error.code === 'sign_in_failed') throw details || 'Sign in Failed';
        throw details || 'Error Sign in';
      }
      throw error;
    }
    const displayName = user.displayName;
    if (displayName === null) throw new Error('The Google account has no display name');
    const users = this.context.collections.userCol;
    if (!(await users.doc(user.uid).get()).exists) {
      await new FirebaseService(this.auth).userSetup(this.context.collections, user, displayName);
    }
  }

  /** Whether `password` is the signed-in user's own; no on any failure, also without a user. */
  async verifyPassword(password: string): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === null || user.email === null) return false;
    try {
      await user.reauthenticate({ kind: 'password', email: user.email, password });
      return true;
    } catch {
      return false;
    }
  }

  /** Takes this device's push token off the user's list, then signs out, also when that failed. */
  async logout(): Promise<void> {
    try {
      await LocalNotificationService.removeToken(this.context.platform.push, new UserService(this.context));
    } catch {
      // Signing out matters more than the token list.
    }
    void this.auth.signOut();
  }
}
