/*
 * Tests the wallet, top-up and success page controllers against seeded documents. The wallet
 * helper opens the wallet route and waits for its first load; openTopUp builds on it, adds the
 * top-up route and records the function calls. The tests then drive the controllers without
 * drawing a view, and check state, toasts and calls. Since loading and questions are asynchronous,
 * they poll for a state instead of assuming it is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { bookingApp } from '../../../../../test/curavio_booking';
import { Timestamp, type DocumentData } from '../../../../platform/firebase/firestore';
import { Routes } from '../../routes/app_routes';
import { FailureText } from '../../service/failures';
import { UserWalletService } from '../../service/user_wallet_service';
import { RxStatus } from '../../widgets/state_mixin';
import { SuccessTopupController } from '../success_topup/success_topup_controller';
import { amountDigits, TopupWalletController } from '../topup_wallet/topup_wallet_controller';
import { UserWalletController } from './user_wallet_controller';

/**
 * Dates are relative to now: 48 hours at 3,600,000 ms each put an entry 172,800,000 ms back.
 */
const entry = (type: string, amount: number, hoursAgo: number) => ({
  type,
  status: 'success',
  transactionAmount: amount,
  createdAt: Timestamp.fromMillis(Date.now() - hoursAgo * 3_600_000),
});

/**
 * The figures agree, 650 in and 150 out leaving 500, but the balance is a stored field and is not
 * worked out from the history.
 */
const AMIRA_WALLET = {
  'UserWallet/amira': { balance: 500, currency: 'ر.س', userId: 'amira' },
  'UserWallet/amira/History/h1': entry('TopUp', 650, 700),
  'UserWallet/amira/History/h2': entry('Payment', 150, 48),
};

async function wallet(documents: Record<string, DocumentData>) {
  const app = await bookingApp(documents, [Routes.USER_WALLET, Routes.TOPUP_WALLET, Routes.SUCCESS_TOPUP]);
  app.navigator.toNamed(Routes.USER_WALLET);
  // Index 0 is the wallet's route, the only one open at this point; later routes lie above it at
  // index 1.
  const controller = app.navigator.stack.peek()[0].scope.find(UserWalletController);
  // Waits for any end of the load, not just success, because some tests make it fail.
  await expect.poll(() => controller.status.kind).not.toBe('loading');
  const toasts: string[] = [];
  app.toast.message.listen((message) => message && toasts.push(message.text));
  return { ...app, controller, toasts };
}

describe('the wallet', () => {
  it('reads the balance and the history once', async () => {
    const { controller } = await wallet(AMIRA_WALLET);
    expect(controller.userWallet.value?.balance).toBe(500);
    expect(controller.status).toEqual(RxStatus.success);
    expect(controller.value.map(({ type, transactionAmount }) => [type, transactionAmount])).toEqual([
      ['TopUp', 650],
      ['Payment', 150],
    ]);
  });

  it('shows an empty history of a user without a wallet', async () => {
    const { controller } = await wallet({});
    // A missing wallet is no failure: the balance stays null and the status is empty, not an
    // error.
    expect([controller.userWallet.value, controller.status]).toEqual([null, RxStatus.empty]);
  });

  it.each([
    ['the wallet', 'getUserWallet' as const, null],
    ['the history', 'getUserWalletHistory' as const, 500],
  ])(
    'shows the failure and the balance read before it when %s cannot be read',
    async (_, method, balance) => {
      // Spied on the prototype because the service does not exist until wallet() opens the route,
      // and the first load starts before a test could reach the instance.
      vi.spyOn(UserWalletService.prototype, method).mockRejectedValue(
        new FailureText('Missing or insufficient permissions.'),
      );
      const { controller } = await wallet(AMIRA_WALLET);
      expect(controller.status).toEqual(RxStatus.error('Missing or insufficient permissions.'));
      // The balance is read first, so it is null when its own read fails and 500 when only the
      // history does.
      expect([controller.value, controller.userWallet.value?.balance ?? null]).toEqual([[], balance]);
    },
  );

  it('reads only the history again on a pull, and keeps the list when that fails', async () => {
    const { controller, seeded, navigator } = await wallet(AMIRA_WALLET);
    // The first load is over, so spying on the instance is early enough here.
    const service = navigator.stack.peek()[0].scope.find(UserWalletService);
    const reads = vi.spyOn(service, 'getUserWallet');
    // A third entry beside the two seeded ones, so a length of 3 proves that the history was read
    // again.
    await seeded.doc('UserWallet/amira/History/h3').set(entry('TopUp', 20, 1));
    await controller.getTransaction();
    expect(controller.value).toHaveLength(3);
    expect(reads).not.toHaveBeenCalled();
    vi.spyOn(service, 'getUserWalletHistory').mockRejectedValue(new Error('offline'));
    await controller.getTransaction();
    // The failed pull leaves both the three entries and the success status in place.
    expect([controller.value.length, controller.status]).toEqual([3, RxStatus.success]);
  });
});

describe('the top-up', () => {
  async function openTopUp() {
    const app = await wallet(AMIRA_WALLET);
    app.controller.toTopUp();
    // Index 1 is the top-up route, just opened over the wallet.
    const controller = app.navigator.stack.peek()[1].scope.find(TopupWalletController);
    const calls: [string, unknown][] = [];
    // Bound before the spy is set, so the mock can record each call and still reach the real one.
    const call = app.functions.call.bind(app.functions);
    vi.spyOn(app.functions, 'call').mockImplementation(
      (name, data) => (calls.push([name, data]), call(name, data)),
    );
    return { ...app, topUp: controller, calls };
  }

  // Tests both sides of each limit: 0 and 1001 are refused, 1 and 1000 are accepted.
  it.each([
    ['nothing', null, 'This field cannot be empty.'],
    ['0', '0', 'Value must be greater than or equal to 1.'],
    ['1001', '1001', 'Value must be less than or equal to 1000'],
    ['1', '1', null],
    ['1000', '1000', null],
  ])('checks an amount of %s', async (_, typed, error) => {
    const { topUp } = await openTopUp();
    if (typed !== null) topUp.changeAmount(typed);
    // With a method chosen, the result of validate depends on the amount alone.
    topUp.formKey.fields.payment_method.change('Stripe');
    expect(topUp.formKey.validate()).toBe(error === null);
    expect(topUp.formKey.fields.amount.error.value).toBe(error);
  });

  // Only 0 to 9 count as digits: the "e" of "1e3" drops out and leaves "13", and the Arabic-Indic
  // digit is removed like a letter.
  it.each([
    ['-5', '5'],
    ['12.5', '125'],
    ['1e3', '13'],
    ['٣ab4', '4'],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept);
  });

  it('asks for a method, which has no first choice', async () => {
    const { topUp, calls } = await openTopUp();
    topUp.changeAmount('50');
    // Can be awaited directly, because the failed check returns before any question is asked.
    await topUp.topUpWallet();
    expect(topUp.formKey.fields.payment_method.error.value).toBe('This field cannot be empty.');
    expect([topUp.confirmation.asked.value, calls]).toEqual([null, []]);
  });

  it('asks, sends the amount and the payer, and refuses the card with a long toast', async () => {
    const { topUp, calls, toasts, toast, overlay, navigator } = await openTopUp();
    topUp.changeAmount('50');
    topUp.formKey.fields.payment_method.change('Stripe');
    // Not awaited yet: the call pauses at the question, and awaiting it here would wait forever
    // for an answer that comes further down.
    const done = topUp.topUpWallet();
    await expect
      .poll(() => topUp.confirmation.asked.value)
      .toBe('Are you sure you want to Top Up $50  your wallet');
    topUp.confirmation.close(true);
    await done;
    // The amount arrives as the number 50, not as the typed text.
    expect(calls).toEqual([['createOrderTopUpStripe', { amount: 50, uid: 'amira' }]]);
    expect(toasts).toEqual(['Exception: Card payment is not available in this app yet.']);
    expect(toast.message.value?.long).toBe(true);
    expect(overlay.visible.value).toBe(false);
    // The refusal leaves the user on the form, with the overlay gone, and does not open the
    // success page.
    expect(navigator.currentRoute).toBe(Routes.TOPUP_WALLET);
  });

  it('sends nothing when the question is cancelled, and toasts a missing secret', async () => {
    const { topUp, calls, toasts, functions } = await openTopUp();
    topUp.changeAmount('50');
    topUp.formKey.fields.payment_method.change('Stripe');
    const cancelled = topUp.topUpWallet();
    await expect.poll(() => topUp.confirmation.asked.value).not.toBeNull();
    topUp.confirmation.close(false);
    await cancelled;
    expect(calls).toEqual([]);
    // An answer without the client secret makes the service fail, which has to end in a toast and
    // not in a rejected promise.
    functions.handle('createOrderTopUpStripe', () => ({ other: true }));
    // Called directly to skip the form and the question, which the first half has covered.
    await topUp.payWithStripe(50);
    expect(toasts).toEqual(['Exception: cannot get client secret for stripe']);
  });
});

describe('the top-up success page', () => {
  it('shows the amount and goes back to a wallet read anew', async () => {
    const { controller, navigator, seeded } = await wallet(AMIRA_WALLET);
    // The amount travels as the route's argument, a whole number, as the success controller
    // requires.
    navigator.toNamed(Routes.SUCCESS_TOPUP, 75);
    const success = navigator.stack.peek()[1].scope.find(SuccessTopupController);
    expect(success.amount).toBe(75);
    // Written after the first load had read 500, so 575 can reach the controller only through a
    // second read.
    await seeded.doc('UserWallet/amira').update({ balance: 575 });
    success.gotoWallet();
    expect(navigator.currentRoute).toBe(Routes.USER_WALLET);
    // gotoWallet does not wait for the reload, so the new balance arrives some time after the
    // route has changed.
    await expect.poll(() => controller.userWallet.value?.balance).toBe(575);
  });
});
