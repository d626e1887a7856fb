/*
 * Tests UserService together with the auth service and the e-mail check, on memory versions of
 * Firestore, auth, storage, push and functions. Most tests start from signedIn, act through a
 * service, and then compare the places that must agree: the Users document, the auth account and
 * the record kept in the context. That kept record is filled by getUserModel, so tests that depend
 * on it call getUserModel first. Logged lines are captured, because some outcomes show only there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import { Timestamp, type DocumentData } from '../../../platform/firebase/firestore';
import { FunctionsError } from '../../../platform/firebase/functions';
import { StorageError } from '../../../platform/firebase/storage';
import { log } from '../../../platform/log/logger';
import { newAuthService } from '../curavio_services';
import { FailureText } from './failures';
import { UserService } from './user_service';
import { Validation } from './validation';

/**
 * The uid is fixed, so tests can seed and read the document Users/u1 directly.
 */
const USER = { uid: 'u1', email: 'ann@example.com', password: 'secret-1', displayName: 'Ann' };

/**
 * Builds a context with Ann signed in; null leaves her without a Users document. The result adds
 * writes, the token field as seen at each later change of the document, and stored, which reads
 * the document afresh.
 */
async function signedIn(stored: DocumentData | null) {
  const setup = await memoryCuravioContext(stored === null ? {} : { 'Users/u1': stored });
  setup.auth.createUser(USER);
  await setup.auth.signInWithEmailAndPassword(USER.email, USER.password);
  const writes: unknown[] = [];
  setup.firestore.doc('Users/u1').onSnapshot((snapshot) => writes.push(snapshot.data()?.token));
  const stored_ = async () => (await setup.firestore.doc('Users/u1').get()).data();
  // A new listener first reports the present state. Waiting one timer turn lets that report
  // arrive, and emptying the list then leaves only changes made by the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  writes.length = 0;
  return { ...setup, users: new UserService(setup.context), writes, stored: stored_ };
}

let printed: string[];
// The mock looks up the printed variable at each call, so giving it a new array here separates the
// tests.
beforeEach(() => {
  printed = [];
  vi.spyOn(log, 'print').mockImplementation((text) => void printed.push(text));
});

describe('updateUserToken', () => {
  // Columns: the case, the stored record, the device token, the token list expected afterwards,
  // and the line that must be logged, if any.
  it.each<[string, DocumentData, string | null, unknown, string | null]>([
    ['a first token as a one-entry list', { displayName: 'Ann' }, 't1', ['t1'], null],
    ['a new token after the kept ones', { token: ['t0'] }, 't1', ['t0', 't1'], null],
    [
      'nothing for a token the record holds',
      { token: ['t1'] },
      't1',
      ['t1'],
      'this token already exist, not update the token',
    ],
    ['nothing for no token', { token: ['t0'] }, null, ['t0'], 'firebase token is null'],
  ])('writes %s', async (_, stored, token, expected, line) => {
    const { users, writes, stored: read, context } = await signedIn(stored);
    // Loads the kept record first; without one updateUserToken writes nothing, as a test below
    // shows.
    await users.getUserModel();
    await users.updateUserToken(token);
    expect((await read())?.token).toEqual(expected);
    // Derives from the lists whether a write was due. With no stored list, null against ['t1']
    // differs, so a write is expected; ['t1'] against ['t1'] is equal, so the listener must have
    // seen nothing.
    const wrote = JSON.stringify(expected) !== JSON.stringify(stored.token ?? null);
    expect(writes.length > 0).toBe(wrote);
    if (line !== null) expect(printed).toContain(line);
    // The kept record has to know the token too, not just the document.
    if (token !== null) expect(context.currentUser?.token).toContain(token);
  });

  it('adds by array union, keeping a token that another device wrote meanwhile', async () => {
    const { users, firestore, stored } = await signedIn({ token: ['t0'] });
    await users.getUserModel();
    // Changes the document behind the kept record, which still lists only t0. Writing a whole list
    // built from that record would lose 'other-device'.
    await firestore.doc('Users/u1').update({ token: ['t0', 'other-device'] });
    await users.updateUserToken('t1');
    expect((await stored())?.token).toEqual(['t0', 'other-device', 't1']);
  });

  it('writes nothing before there is a current record, and never fails', async () => {
    const { users, writes, firestore } = await signedIn({ token: ['t0'] });
    await users.updateUserToken('t1');
    expect(writes).toEqual([]);
    await users.getUserModel();
    // The kept record is still there, but its document is gone. The token update must resolve all
    // the same.
    await firestore.doc('Users/u1').delete();
    await expect(users.updateUserToken('t2')).resolves.toBeUndefined();
  });

  it('keeps the previous record when the document is gone', async () => {
    const { users, firestore, context } = await signedIn({ displayName: 'Ann' });
    const first = await users.getUserModel();
    await firestore.doc('Users/u1').delete();
    expect(await users.getUserModel()).toBeNull();
    // Compares by identity: a read that finds nothing returns null but leaves the earlier record
    // object in place.
    expect(context.currentUser).toBe(first);
    expect(await users.checkIfUserExist()).toBe(false);
  });
});

describe('logout', () => {
  it('takes this device token off the list, then signs out', async () => {
    // 'device-token-1' is the token this device's push service holds in the memory context;
    // 'other' belongs to another device and must survive.
    const { scope, auth, stored, push } = await signedIn({ token: ['device-token-1', 'other'] });
    await newAuthService(scope).logout();
    expect((await stored())?.token).toEqual(['other']);
    // Besides leaving the list, the token must no longer be the one this device holds.
    expect(push.token).not.toBe('device-token-1');
    expect(auth.currentUser).toBeNull();
  });

  // Two ways to make the token removal impossible: no token to remove, or a push service that
  // rejects. Neither may keep the user signed in.
  it.each([
    ['there is no token', (push: { token: string | null }) => (push.token = null)],
    [
      'the removal fails',
      (push: { getToken: () => Promise<string | null> }) =>
        (push.getToken = () => Promise.reject(new Error('down'))),
    ],
  ])('signs out also when %s', async (_, breakPush) => {
    const { scope, auth, push } = await signedIn({ token: ['device-token-1'] });
    // The two functions expect differently typed parameters, so the call needs an argument that
    // fits both; never does.
    breakPush(push as never);
    await newAuthService(scope).logout();
    expect(auth.currentUser).toBeNull();
  });
});

describe('registration and Google sign-in', () => {
  it('registers with the display name and writes exactly the user keys', async () => {
    const { scope, auth, firestore } = await memoryCuravioContext();
    await newAuthService(scope).register('Annabel', 'annabel@example.com', 'secret-1');
    const user = auth.currentUser!;
    expect(user.displayName).toBe('Annabel');
    const data = (await firestore.doc(`Users/${user.uid}`).get()).data()!;
    // An array comparison fixes the order of the keys as well as the set, so adding, dropping or
    // moving a field fails here.
    expect(Object.keys(data)).toEqual([
      'photoUrl',
      'doctorId',
      'displayName',
      'email',
      'lastLogin',
      'createdAt',
      'role',
      'token',
    ]);
    expect(data).toMatchObject({
      displayName: 'Annabel',
      email: 'annabel@example.com',
      role: 'user',
      token: null,
      doctorId: null,
    });
  });

  it('fails with the back end description on a taken address', async () => {
    const { scope, auth } = await memoryCuravioContext();
    // Puts the address into auth alone, with no Users document, so the refusal has to come from
    // auth.
    auth.createUser({ email: 'taken@example.com', password: 'secret-1' });
    await expect(newAuthService(scope).register('Annabel', 'taken@example.com', 'secret-1')).rejects.toEqual(
      new FailureText('The email address is already in use by another account.'),
    );
  });

  it('makes the document at a first Google sign-in and keeps an existing one afterwards', async () => {
    const { scope, auth, firestore, googleSignIn } = await memoryCuravioContext();
    googleSignIn.account = {
      email: 'g@example.com',
      idToken: auth.createGoogleIdToken('g@example.com'),
      accessToken: null,
    };
    const service = newAuthService(scope);
    // This attempt fails for want of a display name, yet it leaves the account signed in. The next
    // step relies on that to set the name through auth.currentUser.
    await expect(service.loginGoogle()).rejects.toThrow('The Google account has no display name');
    await auth.currentUser!.updateProfile({ displayName: 'Gail' });
    await service.loginGoogle();
    const uid = auth.currentUser!.uid;
    expect((await firestore.doc(`Users/${uid}`).get()).data()).toMatchObject({
      displayName: 'Gail',
      token: null,
    });
    // Gives the document values that a newly made one would not have. If the next sign-in wrote
    // the document again, token would return to null.
    await firestore.doc(`Users/${uid}`).update({ token: ['t1'], doctorId: 'd1' });
    await service.loginGoogle();
    expect((await firestore.doc(`Users/${uid}`).get()).data()).toMatchObject({
      token: ['t1'],
      doctorId: 'd1',
    });
  });

  it("stores the account's creation and last sign-in times", async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work that waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { scope, auth, firestore, googleSignIn } = await memoryCuravioContext();
      vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
      // The account is made under the first clock setting and signs in under the second, so
      // swapping createdAt and lastLogin, or using one time for both, would fail.
      const uid = auth.createUser({ email: 'g@example.com', displayName: 'Gail' });
      googleSignIn.account = {
        email: 'g@example.com',
        idToken: auth.createGoogleIdToken('g@example.com'),
        accessToken: null,
      };
      vi.setSystemTime(new Date('2026-05-02T09:30:00Z'));
      await newAuthService(scope).loginGoogle();
      const stored = (await firestore.doc(`Users/${uid}`).get()).data()!;
      expect(stored.createdAt).toEqual(Timestamp.fromDate(new Date('2026-03-01T08:00:00Z')));
      expect(stored.lastLogin).toEqual(Timestamp.fromDate(new Date('2026-05-02T09:30:00Z')));
    } finally {
      // Restores the real clock even when an expectation fails; otherwise later tests would run on
      // the faked date.
      vi.useRealTimers();
    }
  });

  it('refuses a cancelled Google account choice without writing', async () => {
    const { scope, queries } = await memoryCuravioContext();
    await expect(newAuthService(scope).loginGoogle()).rejects.toThrow('Google sign-in was cancelled');
    expect(queries).toEqual([]);
  });
});

describe('validateEmail', () => {
  // Null means the address is valid. The refused ones have a space before the @, an empty part
  // between two dots, a domain part ending in a hyphen, or no text at all.
  it.each([
    ['ann@example.com', null],
    ['a.b+c-d@example.co', null],
    ['ann @example.com', 'Enter a valid mail address'],
    ['ann@example..com', 'Enter a valid mail address'],
    ['ann@example-.com', 'Enter a valid mail address'],
    ['', 'Enter a valid mail address'],
  ])('%j gives %j', (address, expected) => {
    expect(Validation.validateEmail(address)).toBe(expected);
  });
});

describe('password, address and account changes', () => {
  // In the last row the password is right but nobody is signed in, and the answer must be false
  // instead of an error.
  it.each([
    ['the right password', true, USER.password, true],
    ['a wrong password', true, 'wrong-one', false],
    ['nobody signed in', false, USER.password, false],
  ])('verifyPassword with %s', async (_, signedInFirst, password, expected) => {
    const { scope, auth } = await signedIn({ displayName: 'Ann' });
    if (!signedInFirst) await auth.signOut();
    await expect(newAuthService(scope).verifyPassword(password)).resolves.toBe(expected);
  });

  // In the second row the current password is right, so the failure comes from the new one:
  // 'short' has five characters and six are needed.
  it.each([
    ['a wrong current password', 'wrong-one', 'new-secret', 'The current password is not correct'],
    ['a too short new password', USER.password, 'short', 'Password should be at least 6 characters.'],
  ])('changePassword with %s fails and keeps the password', async (_, current, next, text) => {
    const { users, auth } = await signedIn({ displayName: 'Ann' });
    await expect(users.changePassword(current, next)).rejects.toEqual(new FailureText(text));
    // Signing in with the old password proves that the failed change left it in force.
    await expect(auth.signInWithEmailAndPassword(USER.email, USER.password)).resolves.toBeTruthy();
  });

  it('changePassword with the right password puts the new one in force', async () => {
    const { users, auth } = await signedIn({ displayName: 'Ann' });
    await users.changePassword(USER.password, 'new-secret');
    // Both halves are needed: the old password must stop working and the new one must work.
    await expect(auth.signInWithEmailAndPassword(USER.email, USER.password)).rejects.toThrow(
      'wrong-password',
    );
    await expect(auth.signInWithEmailAndPassword(USER.email, 'new-secret')).resolves.toBeTruthy();
  });

  it('updateEmail changes the address only once the mailed link is followed', async () => {
    const { users, auth } = await signedIn({ displayName: 'Ann' });
    await users.updateEmail('ann.new@example.com');
    // updateEmail itself only causes this mail. Its code takes the part of the link the user would
    // follow.
    const [mail] = auth.sentEmails.value;
    expect(mail).toMatchObject({ kind: 'verifyAndChangeEmail', to: 'ann.new@example.com' });
    // Before the code is applied, the old address must still sign in.
    await expect(auth.signInWithEmailAndPassword(USER.email, USER.password)).resolves.toBeTruthy();
    auth.applyActionCode(mail.code);
    const user = await auth.signInWithEmailAndPassword('ann.new@example.com', USER.password);
    // The same uid shows that the account was kept and only its address changed; following the
    // link also marks the new address as verified.
    expect(user).toMatchObject({ uid: 'u1', emailVerified: true });
  });

  it('updateEmail fails with the back end description and does nothing without a user', async () => {
    const { users, auth } = await signedIn({ displayName: 'Ann' });
    auth.createUser({ email: 'taken@example.com', password: 'secret-2' });
    await expect(users.updateEmail('taken@example.com')).rejects.toEqual(
      new FailureText('The email address is already in use by another account.'),
    );
    await expect(users.updateEmail('no address')).rejects.toEqual(
      new FailureText('The email address is badly formatted.'),
    );
    await auth.signOut();
    await users.updateEmail('ann.new@example.com');
    // Covers all three calls: the two refused addresses and the call without a user must each
    // leave the outbox empty.
    expect(auth.sentEmails.value).toEqual([]);
  });

  it("updateProfilePic stores each picture under a new name in the user's folder and sets the address everywhere", async () => {
    const { users, auth, storage, stored, context } = await signedIn({ displayName: 'Ann' });
    await users.getUserModel();
    const paths: string[] = [];
    // Keeps the real method, bound to its storage, before the spy replaces it. Calling storage.ref
    // inside the mock would call the mock again without end.
    const ref = storage.ref.bind(storage);
    vi.spyOn(storage, 'ref').mockImplementation((path) => (paths.push(path), ref(path)));
    const data = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const address = await users.updateProfilePic(data);
    await users.updateProfilePic(data);
    // 36 characters of hex digits and hyphens is the length of a written UUID. The folder is the
    // signed-in uid.
    expect(paths).toEqual([
      expect.stringMatching(/^uploads\/u1\/[0-9a-f-]{36}\.jpg$/),
      expect.stringMatching(/^uploads\/u1\/[0-9a-f-]{36}\.jpg$/),
    ]);
    // Equal data must still get a new name, so a second upload doesn't overwrite the first
    // picture.
    expect(paths[0]).not.toBe(paths[1]);
    expect(await storage.ref(paths[0]).getDownloadUrl()).toBe(address);
    expect(auth.currentUser?.photoURL).toBe(address);
    expect(users.getProfilePicture()).toBe(address);
    expect((await stored())?.photoUrl).toBe(address);
    expect(context.currentUser?.photoUrl).toBe(address);
  });

  it('updateProfilePic fails with the text of a storage refusal', async () => {
    const { users, storage } = await signedIn({ displayName: 'Ann' });
    const refuse = () => Promise.reject(new StorageError('storage/unauthorized', 'Not allowed to upload'));
    // Both the upload and the address request reject, so the refusal arises whichever the service
    // awaits first.
    vi.spyOn(storage, 'ref').mockImplementation((path) => ({
      fullPath: path,
      name: path,
      upload: refuse,
      getDownloadUrl: refuse,
    }));
    await expect(users.updateProfilePic(new Blob([]))).rejects.toEqual(
      new FailureText('Not allowed to upload'),
    );
  });

  it('updateProfileUrl only prints a failed write', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // There is no Users/u1 document here, so the write has nothing to update and fails.
    const { users } = await signedIn(null);
    await expect(users.updateProfileUrl('https://pictures.example/ann.jpg')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('deleteAccountPermanently asks "deleteUser" for the signed-in uid and passes its failure on', async () => {
    const { users, functions } = await signedIn({ displayName: 'Ann' });
    // No handler is registered yet, so the call itself fails, and the error must arrive as a
    // FunctionsError, not turned into a text failure.
    await expect(users.deleteAccountPermanently()).rejects.toThrow(FunctionsError);
    const calls: unknown[] = [];
    // The handler records the payload and the caller separately, so the uid that was sent can be
    // compared with the one signed in. With void it answers undefined instead of the list's new
    // length.
    functions.handle('deleteUser', (data, caller) => void calls.push({ data, caller: caller.uid }));
    await users.deleteAccountPermanently();
    expect(calls).toEqual([{ data: { userId: 'u1' }, caller: 'u1' }]);
  });
});

describe('reading user records', () => {
  it('getUserModelById reads another user and leaves the current record alone', async () => {
    const { users, firestore, context } = await signedIn({ displayName: 'Ann' });
    await firestore.doc('Users/doc-7').set({ displayName: 'Dr. Sam', role: 'doctor' });
    // Loaded before the other reads, so the identity check at the end can show that neither the
    // found user nor the missing one replaced it.
    const own = await users.getUserModel();
    expect(await users.getUserModelById('doc-7')).toMatchObject({
      documentId: 'doc-7',
      displayName: 'Dr. Sam',
    });
    expect(await users.getUserModelById('nobody')).toBeNull();
    expect(printed).toContain('User data from firestore not found, could be deleted or not saved yet');
    expect(context.currentUser).toBe(own);
  });

  it('needs a signed-in user for records, the uid and the kept record', async () => {
    const { users, auth } = await signedIn({ displayName: 'Ann' });
    // Reading user throws until getUserModel has kept a record, although Ann is signed in;
    // getUserId needs just the sign-in.
    expect(() => users.user).toThrow('User is null');
    expect(users.getUserId()).toBe('u1');
    expect((await users.getUserModel())?.displayName).toBe(users.user.displayName);
    await auth.signOut();
    // Reading this property also logs 'User Null' when nobody is signed in, which the next line
    // checks.
    expect(users.currentUserFirebase).toBeNull();
    expect(printed).toContain('User Null');
    expect(() => users.getUserId()).toThrow();
    await expect(users.getUserModelById('u1')).rejects.toThrow('user is null');
    // Signing out through auth alone doesn't drop the kept record. After it, user still returns
    // Ann while getUserId throws, so a kept record is no proof of a signed-in user.
    expect(users.user.displayName).toBe('Ann');
  });
});
