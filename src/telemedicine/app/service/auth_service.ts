import { AuthError, type AuthUser } from '../../../platform/firebase/auth';
import { googleCredentialOf } from '../../../platform/firebase/auth_google';
import { PlatformException } from '../../../platform/channel';
import type { CuravioContext } from '../curavio_context';
import { AppException, asFailureText, FailureText, withAuthMessages } from './failures';
import type { FirebaseService } from './firebase_service';
import type { LocalNotificationService, PushTokenList } from './local_notification_service';
import { verifyPassword } from './password_check';

/** Signs in, registers and signs out; failures reach the screens as texts. */
export class AuthService {
  constructor(
    private readonly context: CuravioContext,
    private readonly firebaseService: FirebaseService,
    private readonly notifications: LocalNotificationService,
    private readonly userTokens: PushTokenList,
  ) {}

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
      await this.firebaseService.userSetup(this.context.collections, user, username);
    } catch (error) {
      throw asFailureText(error);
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
      if (account === null) throw new AppException('Google sign-in was cancelled');
      user = await this.auth.signInWithCredential(googleCredentialOf(account));
    } catch (error) {
      if (error instanceof AuthError) throw asFailureText(error);
      if (error instanceof PlatformException) {
        const details = error.message.trim();
        if (error.code === 'sign_in_failed') throw new FailureText(details || 'Sign in Failed');
        throw new FailureText(details || 'Error Sign in');
      }
      throw error;
    }
    const displayName = user.displayName;
    if (displayName === null) throw new AppException('The Google account has no display name');
    const users = this.context.collections.userCol;
    if (!(await users.doc(user.uid).get()).exists) {
      await this.firebaseService.userSetup(this.context.collections, user, displayName);
    }
  }

  /** Whether `password` is the signed-in user's own; no on any failure, also without a user. */
  async verifyPassword(password: string): Promise<boolean> {
    return verifyPassword(this.auth, password);
  }

  /** Takes this device's push token off the user's list, then signs out, also when that failed. */
  async logout(): Promise<void> {
    try {
      await this.notifications.removeToken(this.userTokens);
    } catch {
      // Signing out matters more than the token list.
    }
    void this.auth.signOut();
  }
}
