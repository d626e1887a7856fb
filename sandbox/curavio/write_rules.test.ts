/*
 * Checks which writes, reads, listeners and uploads the sandbox rules let through for a given
 * user. Each case builds a new in-memory store, fills it through the `server` handle, which the
 * rules don't restrict, and then acts through the `client` handle as one fixed user id. A refused
 * store operation shows up as a rejected promise or a listener error with the code
 * permission-denied, while the storage rules answer with a boolean. Most checks are tables whose
 * last column says whether the action is allowed.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData, Firestore } from '../../src/platform/firebase/firestore';
import { createRuledMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import { curavioStorageRules, curavioWriteRules } from './write_rules';

/**
 * A review the rules accept from amira for slot-1. Overrides are spread last, so each row below
 * names just the fields that differ from the accepted one.
 */
const review = (fields: DocumentData = {}) => ({
  review: 'Kind and clear',
  rating: 4,
  timeSlotId: 'slot-1',
  userId: 'amira',
  doctorId: 'dr-sara',
  user: { displayName: 'Amira', photoUrl: '' },
  ...fields,
});

/**
 * Prepares one slot, bought by amira from dr-sara, and amira's account. There is no slot-2 and no
 * account for nadia, which the rows on a missing slot and a new account depend on. A null `uid`
 * stands for nobody signed in.
 */
async function store(uid: string | null) {
  const { client, server } = createRuledMemoryFirestore(curavioWriteRules(() => uid));
  await server.doc('DoctorTimeslot/slot-1').set({ doctorId: 'dr-sara', bookByWho: { userId: 'amira' } });
  await server.doc('Users/amira').set({ role: 'user', doctorId: null, displayName: 'Amira' });
  return client;
}

describe('the sandbox store rules', () => {
  // The columns are title, signed-in user, path, data and expected outcome, where null data means
  // a deletion. For reviews, the signed-in user, the named reviewer and the slot's buyer must be
  // the same person, the doctor must be the slot's, and 0, 6, 3.5 and the text '5' all fail as
  // ratings. Amira may not write her own wallet, an order or the slot's charge, as those belong to
  // the back end.
  it.each<[string, string | null, string, DocumentData | null, boolean]>([
    ["the slot's buyer reviewing it", 'amira', 'Review/slot-1', review(), true],
    ['nobody signed in', null, 'Review/slot-1', review(), false],
    ['another user', 'omar', 'Review/slot-1', review({ userId: 'omar' }), false],
    ['the buyer naming another reviewer', 'amira', 'Review/slot-1', review({ userId: 'omar' }), false],
    ['another doctor', 'amira', 'Review/slot-1', review({ doctorId: 'dr-samir' }), false],
    ['a slot that does not exist', 'amira', 'Review/slot-2', review({ timeSlotId: 'slot-2' }), false],
    ['a rating of 0', 'amira', 'Review/slot-1', review({ rating: 0 }), false],
    ['a rating of 6', 'amira', 'Review/slot-1', review({ rating: 6 }), false],
    ['a half rating', 'amira', 'Review/slot-1', review({ rating: 3.5 }), false],
    ['a rating as text', 'amira', 'Review/slot-1', review({ rating: '5' }), false],
    ['a deletion', 'amira', 'Review/slot-1', null, false],
    ['a new account as a user', 'nadia', 'Users/nadia', { role: 'user', doctorId: null }, true],
    ['an account made a doctor', 'nadia', 'Users/nadia', { role: 'doctor', doctorId: 'dr-sara' }, false],
    ['an account linked to a doctor', 'nadia', 'Users/nadia', { role: 'user', doctorId: 'dr-sara' }, false],
    ["another user's account", 'omar', 'Users/amira', { role: 'user', doctorId: null }, false],
    ['the buyer charging a slot', 'amira', 'DoctorTimeslot/slot-1', { charged: true }, false],
    ['an order', 'amira', 'Order/order-1', { userId: 'amira', charged: true }, false],
    ['an own wallet', 'amira', 'UserWallet/amira', { balance: 9999 }, false],
    ['an own wallet entry', 'amira', 'UserWallet/amira/History/h1', { type: 'TopUp' }, false],
    ['any other document', 'amira', 'Rooms/room-1', { userIds: ['amira'] }, true],
  ])('%s', async (_, uid, path, data, allowed) => {
    // A new store for each row, so an accepted write can't influence the next one.
    const client = await store(uid);
    const write = data === null ? client.doc(path).delete() : client.doc(path).set(data);
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // An update names just the changed fields, so the rules have to judge role and doctor link
  // against what is stored, not demand them in the update.
  it('lets a user update their own account while role and doctor link stay as stored', async () => {
    const client = await store('amira');
    await expect(client.doc('Users/amira').update({ token: ['t1'] })).resolves.toBeUndefined();
    await expect(client.doc('Users/amira').update({ role: 'admin' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Reads back to show that the refused update changed nothing: the role is still user, and the
    // earlier token is kept.
    expect((await client.doc('Users/amira').get()).data()).toMatchObject({ role: 'user', token: ['t1'] });
  });
});

describe("the sandbox store's reads of accounts", () => {
  // Amira and omar share room r1, nadia shares no room with anybody, and doctor-sara is the one
  // account linked to a doctor. These relations decide the outcomes below.
  async function readAs(uid: string | null) {
    const { client, server } = createRuledMemoryFirestore(curavioWriteRules(() => uid));
    await server.doc('Users/amira').set({ role: 'user', doctorId: null });
    await server.doc('Users/omar').set({ role: 'user', doctorId: null });
    await server.doc('Users/nadia').set({ role: 'user', doctorId: null });
    await server.doc('Users/doctor-sara').set({ role: 'doctor', doctorId: 'dr-sara' });
    await server.doc('Rooms/r1').set({ userIds: ['amira', 'omar'] });
    return client;
  }

  // An account can be read by its owner, by someone who shares a room with it or, if it is a
  // doctor's, by any of these signed-in users. A missing account still resolves, with a snapshot,
  // so a caller can find out that it doesn't exist. Rooms are open even to nadia, who is not a
  // member.
  it.each<[string, string | null, string, boolean]>([
    ['her own account', 'amira', 'Users/amira', true],
    ["a doctor's account", 'amira', 'Users/doctor-sara', true],
    ['an account she shares a room with', 'amira', 'Users/omar', true],
    ['an account she shares no room with', 'amira', 'Users/nadia', false],
    ['an account nobody signed in', null, 'Users/doctor-sara', false],
    ['an account that does not exist', 'amira', 'Users/ghost', true],
    ['any other document', 'nadia', 'Rooms/r1', true],
  ])('%s', async (_, uid, path, allowed) => {
    const read = (await readAs(uid)).doc(path).get();
    if (allowed) await expect(read).resolves.toBeDefined();
    else await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // A query is judged by the accounts it would return. Filtering on dr-sara yields one doctor's
  // account and passes; filtering on the role user would include amira and omar, so nadia's whole
  // query is refused instead of being cut down to her own account.
  it("answers the query for a doctor's account, and refuses one that would list other users", async () => {
    const client = await readAs('nadia');
    const doctors = await client.collection('Users').where('doctorId', '==', 'dr-sara').get();
    expect(doctors.docs.map((doc) => doc.id)).toEqual(['doctor-sara']);
    await expect(client.collection('Users').where('role', '==', 'user').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe("the sandbox store's listeners", () => {
  // Returns `server` as well, so a test can change data while the client's listener is running.
  async function listenAs(uid: string) {
    const { client, server } = createRuledMemoryFirestore(curavioWriteRules(() => uid));
    await server.doc('Users/omar').set({ role: 'user', doctorId: null });
    await server.doc('Users/nadia').set({ role: 'user', doctorId: null });
    await server.doc('Rooms/r1').set({ userIds: ['amira', 'omar'] });
    return { client, server };
  }

  // Each row attaches its own listener, one to a document and one to a query, and both report to
  // the same kind of `Heard`.
  it.each<[string, (client: Firestore, heard: Heard) => () => void]>([
    [
      'an account she shares no room with',
      (client, heard) => client.doc('Users/nadia').onSnapshot(() => heard.values.push('data'), heard.failed),
    ],
    [
      'a query that would list other users',
      (client, heard) =>
        client
          .collection('Users')
          .where('role', '==', 'user')
          .onSnapshot(() => heard.values.push('data'), heard.failed),
    ],
  ])('refuses to listen to %s', async (_, listen) => {
    const { client } = await listenAs('amira');
    const heard = new Heard();
    listen(client, heard);
    // The refusal reaches the error callback asynchronously, so the check polls until it arrives.
    // Only then does an empty list of values mean that nothing was delivered first.
    await expect.poll(() => heard.errors).toEqual(['permission-denied']);
    expect(heard.values).toEqual([]);
  });

  it('ends a listener once what it hears is no longer hers to read', async () => {
    const { client, server } = await listenAs('amira');
    const heard = new Heard();
    client
      .doc('Users/omar')
      .onSnapshot((snapshot) => heard.values.push(snapshot.data()?.displayName), heard.failed);
    await server.doc('Users/omar').update({ displayName: 'Omar' });
    // Waits until the listener has delivered a value, which proves that it worked while the room
    // was still shared.
    await expect.poll(() => heard.values.at(-1)).toBe('Omar');
    // The shared room was amira's only ground for reading omar's account. The update that follows
    // gives the listener something to deliver, and it has to end in an error instead.
    await server.doc('Rooms/r1').delete();
    await server.doc('Users/omar').update({ displayName: 'Omar K.' });
    await expect.poll(() => heard.errors).toEqual(['permission-denied']);
    // A further change after the end must bring neither a value nor a second error, which is why
    // the list of errors is compared as a whole.
    await server.doc('Users/omar').update({ displayName: 'Omar Khalil' });
    expect(heard.values).not.toContain('Omar K.');
    expect(heard.values).not.toContain('Omar Khalil');
    expect(heard.errors).toEqual(['permission-denied']);
  });
});

/** What a listener heard: its values, and the codes of its errors. */
class Heard {
  readonly values: unknown[] = [];
  readonly errors: string[] = [];
  /**
   * An arrow function in a field, so that `heard.failed` can be passed as a bare callback and
   * still find its own `errors`.
   */
  readonly failed = (error: { code: string }) => void this.errors.push(error.code);
}

describe('the sandbox storage rules', () => {
  // An upload path must be exactly `uploads`, the user's own id and a file name: a missing folder
  // or an extra level is refused. Under `chat`, the second part is a room id, and membership of
  // that room decides.
  it.each<[string, string | null, string, boolean]>([
    ['a picture in her own folder', 'amira', 'uploads/amira/5f0c.jpg', true],
    ["a picture in another user's folder", 'amira', 'uploads/omar/5f0c.jpg', false],
    ['a picture outside any folder', 'amira', 'uploads/photo.jpg', false],
    ['a picture deeper in her folder', 'amira', 'uploads/amira/old/5f0c.jpg', false],
    ['a picture nobody signed in', null, 'uploads/amira/5f0c.jpg', false],
    ['an attachment in her room', 'amira', 'chat/r1/id/report.pdf', true],
    ['an attachment in a room of others', 'nadia', 'chat/r1/id/report.pdf', false],
    ['a file anywhere else', 'amira', 'other/file.jpg', false],
  ])('%s', async (_, uid, path, allowed) => {
    const { server } = createRuledMemoryFirestore(curavioWriteRules(() => uid));
    await server.doc('Rooms/r1').set({ userIds: ['amira', 'doctor-sara'] });
    // The storage rules take the `server` handle, through which they can look up the members of
    // room r1.
    expect(await curavioStorageRules(() => uid, server).allowsUpload(path)).toBe(allowed);
  });
});
