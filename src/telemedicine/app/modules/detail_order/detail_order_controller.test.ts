/*
 * Plays the order page through its ways of paying: wallet, card, hosted page and free slot. Each
 * test opens a stored slot over the date picker, starts a payment, answers the dialogs and then
 * checks three traces: the server functions called, the pages on the stack and the toast. Payments
 * are started without waiting and awaited after the dialogs are answered, since they pause until a
 * dialog is closed.
 */
import { describe, expect, it } from 'vitest';
import { bookingApp, SARA, saraSlot } from '../../../../../test/curavio_booking';
import type { DocumentData } from '../../../../platform/firebase/firestore';
import { Doctor } from '../../models/doctor';
import { TimeSlot } from '../../models/time_slot';
import type { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments } from '../../routes/route_scope';
import { DetailOrderController, REQUIRED_FIELD_TEXT } from './detail_order_controller';

/**
 * Tests vary the balance around the slot's price of 150: 500 covers it, 149 falls one short.
 */
const WALLET = (balance: number | null) => ({
  'UserWallet/amira': { balance, userId: 'amira', username: 'Amira Haddad', currency: 'SAR' },
});

/** The order of slot "s1" opened over an empty picker, its wallet read. */
async function order(slot: DocumentData, documents: Record<string, DocumentData> = WALLET(500)) {
  const app = await bookingApp({ 'DoctorTimeslot/s1': slot, ...documents }, [Routes.DETAIL_ORDER]);
  const stored = (await app.firestore.doc('DoctorTimeslot/s1').get()).data()!;
  app.navigator.toNamed(Routes.CONSULTATION_DATE_PICKER);
  // The slot is built from the stored document with its id added, as a document's data does not
  // contain its own id.
  app.navigator.toNamed(Routes.DETAIL_ORDER, [
    TimeSlot.fromJson({ ...stored, timeSlotId: 's1' }),
    Doctor.fromJson(SARA),
  ]);
  const controller = app.navigator.stack.peek()[1].scope.find(DetailOrderController);
  await expect.poll(() => controller.username.value).toBe('Amira Haddad');
  const calls: string[] = [];
  // Bound to its object because the method is called on its own below, where it would otherwise
  // lose its this.
  const call = app.functions.call.bind(app.functions);
  app.functions.call = (name, data) => {
    // Noted before the call goes on, so a function that refuses is listed as well. An empty list
    // therefore means the server was never asked.
    calls.push(name);
    return call(name, data);
  };
  return { ...app, controller, calls };
}

const argumentOf = (navigator: AppNavigator, position: number) =>
  navigator.stack.peek()[position].scope.find(RouteArguments).value;

/** Answers the dialog on show once it is up. */
async function answer(controller: DetailOrderController, kind: 'confirm' | 'stripeTest', yes: boolean) {
  // The dialog opens some time after the payment starts, and one may follow another, so the kind
  // is awaited before closing; otherwise the answer could go to the wrong dialog.
  await expect.poll(() => controller.dialog.value?.kind).toBe(kind);
  controller.closeDialog(yes);
}

describe('the order', () => {
  it('shows one row: the doctor, the minutes, a 12-hour time and the price', async () => {
    const start = new Date();
    // Going through setDate rolls over month ends, for example from 31 January to 1 February.
    start.setDate(start.getDate() + 1);
    start.setHours(14, 30, 0, 0);
    const { controller } = await order(saraSlot(0, { timeSlot: start }));
    const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    // The slot starts at 14:30 and is shown as 02:30, without a mark for morning or afternoon.
    expect(controller.buildOrderDetail()).toEqual({
      itemText: 'Consultation with Sara Khalil',
      durationText: '30 minute',
      timeText: `${day} 02:30`,
      priceText: 'ر.س150',
    });
    expect(controller.walletEntryText()).toBe('Wallet with Balance: ر.س500');
    expect(controller.chosenMethod.value).toBe('Stripe');
  });

  it('pays from the wallet and puts the success page in place of the order', async () => {
    const { controller, navigator, names, seeded, calls } = await order(saraSlot(24));
    controller.choose('Wallet');
    // Awaiting here would never end, because the payment itself waits for the dialog that is
    // closed below.
    const paying = controller.makePayment();
    await expect
      .poll(() => controller.dialog.value)
      .toEqual({
        kind: 'confirm',
        text: 'Are you sure you want to make payment with Wallet for ر.س150',
      });
    controller.closeDialog(true);
    await paying;
    expect(calls).toEqual(['purchaseTimeSlotWithWallet']);
    // The picker stays underneath while the order is gone, so going back from the success page
    // cannot return to a paid order.
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.PAYMENT_SUCCESS]);
    expect(argumentOf(navigator, 1)).toBe(controller.timeSlot);
    // 500 less the price of 150 leaves 350, and the history entry must show the same three
    // numbers.
    expect((await seeded.doc('UserWallet/amira').get()).data()?.balance).toBe(350);
    const history = (await seeded.collection('UserWallet/amira/History').get()).docs.map((doc) => doc.data());
    expect(history).toEqual([
      expect.objectContaining({
        type: 'Payment',
        transactionAmount: 150,
        initialAmount: 500,
        finalAmount: 350,
      }),
    ]);
    expect((await seeded.doc('DoctorTimeslot/s1').get()).data()).toMatchObject({
      available: false,
      charged: true,
      bookByWho: { userId: 'amira' },
    });
  });

  // Each row has its own text: a balance of 149 against 150, a balance of 0, and no wallet
  // document at all.
  it.each([
    ['a wallet one unit short', WALLET(149), 'Your wallet balance is not enough'],
    ['an empty wallet', WALLET(0), 'Your wallet is empty, please top up in Wallet section'],
    ['no wallet', {}, 'Wallet is empty, please top up in Wallet section'],
  ])('refuses %s without asking the server', async (_, documents, text) => {
    const { controller, names, toast, calls, overlay } = await order(saraSlot(24), documents);
    // Waits for the wallet itself, as the choice made next is judged by its balance. Without a
    // wallet the expected value is null, which the fallback on both sides gives.
    await expect
      .poll(() => controller.userWallet.value?.balance ?? null)
      .toBe((documents as ReturnType<typeof WALLET>)['UserWallet/amira']?.balance ?? null);
    controller.choose('Wallet');
    const paying = controller.makePayment();
    await answer(controller, 'confirm', true);
    await paying;
    expect(toast.message.peek()?.text).toBe(text);
    // The refusal comes after the confirmation but before any server function is called.
    expect(calls).toEqual([]);
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]);
    expect(overlay.visible.peek()).toBe(false);
  });

  it('stays on the order when the wallet function answers false', async () => {
    const { controller, names, functions } = await order(saraSlot(24));
    // Replacing the handler leaves the recording wrapper in place, as that wraps the call and not
    // the handler.
    functions.handle('purchaseTimeSlotWithWallet', () => ({ success: false }));
    controller.choose('Wallet');
    const paying = controller.makePayment();
    await answer(controller, 'confirm', true);
    await paying;
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]);
  });

  // No method is chosen here because Stripe is preselected. The card road asks twice, first the
  // confirmation and then the test notice, and only then calls its function, whose refusal ends as
  // a toast.
  it('leads the preselected card road through the test notice to its refusal', async () => {
    const { controller, toast, calls, names } = await order(saraSlot(24));
    const paying = controller.makePayment();
    await answer(controller, 'confirm', true);
    await answer(controller, 'stripeTest', true);
    await paying;
    expect(calls).toEqual(['purchaseTimeslot']);
    expect(toast.message.peek()?.text).toBe('Exception: Card payment is not available in this app yet.');
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]);
  });

  it.each([
    ['the confirmation', ['confirm'] as const],
    ['the test notice', ['confirm', 'stripeTest'] as const],
  ])('starts no road when %s is closed', async (_, dialogs) => {
    const { controller, calls } = await order(saraSlot(24));
    const paying = controller.makePayment();
    // Only the last dialog listed is declined. For the test notice, index 0 is below 1 and answers
    // yes, while index 1 is not and answers no; with the confirmation alone, index 0 already
    // answers no.
    for (const [index, kind] of dialogs.entries()) await answer(controller, kind, index < dialogs.length - 1);
    await paying;
    expect(calls).toEqual([]);
    expect(controller.chosenMethod.value).toBe('Stripe');
  });

  it('shows the required-field text without a choice', async () => {
    const { controller, calls } = await order(saraSlot(24));
    // The preselected method has to be cleared by hand to reach this case.
    controller.chosenMethod.value = null;
    await controller.makePayment();
    expect(controller.methodError.value).toBe(REQUIRED_FIELD_TEXT);
    expect(controller.dialog.value).toBeNull();
    expect(calls).toEqual([]);
  });

  // Zero and a negative price take the same road: a price of -10 is treated as free and not as a
  // credit.
  it.each([0, -10])('takes a slot priced %i at once, without a form or dialog', async (price) => {
    const { controller, names, seeded, calls } = await order(saraSlot(24, { price }));
    await controller.makePayment();
    expect(controller.dialog.value).toBeNull();
    expect(calls).toEqual(['purchaseFreeTimeSlot']);
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.PAYMENT_SUCCESS]);
    expect((await seeded.doc('DoctorTimeslot/s1').get()).data()?.charged).toBe(true);
  });

  it('toasts the server refusal of a taken slot and stays', async () => {
    // The wallet of 500 covers the price, so the balance check passes and the refusal can come
    // from the server.
    const { controller, toast, names } = await order(saraSlot(24, { available: false, charged: true }));
    controller.choose('Wallet');
    const paying = controller.makePayment();
    await answer(controller, 'confirm', true);
    await paying;
    expect(toast.message.peek()?.text).toBe('Exception: This time slot is already booked');
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]);
  });

  // Only the first row gives the hosted page something to open; the other two must leave the order
  // on top and show a toast.
  it.each([
    ['a token', 'snap-1', [Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER, Routes.MIDTRANS_PAYMENT]],
    ['an empty token', '', [Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]],
    ['no token', null, [Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]],
  ])('opens the hosted page over the order for %s only', async (_, token, routes) => {
    const { controller, names, functions, toast, navigator, overlay } = await order(saraSlot(24));
    functions.handle('requestMidtransPayment', () => token);
    controller.choose('Midtrans');
    const paying = controller.makePayment();
    await answer(controller, 'confirm', true);
    await paying;
    expect(names()).toEqual(routes);
    expect(overlay.visible.peek()).toBe(false);
    if (token) {
      // Position 2 is the hosted page, above the picker and the order; it receives the token and
      // the slot as a pair.
      expect(argumentOf(navigator, 2)).toEqual([token, controller.timeSlot]);
    } else {
      expect(toast.message.peek()?.text).toBe('Exception: The payment page could not be started');
    }
  });
});
