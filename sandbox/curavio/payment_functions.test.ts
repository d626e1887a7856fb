/*
 * Exercises the payment functions by name, the way a client calls them, against a store held in
 * memory. Each test seeds its documents through backEnd, which installs a PaymentBackend on a
 * fresh store, then checks the answer or the refusal's code and message; the tests of a sale and
 * of a move also read back the documents left behind. The caller is "amira" unless a test signs in
 * otherwise. The backend runs on the real clock, so slot times are set relative to now.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../../src/platform/firebase/firestore';
import { createMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import { MemoryFunctions } from '../../src/platform/firebase/functions_memory';
import { PaymentBackend } from './payment_functions';

/**
 * An hour is 3,600,000 ms; a negative count gives a past time, so future(-1) is an hour ago.
 */
const future = (hours: number) => Timestamp.fromMillis(Date.now() + hours * 3_600_000);
/**
 * Sellable as it stands: available, uncharged, a day ahead and priced at 150. The overrides are
 * spread last, so a test names just the field it is about.
 */
const slot = (fields: DocumentData = {}) => ({
  timeSlot: future(24),
  price: 150,
  available: true,
  charged: false,
  doctorId: 'dr-sara',
  doctor: { doctorName: 'Sara Khalil' },
  ...fields,
});
/**
 * Overrides for slot() that turn it into a paid booking of the default caller.
 */
const mine = { available: false, charged: true, bookByWho: { userId: 'amira' }, purchaseTime: future(-2) };

async function backEnd(documents: Record<string, DocumentData>) {
  const store = createMemoryFirestore();
  // The keys are document paths, such as "UserWallet/amira".
  await Promise.all(Object.entries(documents).map(([path, data]) => store.doc(path).set(data)));
  let caller: string | null = 'amira';
  // Passed as a function over the variable, so a later signIn changes who the following calls come
  // from.
  const functions = new MemoryFunctions(() => caller);
  // With null there is no payment provider; requestMidtransPayment is called here just to be
  // refused at the payer check, which runs before the provider is needed.
  new PaymentBackend(store, null).install(functions);
  return { store, functions, signIn: (uid: string | null) => (caller = uid) };
}

/**
 * Matches on code and message alone, leaving the error's other properties out of the comparison.
 */
const refusal = (code: string, message: string) =>
  expect.objectContaining({ code: `functions/${code}`, message });

describe('the sandbox payment functions', () => {
  // The requests are otherwise valid, so the payer check is what refuses them. The top-up names
  // its payer under "uid", the others under "userId".
  it.each([
    ['purchaseTimeSlotWithWallet', { userId: 'omar', timeSlotId: 's1' }],
    ['purchaseFreeTimeSlot', { userId: 'omar', timeSlotId: 's1' }],
    ['requestMidtransPayment', { userId: 'omar', timeSlotId: 's1' }],
    ['purchaseTimeslot', { userId: 'omar', timeSlotId: 's1' }],
    ['createOrderTopUpStripe', { uid: 'omar', amount: 10 }],
  ])('%s takes the payer from the call, never from the request', async (name, data) => {
    const { functions } = await backEnd({ 'DoctorTimeslot/s1': slot() });
    await expect(functions.call(name, data)).rejects.toEqual(
      refusal('permission-denied', 'You can only pay for yourself'),
    );
  });

  it('refuses a caller who is not signed in', async () => {
    const { functions, signIn } = await backEnd({ 'DoctorTimeslot/s1': slot() });
    signIn(null);
    await expect(
      functions.call('purchaseTimeSlotWithWallet', { userId: 'amira', timeSlotId: 's1' }),
    ).rejects.toEqual(refusal('unauthenticated', 'Please sign in first'));
  });

  it('sells a slot once, at its own price, from a wallet that holds it', async () => {
    const { functions, store } = await backEnd({
      'DoctorTimeslot/s1': slot(),
      'UserWallet/amira': { balance: 200 },
    });
    const data = { userId: 'amira', timeSlotId: 's1' };
    await expect(functions.call('purchaseTimeSlotWithWallet', data)).resolves.toEqual({ success: true });
    // The first purchase left the slot charged, and the slot is checked before the wallet. That is
    // why the refusal speaks of the booking, although the remaining 50 would not cover 150 either.
    await expect(functions.call('purchaseTimeSlotWithWallet', data)).rejects.toEqual(
      refusal('failed-precondition', 'This time slot is already booked'),
    );
    // 200 - 150 = 50, which also shows that the refused second call took nothing.
    expect((await store.doc('UserWallet/amira').get()).data()?.balance).toBe(50);
    const orders = (await store.collection('Order').get()).docs.map((doc) => doc.data());
    // Comparing the whole array also fixes its length: a second order would fail the test.
    expect(orders).toEqual([
      expect.objectContaining({ userId: 'amira', amount: 150, charged: true, timeSlotId: 's1' }),
    ]);
  });

  // The wallet holds 200 in each row, so a price of 0 passes and 500 falls short. "ok" marks the
  // row that must succeed; the other messages are expected refusals.
  it.each([
    ['a free slot bought as paid', slot({ price: 0 }), 'purchaseTimeSlotWithWallet', 'ok'],
    ['a paid slot taken for free', slot(), 'purchaseFreeTimeSlot', 'This time slot is not free'],
    [
      'a past slot',
      slot({ timeSlot: future(-1) }),
      'purchaseTimeSlotWithWallet',
      'This time slot has passed',
    ],
    [
      'a short wallet',
      slot({ price: 500 }),
      'purchaseTimeSlotWithWallet',
      'Your wallet balance is not enough',
    ],
  ])('answers %s', async (_, stored, name, message) => {
    const { functions } = await backEnd({
      'DoctorTimeslot/s1': stored,
      'UserWallet/amira': { balance: 200 },
    });
    const call = functions.call(name, { userId: 'amira', timeSlotId: 's1' });
    if (message === 'ok') await expect(call).resolves.toEqual({ success: true });
    else await expect(call).rejects.toEqual(refusal('failed-precondition', message));
  });

  // Each row breaks a single condition of a move and keeps the rest valid, so the expected message
  // can come from that check alone. The current booking is given as overrides, the target as a
  // full slot.
  it.each([
    [
      'another buyer’s booking',
      { ...mine, bookByWho: { userId: 'omar' } },
      slot(),
      'permission-denied',
      'This is not your appointment',
    ],
    [
      'an unpaid booking',
      { ...mine, charged: false },
      slot(),
      'failed-precondition',
      'This appointment is not paid',
    ],
    [
      'a booking moved once',
      { ...mine, rescheduled: true },
      slot(),
      'failed-precondition',
      'This appointment has been rescheduled once already',
    ],
    ['a taken target', mine, slot(mine), 'failed-precondition', 'This time slot is already booked'],
    [
      'another doctor’s slot',
      mine,
      slot({ doctorId: 'dr-samir' }),
      'failed-precondition',
      'The new time is with another doctor',
    ],
  ])('refuses to move %s', async (_, current, target, code, message) => {
    const { functions } = await backEnd({
      'DoctorTimeslot/now': slot(current),
      'DoctorTimeslot/next': target,
    });
    await expect(
      functions.call('rescheduleTimeslot', { timeSlotIdNow: 'now', timeslotChanged: 'next' }),
    ).rejects.toEqual(refusal(code, message));
  });

  it('moves a booking once, with its order', async () => {
    const { functions, store } = await backEnd({
      'DoctorTimeslot/now': slot(mine),
      'DoctorTimeslot/next': slot(),
      'Order/o1': { userId: 'amira', timeSlotId: 'now', charged: true },
    });
    await functions.call('rescheduleTimeslot', { timeSlotIdNow: 'now', timeslotChanged: 'next' });
    expect((await store.doc('DoctorTimeslot/next').get()).data()).toMatchObject({
      charged: true,
      rescheduled: true,
    });
    // The order follows the booking, so it no longer points at the slot that was given up.
    expect((await store.doc('Order/o1').get()).data()?.timeSlotId).toBe('next');
    // The first move freed "now", so the way back is open but for the rescheduled mark that "next"
    // now carries.
    await expect(
      functions.call('rescheduleTimeslot', { timeSlotIdNow: 'next', timeslotChanged: 'now' }),
    ).rejects.toEqual(refusal('failed-precondition', 'This appointment has been rescheduled once already'));
  });
});
