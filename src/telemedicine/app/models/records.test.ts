/*
 * Checks how stored documents become records and back, from single field readers up to typed
 * collections over an in-memory database. The first group feeds plain objects to the readers and
 * compares results, failures and written output. The second covers equality, hashing and text of
 * value records. The last one seeds raw documents by path, then reads them through the typed
 * references, so the conversion under test is the one the collections apply.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../../../platform/firebase/firestore';
import { createMemoryFirestore } from '../../../platform/firebase/firestore_memory';
import { FirebaseCollection } from '../collection/firebase_collection';
import { Doctor } from './doctor';
import { Order } from './order';
import { PrescriptionModel } from './prescription_model';
import { ReviewModel } from './review_model';
import { TimeSlot } from './time_slot';
import { UserModel } from './user_model';
import { UserWalletHistoryModel } from './user_wallet_history_model';

/**
 * Whole seconds with no nanoseconds, so the trip through a millisecond Date and back gives an
 * equal timestamp.
 */
const at = new Timestamp(1_700_000_000, 0);
const category = { categoryId: 'cardiology', categoryName: 'Cardiology', iconUrl: 'icon.svg' };
/**
 * A complete stored doctor that the failure cases copy with one field spoiled, so that field alone
 * explains the error.
 */
const doctor = {
  doctorId: 'stored-id',
  doctorName: 'Sara Khalil',
  doctorPicture: 'sara.svg',
  doctorBasePrice: 150,
  doctorBiography: 'Bio',
  doctorCategory: category,
  doctorHospital: 'Hospital',
  accountStatus: 'active',
  topRated: true,
};
/**
 * The record has no "topRated", so the expected value drops it. A "documentId: null" in the slot's
 * doctor would also fail the comparison, which proves that the embedded reader adds none.
 */
const { topRated: _topRated, ...doctorFields } = doctor;

// Each row holds a name, a read and its expected value; the read is a function so that it runs
// inside its own test. For user dates, 86_400 seconds times 1000 is 86_400_000 ms, exactly one day
// after 1970, while 1.5 is no whole number and gives null.
describe('record readers', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a token list as the text forms of its entries',
      () => UserModel.fromJson({ token: ['a', 5] }).token,
      ['a', '5'],
    ],
    ['a single token text as a one-entry list', () => UserModel.fromJson({ token: 'only' }).token, ['only']],
    ['a missing token list as nothing', () => UserModel.fromJson({}).token, null],
    [
      'whole seconds as a user date',
      () => UserModel.fromJson({ createdAt: 86_400 }).createdAt,
      new Date(86_400_000),
    ],
    ['a timestamp as a user date', () => UserModel.fromJson({ lastLogin: at }).lastLogin, at.toDate()],
    ['a text user date as nothing', () => UserModel.fromJson({ createdAt: '2024-01-01' }).createdAt, null],
    ['a fraction of seconds as nothing', () => UserModel.fromJson({ createdAt: 1.5 }).createdAt, null],
    [
      'seconds beyond the range of dates as nothing',
      () => UserModel.fromJson({ lastLogin: 9_007_199_254_740_994 }).lastLogin,
      null,
    ],
    ['a whole price', () => Doctor.fromJson(doctor).doctorBasePrice, 150],
    ['an embedded category', () => Doctor.fromJson(doctor).doctorCategory, category],
    [
      'a missing embedded record as nothing',
      () => Doctor.fromJson({ doctorCategory: null }).doctorCategory,
      null,
    ],
    ['a slot date', () => TimeSlot.fromJson({ timeSlot: at }).timeSlot, at.toDate()],
    ['the slot doctor without a document id', () => TimeSlot.fromJson({ doctor }).doctor, doctorFields],
    [
      'an order',
      () => Order.fromMap({ orderId: 'o', amount: 10, userId: 'u' }),
      { orderId: 'o', status: null, currency: null, amount: 10, timeSlotId: null },
    ],
    [
      'the reviewer with the user reader',
      () => ReviewModel.fromMap({ user: { displayName: 'Ann', photoUrl: 'p' } }).user?.displayName,
      'Ann',
    ],
  ])('read %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // One unreadable field throws out of the field loop, so the caller gets no partial record.
  // Strictness depends on the field's kind: the text "2024-01-01" fails a slot date here, yet
  // reads as null for a user date above.
  it.each<[string, () => unknown]>([
    ['a fraction for an integer', () => Doctor.fromJson({ ...doctor, doctorBasePrice: 150.5 })],
    ['a text for an integer', () => Doctor.fromJson({ ...doctor, doctorBasePrice: '150' })],
    ['a number for a text', () => Doctor.fromJson({ ...doctor, doctorName: 7 })],
    ['a text for an embedded record', () => Doctor.fromJson({ ...doctor, doctorCategory: 'cardiology' })],
    [
      'a bad field of the embedded record',
      () => Doctor.fromJson({ ...doctor, doctorCategory: { categoryName: 3 } }),
    ],
    ['a text date outside the user record', () => TimeSlot.fromJson({ timeSlot: '2024-01-01' })],
    ['a number for a boolean', () => TimeSlot.fromJson({ available: 1 })],
    ['a map for the token list', () => UserModel.fromJson({ token: { a: 1 } })],
    ['a fraction for a rating', () => ReviewModel.fromMap({ rating: 4.5 })],
  ])('fail the whole record on %s', (_, read) => {
    expect(read).toThrow();
  });

  it('writes the user record in its order, absent values as null and dates as timestamps', () => {
    const user = UserModel.fromJson({ displayName: 'Ann', createdAt: at, token: 'x' });
    // The single token "x" was already turned into a list by the reader, so it is written as ["x"]
    // and not as the text it came from.
    const written = UserModel.toJson(user);
    // Key order needs its own check, because the object comparison below ignores order.
    expect(Object.keys(written)).toEqual([
      'photoUrl',
      'doctorId',
      'displayName',
      'email',
      'lastLogin',
      'createdAt',
      'role',
      'token',
    ]);
    expect(written).toEqual({
      photoUrl: null,
      doctorId: null,
      displayName: 'Ann',
      email: null,
      lastLogin: null,
      createdAt: at,
      role: null,
      token: ['x'],
    });
    // The record in memory does carry a null "documentId"; it stays out of the output because the
    // writer walks the schema's keys, not the record's.
    expect('documentId' in written).toBe(false);
  });
});

describe('value records', () => {
  // The date is built from local parts (month 0 is January), and the expected text below is local
  // too, so the test passes in any time zone.
  const fields = {
    id: 'p1',
    timeSlotId: 's1',
    doctorId: 'd1',
    userId: 'u1',
    createdAt: new Date(2024, 0, 5, 9, 30),
    prescription: 'Rest',
  };

  it('are equal with equal fields, hash alike and show their fields in order', () => {
    const one = new PrescriptionModel(fields);
    // A separate Date object for the same instant: equality has to compare the time, since
    // comparing references would make these two records differ.
    const two = new PrescriptionModel({ ...fields, createdAt: new Date(fields.createdAt.getTime()) });
    expect(one.equals(two)).toBe(true);
    // Equal records must share a hash, or a lookup by hash would miss one of them.
    expect(one.hashCode).toBe(two.hashCode);
    expect(one.equals(new PrescriptionModel({ ...fields, prescription: 'Walk' }))).toBe(false);
    expect(String(one)).toBe(
      'PrescriptionModel(id: p1, timeSlotId: s1, doctorId: d1, userId: u1, createdAt: 2024-01-05 09:30:00.000, prescription: Rest)',
    );
    expect(Object.isFrozen(one)).toBe(true);
  });

  // Both records hold the id "p1" and otherwise nulls, but each record type has its own class, and
  // equality begins with the class.
  it('are not equal to a record of another type with the same values', () => {
    const history = UserWalletHistoryModel.fromJson({ id: 'p1' });
    expect(history.equals(PrescriptionModel.fromJson({ id: 'p1' }))).toBe(false);
  });
});

describe('typed collections', () => {
  // Stores documents through the plain database, past the typed writers, so a test can also store
  // malformed data. All writes are awaited before the collections are handed out.
  async function seeded(documents: Record<string, DocumentData>) {
    const firestore = createMemoryFirestore();
    await Promise.all(Object.entries(documents).map(([path, data]) => firestore.doc(path).set(data)));
    return { firestore, collections: new FirebaseCollection(firestore) };
  }

  it('reads a doctor with its stored "doctorId" and the document id apart', async () => {
    const { collections } = await seeded({ 'Doctors/doc-1': doctor });
    // The conversion happens in data(); the document's id lands in "documentId" and leaves the
    // stored "doctorId" untouched.
    const read = (await collections.doctorCol.doc('doc-1').get()).data();
    expect(read).toMatchObject({ documentId: 'doc-1', doctorId: 'stored-id', doctorName: 'Sara Khalil' });
  });

  it('reads a wallet history entry with the document id in place of a stored "id"', async () => {
    const { collections } = await seeded({ 'UserWallet/u1/History/h1': { id: 'stored', finalAmount: 5 } });
    const history = await collections.userWalletCol.doc('u1').collection('History').get();
    // The subcollection's documents are converted by hand here. The id "h1" wins over the stored
    // "id" because it is spread in last.
    const entries = history.docs.map((doc) => UserWalletHistoryModel.fromFirestore(doc));
    expect(entries.map((entry) => [entry.id, entry.finalAmount])).toEqual([['h1', 5]]);
  });

  it('fails a list read when one document is malformed', async () => {
    const { collections } = await seeded({
      'Doctors/a': doctor,
      'Doctors/b': { ...doctor, doctorBasePrice: 99.9 },
    });
    // Fetching succeeds even with a bad document in the list; the error comes only when data()
    // converts it, so the expectation wraps the mapping and not the query.
    const snapshot = await collections.doctorCol.get();
    expect(() => snapshot.docs.map((doc) => doc.data())).toThrow();
  });

  it('writes records through their writers and keeps one reference per record type', async () => {
    const { firestore, collections } = await seeded({});
    await collections.prescriptionCol
      .doc('p1')
      .set(PrescriptionModel.fromJson({ id: 'p1', prescription: 'Rest' }));
    // Read back through the plain database to see what was really stored: fields missing from the
    // input are present as null.
    expect((await firestore.doc('Prescription/p1').get()).data()).toEqual({
      id: 'p1',
      timeSlotId: null,
      doctorId: null,
      userId: null,
      createdAt: null,
      prescription: 'Rest',
    });
    // The key "UserModel" already has a reference, so that one is returned and the path
    // "Elsewhere" has no effect.
    const again = collections.getOrCreateCollection(
      'UserModel',
      'Elsewhere',
      UserModel.fromFirestore,
      UserModel.toJson,
    );
    expect(again).toBe(collections.userCol);
    expect(again.path).toBe('Users');
  });
});
