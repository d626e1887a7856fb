import type { AuthUser, FirebaseAuthPort, PhoneCredential } from '../../../platform/firebase/auth';
import { googleCredentialOf, type GoogleSignInPort } from '../../../platform/firebase/auth_google';
import { log } from '../../../platform/log/logger';
import { Rx, RxNullable, type Listenable } from '../../../platform/observable';
import type { Account } from '../models/account';
import { LifeCycle } from '../../../platform/registry';
import type { VendaroSettings } from '../models/vendaro_settings';

export enum ResetPassowrdStatus {
  success = 'success',
  accountDoesNotExist = 'accountDoesNotExist',
  error = 'error',
}

const USER_NOT_FOUND = '[firebase_auth/user-not-found]';

/**
 * Signs the user in to the authentication back end and holds the signed-in user. `user` changes
 * only through these operations: the back end's own sign-in state from an earlier run is not
 * followed, the start-up restores the account from the stored token instead.
 */
export class AuthService extends LifeCycle {
  readonly user: Rx<AuthUser | null> = new RxNullable<AuthUser>().setNull();
  /** Raised by the main controller while it loads the account of a signed-in user. */
  readonly isLoading = new Rx<boolean>(false);
  readonly verificationId = new Rx<string>('');
  readonly phoneNumber = new Rx<string>('');

  constructor(
    private readonly auth: FirebaseAuthPort,
    /** The loaded account, which answers the checks when the host signed the session on. */
    private readonly account: Listenable<Account>,
    private readonly googleSignIn: GoogleSignInPort,
    /** Where a fault nobody waits for goes: the start-up scope's error hook. */
    private readonly reportFault: (error: Error) => void,
  ) {
    super();
  }

  async signInWithEmailAndPass(email: string, password: string): Promise<void> {
    this.user.value = await this.auth.signInWithEmailAndPassword(email, password);
  }

  async signUp(email: string, password: string): Promise<void> {
    const created = await this.auth.createUserWithEmailAndPassword(email, password);
    this.user.value = created;
    await created.sendEmailVerification();
  }

  async signInWithGoogle(): Promise<void> {
    const account = await this.googleSignIn.signIn();
    if (account === null) throw new Error('Could not sign in with google. Please try again.');
    this.user.value = await this.auth.signInWithCredential(googleCredentialOf(account));
  }

  async signInAnonymous(): Promise<void> {
    this.user.value = await this.auth.signInAnonymously();
  }

  /**
   * Starts the phone verification and answers with the first callback that decides: true when
   * the code was sent, a "verification_failed" or "retrieval_timeout" failure otherwise.
   */
  async validatePhoneNumber(phoneNumber: string): Promise<boolean> {
    this.phoneNumber.value = phoneNumber;
    // A promise settles once, so only the first deciding callback counts.
    let answer!: { resolve: (sent: boolean) => void; reject: (failure: Error) => void };
    const decided = new Promise<boolean>((resolve, reject) => (answer = { resolve, reject }));
    await this.auth.verifyPhoneNumber(phoneNumber, {
      codeSent: (verificationId) => {
        this.verificationId.value = verificationId;
        answer.resolve(true);
      },
      verificationFailed: () => answer.reject(new Error('verification_failed')),
      codeAutoRetrievalTimeout: () => answer.reject(new Error('retrieval_timeout')),
      verificationCompleted: (credential) => this.completeAutomatically(credential),
    });
    return decided;
  }

  async submitPhoneNumberOtp(code: string): Promise<void> {
    await this.signInWithPhoneNumber(this.verificationId.peek(), code);
  }

  /** A wrong code is only printed: the code screen sees no failure and `user` stays as it was. */
  async signInWithPhoneNumber(verificationId: string, smsCode: string): Promise<void> {
    try {
      this.user.value = await this.auth.signInWithCredential({ kind: 'phone', verificationId, smsCode });
    } catch (error) {
      log.error('Error signing in with phone number: ', error);
    }
  }

  async sendForgotPasswordEmail(email: string): Promise<ResetPassowrdStatus> {
    try {
      await this.auth.sendPasswordResetEmail(email);
      return ResetPassowrdStatus.success;
    } catch (error) {
      return String(error).includes(USER_NOT_FOUND)
        ? ResetPassowrdStatus.accountDoesNotExist
        : ResetPassowrdStatus.error;
    }
  }

  async signOut(): Promise<void> {
    try {
      this.user.value = null;
      await this.auth.signOut();
      await this.googleSignIn.signOut();
    } catch (error) {
      log.error('', error);
    }
  }

  async reloadFirebaseAccount(): Promise<void> {
    await this.auth.authStateReady();
    await this.auth.currentUser?.reload();
  }

  async resendEmailVerification(): Promise<boolean> {
    try {
      // The back end's own user may still be being restored.
      await this.auth.authStateReady();
      await this.auth.currentUser?.sendEmailVerification();
      return true;
    } catch {
      return false;
    }
  }

  /** Without a sign-in back-end user (a host sign-on) the loaded account's phone counts. */
  userHasPhoneNumber(): boolean {
    const user = this.auth.currentUser;
    return Boolean(user ? user.phoneNumber : this.account.value.phone);
  }

  /** Without a sign-in back-end user (a host sign-on) the loaded account's verified flag counts. */
  userHasEmailVerified(settings: VendaroSettings): boolean {
    if (!settings.emailValidationEnabled) return true;
    const user = this.auth.currentUser;
    return user ? user.emailVerified : this.account.value.verified;
  }

  private completeAutomatically({ verificationId, smsCode }: PhoneCredential): void {
    if (verificationId === null || smsCode === null) {
      const missing = verificationId === null ? 'verification id' : 'SMS code';
      this.reportFault(new Error(`Automatic phone verification gave no ${missing}`));
      return;
    }
    void this.signInWithPhoneNumber(verificationId, smsCode);
  }
}
