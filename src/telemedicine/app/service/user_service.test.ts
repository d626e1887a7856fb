import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import type { DocumentData } from '../../../platform/firebase/firestore';
import { log } from '../../../platform/log/logger';
import { AuthService } from './auth_service';
import { UserService } from './user_service';
import { Validation } from './validation';

const USER = { uid: 'u1', email: 'ann@example.com', password: 'secret-1', displayName: 'Ann' };

async function signedIn(stored: DocumentData | null) {
  const setup = await memoryCuravioContext(stored === null ? {} : { 'Users/u1': stored });
  setup.auth.createUser(USER);
  await setup.auth.signInWithEmailAndPassword(USER.email, USER.password);
  const writes: unknown[] = [];
  setup.firestore.doc('Users/u1').onSnapshot((snapshot) => writes.push(snapshot.data()?.token));
  const stored_ = async () => (await setup.firestore.doc('Users/u1').get()).data();
  await new Promise((resolve) => setTimeout(resolve, 0));
  writes.length = 0;
  return { ...setup, users: new UserService(setup.context), writes, stored: stored_ };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(log, 'print').mockImplementation((text) => void printed.push(text));
});

describe('updateUserToken', () => {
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
    await users.getUserModel();
    await users.updateUserToken(token);
    expect((await read())?.token).toEqual(expected);
    const wrote = JSON.stringify(expected) !== JSON.stringify(stored.token ?? null);
    expect(writes.length > 0).toBe(wrote);
    if (line !== null) expect(printed).toContain(line);
    if (token !== null) expect(context.currentUser?.token).toContain(token);
  });

  it('adds by array union, keeping a token that another device wrote meanwhile', async () => {
    const { users, firestore, stored } = await signedIn({ token: ['t0'] });
    await users.getUserModel();
    await firestore.doc('Users/u1').update({ token: ['t0', 'other-device'] });
    await users.updateUserToken('t1');
    expect((await stored())?.token).toEqual(['t0', 'other-device', 't1']);
  });

  it('writes nothing before there is a current record, and never fails', async () => {
    const { users, writes, firestore } = await signedIn({ token: ['t0'] });
    await users.updateUserToken('t1');
    expect(writes).toEqual([]);
    await users.getUserModel();
    await firestore.doc('Users/u1').delete();
    await expect(users.updateUserToken('t2')).resolves.toBeUndefined();
  });

  it('keeps the previous record when the document is gone', async () => {
    const { users, firestore, context } = await signedIn({ displayName: 'Ann' });
    const first = await users.getUserModel();
    await firestore.doc('Users/u1').delete();
    expect(await users.getUserModel()).toBeNull();
    expect(context.currentUser).toBe(first);
    expect(await users.checkIfUserExist()).toBe(false);
  });
});

describe('logout', () => {
  it('takes this device token off the list, then signs out', async () => {
    const { context, auth, stored, push } = await signedIn({ token: ['device-token-1', 'other'] });
    await new AuthService(context).logout();
    expect((await stored())?.token).toEqual(['other']);
    expect(push.token).not.toBe('device-token-1');
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['there is no token', (push: { token: string | null }) => (push.token = null)],
    [
      'the removal fails',
      (push: { getToken: () => Promise<string | null> }) =>
        (push.getToken = () => Promise.reject(new Error('down'))),
    ],
  ])('signs out also when %s', async (_, breakPush) => {
    const { context, auth, push } = await signedIn({ token: ['device-token-1'] });
    breakPush(push as never);
    await new AuthService(context).logout();
    expect(auth.currentUser).toBeNull();
  });
});

describe('registration and Google sign-in', () => {
  it('registers with the display name and writes exactly the user keys', async () => {
    const { context, auth, firestore } = await memoryCuravioContext();
    await new AuthService(context).register('Annabel', 'annabel@example.com', 'secret-1');
    const user = auth.currentUser!;
    expect(user.displayName).toBe('Annabel');
    const data = (await firestore.doc(`Users/${user.uid}`).get()).data()!;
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
    const { context, auth } = await memoryCuravioContext();
    auth.createUser({ email: 'taken@example.com', password: 'secret-1' });
    await expect(new AuthService(context).register('Annabel', 'taken@example.com', 'secret-1')).rejects.toBe(
      'The email address is already in use by another account.',
    );
  });

  it('makes the document at a first Google sign-in and keeps an existing one afterwards', async () => {
    const { context, auth, firestore, googleSignIn } = await memoryCuravioContext();
    googleSignIn.account = {
      email: 'g@example.com',
      idToken: auth.createGoogleIdToken('g@example.com'),
      accessToken: null,
    };
    const service = new AuthService(context);
    await expect(service.loginGoogle()).rejects.toThrow('The Google account has no display name');
    await auth.currentUser!.updateProfile({ displayName: 'Gail' });
    await service.loginGoogle();
    const uid = auth.currentUser!.uid;
    expect((await firestore.doc(`Users/${uid}`).get()).data()).toMatchObject({
      displayName: 'Gail',
      token: null,
    });
    await firestore.doc(`Users/${uid}`).update({ token: ['t1'], doctorId: 'd1' });
    await service.loginGoogle();
    expect((await firestore.doc(`Users/${uid}`).get()).data()).toMatchObject({
      token: ['t1'],
      doctorId: 'd1',
    });
  });

  it('refuses a cancelled Google account choice without writing', async () => {
    const { context, queries } = await memoryCuravioContext();
    await expect(new AuthService(context).loginGoogle()).rejects.toThrow('Google sign-in was cancelled');
    expect(queries).toEqual([]);
  });
});

describe('validateEmail', () => {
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
