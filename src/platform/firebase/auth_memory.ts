import { ListenerSet, RxList, type Disposer } from '../observable';
import {
  AuthError,
  ProfileReader,
  type AuthCredential,
  type AuthMetadata,
  type AuthProfile,
  type AuthUser,
  type FirebaseAuthPort,
  type PhoneVerificationCallbacks,
  type ProfileUpdate,
} from './auth';

/** A mail the memory back end "sent"; `code` is what the link in it would carry. */
export interface SentEmail {
  readonly kind: 'verifyEmail' | 'passwordReset' | 'verifyAndChangeEmail';
  readonly to: string;
  readonly code: string;
}

/** A text message with a phone code that the memory back end "sent". */
export interface SentSms {
  readonly phoneNumber: string;
  readonly code: string;
  readonly verificationId: string;
}

export interface NewMemoryUser {
  readonly uid?: string;
  readonly email?: string;
  readonly password?: string;
  readonly emailVerified?: boolean;
  readonly phoneNumber?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
}

interface UserRecord {
  uid: string;
  email: string | null;
  password: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  createdAt: Date;
  lastSignInAt: Date | null;
}

type ProfileFields = Omit<UserRecord, 'password'>;

interface PendingPhoneVerification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly callbacks: PhoneVerificationCallbacks;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^\+[1-9]\d{6,14}$/;
const MIN_PASSWORD_LENGTH = 6;

const failures = {
  invalidEmail: () => new AuthError('auth/invalid-email', 'The email address is badly formatted.'),
  userNotFound: () =>
    new AuthError(
      'auth/user-not-found',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ),
  wrongPassword: () =>
    new AuthError('auth/wrong-password', 'The password is invalid or the user does not have a password.'),
  emailInUse: () =>
    new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.'),
  weakPassword: () => new AuthError('auth/weak-password', 'Password should be at least 6 characters.'),
  invalidPhoneNumber: () =>
    new AuthError('auth/invalid-phone-number', 'The format of the phone number provided is incorrect.'),
  invalidVerificationId: () =>
    new AuthError(
      'auth/invalid-verification-id',
      'The verification ID used to create the credential is invalid.',
    ),
  invalidVerificationCode: () =>
    new AuthError(
      'auth/invalid-verification-code',
      'The SMS verification code used to create the credential is invalid.',
    ),
  missingVerificationId: () =>
    new AuthError('auth/missing-verification-id', 'The phone credential has no verification ID.'),
  missingVerificationCode: () =>
    new AuthError('auth/missing-verification-code', 'The phone credential has no verification code.'),
  invalidCustomToken: () =>
    new AuthError('auth/invalid-custom-token', 'The custom token format is incorrect.'),
  invalidCredential: () =>
    new AuthError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.'),
  invalidActionCode: () =>
    new AuthError(
      'auth/invalid-action-code',
      'The action code is invalid. It may be malformed, expired or used.',
    ),
  userMismatch: () =>
    new AuthError('auth/user-mismatch', 'The supplied credentials do not correspond to the signed-in user.'),
  noCurrentUser: () => new AuthError('auth/no-current-user', 'No user is currently signed in.'),
};

function randomId(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

function sixDigitCode(): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 1_000_000).padStart(6, '0');
}

function validEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL_PATTERN.test(trimmed)) throw failures.invalidEmail();
  return trimmed.toLowerCase();
}

function validPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) throw failures.weakPassword();
  return password;
}

/** The back end's stored users and what it has issued; shared by the port and its user objects. */
class UserRecords {
  readonly sentEmails = new RxList<SentEmail>();
  private readonly users = new Map<string, UserRecord>();
  private readonly idTokens = new Map<string, string>();
  private readonly actionCodes = new Map<string, SentEmail>();
  /** The account each pending address change belongs to, by action code. */
  private readonly emailChanges = new Map<string, string>();

  get(uid: string): UserRecord {
    const record = this.users.get(uid);
    if (!record) throw failures.userNotFound();
    return record;
  }

  has(uid: string): boolean {
    return this.users.has(uid);
  }

  find(match: (record: UserRecord) => boolean): UserRecord | undefined {
    return [...this.users.values()].find(match);
  }

  byEmail(email: string): UserRecord | undefined {
    return this.find((record) => record.email === email);
  }

  hasOtherWithEmail(email: string, uid: string | null): boolean {
    const record = this.byEmail(email);
    return record !== undefined && record.uid !== uid;
  }

  add(user: NewMemoryUser, isAnonymous = false): UserRecord {
    const record: UserRecord = {
      uid: user.uid ?? randomId(),
      email: user.email ?? null,
      password: user.password ?? null,
      emailVerified: user.emailVerified ?? false,
      isAnonymous,
      phoneNumber: user.phoneNumber ?? null,
      displayName: user.displayName ?? null,
      photoURL: user.photoURL ?? null,
      createdAt: new Date(),
      lastSignInAt: null,
    };
    this.users.set(record.uid, record);
    return record;
  }

  delete(uid: string): void {
    this.users.delete(uid);
    for (const [token, owner] of this.idTokens) if (owner === uid) this.idTokens.delete(token);
  }

  /** Like a real identity token, it names its user, so a sandbox server can tell who sent it. */
  issueIdToken(uid: string): string {
    const token = `id.${uid}.${randomId()}`;
    this.idTokens.set(token, uid);
    return token;
  }

  ownerOfIdToken(token: string): string | null {
    return this.idTokens.get(token) ?? null;
  }

  sendEmail(kind: SentEmail['kind'], to: string): string {
    const mail: SentEmail = { kind, to, code: randomId() };
    this.actionCodes.set(mail.code, mail);
    this.sentEmails.add(mail);
    return mail.code;
  }

  sendEmailChange(uid: string, to: string): void {
    this.emailChanges.set(this.sendEmail('verifyAndChangeEmail', to), uid);
  }

  /** Takes the mail of an action code once; its link cannot be followed twice. */
  takeActionCode(code: string, kinds: readonly SentEmail['kind'][]): SentEmail {
    const mail = this.actionCodes.get(code);
    if (mail === undefined || !kinds.includes(mail.kind)) throw failures.invalidActionCode();
    this.actionCodes.delete(code);
    return mail;
  }

  /** Gives the new address to the account that asked for it; the address counts as verified. */
  applyEmailChange(code: string, email: string): void {
    const uid = this.emailChanges.get(code);
    this.emailChanges.delete(code);
    if (uid === undefined || !this.users.has(uid)) throw failures.userNotFound();
    if (this.hasOtherWithEmail(email, uid)) throw failures.emailInUse();
    const record = this.get(uid);
    record.email = email;
    record.emailVerified = true;
  }
}

/**
 * The back end's user object. Like the real one it holds the fields as they were when it was
 * signed in or last reloaded; `reload` reads them from the user records again.
 */
class MemoryAuthUser extends ProfileReader implements AuthUser {
  private fields: ProfileFields;
  private token: string | null = null;

  constructor(
    private readonly auth: MemoryAuth,
    private readonly records: UserRecords,
    record: UserRecord,
  ) {
    super();
    this.fields = MemoryAuthUser.snapshot(record);
  }

  private static snapshot({ password: _password, ...fields }: UserRecord): ProfileFields {
    return { ...fields };
  }

  protected get profile(): AuthProfile {
    return this.fields;
  }

  get metadata(): AuthMetadata {
    return { creationTime: this.fields.createdAt, lastSignInTime: this.fields.lastSignInAt };
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.record();
    if (forceRefresh || this.token === null) this.token = this.records.issueIdToken(this.uid);
    return this.token;
  }

  async reload(): Promise<void> {
    this.fields = MemoryAuthUser.snapshot(this.record());
  }

  async sendEmailVerification(): Promise<void> {
    const { email } = this.record();
    if (email === null) throw failures.invalidEmail();
    this.records.sendEmail('verifyEmail', email);
  }

  async updateProfile(profile: ProfileUpdate): Promise<void> {
    const record = this.record();
    if (profile.displayName !== undefined) record.displayName = profile.displayName;
    if (profile.photoURL !== undefined) record.photoURL = profile.photoURL;
    await this.reload();
  }

  async reauthenticate(credential: AuthCredential): Promise<void> {
    if (this.auth.recordForCredential(credential).uid !== this.uid) throw failures.userMismatch();
  }

  async updatePassword(newPassword: string): Promise<void> {
    this.record().password = validPassword(newPassword);
  }

  async updateEmail(newEmail: string): Promise<void> {
    const email = validEmail(newEmail);
    if (this.records.hasOtherWithEmail(email, this.uid)) throw failures.emailInUse();
    const record = this.record();
    record.email = email;
    record.emailVerified = false;
    await this.reload();
  }

  async verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    const email = validEmail(newEmail);
    this.record();
    if (this.records.hasOtherWithEmail(email, this.uid)) throw failures.emailInUse();
    this.records.sendEmailChange(this.uid, email);
  }

  async delete(): Promise<void> {
    this.record();
    this.records.delete(this.uid);
    this.auth.forget(this.uid);
  }

  private record(): UserRecord {
    return this.records.get(this.uid);
  }
}

/**
 * An authentication back end held in memory for tests and the sandbox. What it would send by
 * mail or text message lands in `sentEmails` and `sentSms`, where a test or the sandbox reads it.
 */
export class MemoryAuth implements FirebaseAuthPort {
  private readonly records = new UserRecords();
  readonly sentEmails: RxList<SentEmail> = this.records.sentEmails;
  readonly sentSms = new RxList<SentSms>();

  private readonly customTokens = new Map<string, string>();
  private readonly googleIdTokens = new Map<string, string>();
  private readonly phoneVerifications = new Map<string, PendingPhoneVerification>();
  private readonly stateListeners = new ListenerSet<AuthUser | null>();
  private current: MemoryAuthUser | null = null;
  private customTokenIssuer: ((token: string) => Promise<string | null>) | null = null;

  get currentUser(): AuthUser | null {
    return this.current;
  }

  /** Like the real back end, the first call comes on a later turn, with the user known then. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Disposer {
    let active = true;
    const stop = this.stateListeners.add(listener);
    queueMicrotask(() => {
      if (active) listener(this.current);
    });
    return () => {
      active = false;
      stop();
    };
  }

  async authStateReady(): Promise<void> {}

  async signOut(): Promise<void> {
    this.setCurrent(null);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signInRecord(this.recordForCredential({ kind: 'password', email, password }));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const address = validEmail(email);
    validPassword(password);
    if (this.records.hasOtherWithEmail(address, null)) throw failures.emailInUse();
    return this.signInRecord(this.records.add({ email: address, password }));
  }

  async signInAnonymously(): Promise<AuthUser> {
    return this.signInRecord(this.records.add({}, true));
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const uid = this.customTokens.get(token) ?? (await this.customTokenIssuer?.(token)) ?? undefined;
    if (uid === undefined) throw failures.invalidCustomToken();
    return this.signInRecord(this.records.has(uid) ? this.records.get(uid) : this.records.add({ uid }));
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.signInRecord(this.recordForCredential(credential));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const address = validEmail(email);
    if (!this.records.byEmail(address)) throw failures.userNotFound();
    this.records.sendEmail('passwordReset', address);
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // The outcome arrives after the start has returned, as it does from the real back end.
    if (!PHONE_PATTERN.test(phoneNumber)) {
      queueMicrotask(() => callbacks.verificationFailed(failures.invalidPhoneNumber()));
      return;
    }
    const verificationId = randomId();
    const code = sixDigitCode();
    this.phoneVerifications.set(verificationId, { phoneNumber, code, callbacks });
    this.sentSms.add({ phoneNumber, code, verificationId });
    queueMicrotask(() => callbacks.codeSent(verificationId, null));
  }

  // Below: what a test or the sandbox does on the back end's side.

  /** Adds a user without signing it in; returns its uid. */
  createUser(user: NewMemoryUser): string {
    const email = user.email === undefined ? undefined : validEmail(user.email);
    if (email !== undefined && this.records.hasOtherWithEmail(email, null)) throw failures.emailInUse();
    if (user.uid !== undefined && this.records.has(user.uid))
      throw new Error(`User ${user.uid} exists already`);
    return this.records.add({ ...user, email }).uid;
  }

  /** A custom token that signs in as `uid` (a user is made for it on first use). */
  createCustomToken(uid: string): string {
    const token = `custom-${randomId()}`;
    this.customTokens.set(token, uid);
    return token;
  }

  /**
   * Also honours custom tokens that another party signs (a sandbox server): `verify` gives the uid
   * of a token it accepts, else null.
   */
  trustCustomTokens(verify: (token: string) => Promise<string | null>): void {
    this.customTokenIssuer = verify;
  }

  /** An identity token that the host's Google sign-in would hand over for this address. */
  createGoogleIdToken(email: string): string {
    const token = `google-${randomId()}`;
    this.googleIdTokens.set(token, validEmail(email));
    return token;
  }

  /** The uid an identity token was issued for, or null for a token this back end never issued. */
  verifyIdToken(token: string): string | null {
    return this.records.ownerOfIdToken(token);
  }

  /** Follows the link of a verification mail or of an address change mail. */
  applyActionCode(code: string): void {
    const mail = this.records.takeActionCode(code, ['verifyEmail', 'verifyAndChangeEmail']);
    if (mail.kind === 'verifyAndChangeEmail') {
      this.records.applyEmailChange(code, mail.to);
      return;
    }
    const record = this.records.byEmail(mail.to);
    if (record) record.emailVerified = true;
  }

  /** Follows the link of a password-reset mail with the new password. */
  confirmPasswordReset(code: string, newPassword: string): void {
    validPassword(newPassword);
    const record = this.records.byEmail(this.records.takeActionCode(code, ['passwordReset']).to);
    if (!record) throw failures.userNotFound();
    record.password = newPassword;
  }

  /** The device read the text message itself: the verification completes without the user. */
  completePhoneVerification(verificationId: string): void {
    const pending = this.pendingVerification(verificationId);
    pending.callbacks.verificationCompleted({ kind: 'phone', verificationId, smsCode: pending.code });
  }

  /** The device gave up reading the text message itself. */
  timeOutPhoneCodeRetrieval(verificationId: string): void {
    this.pendingVerification(verificationId).callbacks.codeAutoRetrievalTimeout(verificationId);
  }

  /** The user record a credential proves, made on first use for Google and phone numbers. */
  recordForCredential(credential: AuthCredential): UserRecord {
    switch (credential.kind) {
      case 'password': {
        const record = this.records.byEmail(validEmail(credential.email));
        if (!record) throw failures.userNotFound();
        if (record.password !== credential.password) throw failures.wrongPassword();
        return record;
      }
      case 'google': {
        const email = credential.idToken === null ? undefined : this.googleIdTokens.get(credential.idToken);
        if (email === undefined) throw failures.invalidCredential();
        return this.records.byEmail(email) ?? this.records.add({ email, emailVerified: true });
      }
      case 'phone': {
        if (credential.verificationId === null) throw failures.missingVerificationId();
        if (credential.smsCode === null) throw failures.missingVerificationCode();
        const pending = this.pendingVerification(credential.verificationId);
        if (pending.code !== credential.smsCode) throw failures.invalidVerificationCode();
        this.phoneVerifications.delete(credential.verificationId);
        const { phoneNumber } = pending;
        return (
          this.records.find((record) => record.phoneNumber === phoneNumber) ??
          this.records.add({ phoneNumber })
        );
      }
    }
  }

  /** Deletes an account as the back end's administration does; a device signed in to it stays so until it signs out. */
  deleteUser(uid: string): void {
    this.records.delete(uid);
  }

  /** Signs out a user whose account is gone. */
  forget(uid: string): void {
    if (this.current?.uid === uid) this.setCurrent(null);
  }

  private pendingVerification(verificationId: string): PendingPhoneVerification {
    const pending = this.phoneVerifications.get(verificationId);
    if (!pending) throw failures.invalidVerificationId();
    return pending;
  }

  private signInRecord(record: UserRecord): AuthUser {
    record.lastSignInAt = new Date();
    const user = new MemoryAuthUser(this, this.records, record);
    this.setCurrent(user);
    return user;
  }

  private setCurrent(user: MemoryAuthUser | null): void {
    this.current = user;
    this.stateListeners.emit(user);
  }
}
