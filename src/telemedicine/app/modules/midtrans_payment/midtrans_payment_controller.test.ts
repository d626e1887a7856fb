/*
 * Checks how the hosted payment page opens and where each outcome leads. Every case goes through
 * one helper that loads an environment, stacks the payment page on two booking pages and mounts
 * it; the cases then report results through the fake provider and compare the names of the pages
 * left on the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookingApp, saraSlot } from '../../../../../test/curavio_booking';
import { CLOSED_RESULT } from '../../../../platform/hosted_payment/hosted_payment';
import { Environment } from '../../../environment';
import { Routes } from '../../routes/app_routes';
import { MidtransPaymentController } from './midtrans_payment_controller';

const slot = { timeSlotId: 's1', price: 150 };

/**
 * Pass null as `token` to open the page without one, and an empty `environment` for the case where
 * the key cannot be read.
 */
async function hostedPage(token: string | null, environment = 'MIDTRANS_CLIENT_KEY=client-key-1') {
  await Environment.load(`data:text/plain,${encodeURIComponent(environment)}`);
  const app = await bookingApp({ 'DoctorTimeslot/s1': saraSlot(24) }, [Routes.MIDTRANS_PAYMENT]);
  app.navigator.toNamed(Routes.CONSULTATION_DATE_PICKER);
  app.navigator.toNamed(Routes.DETAIL_ORDER);
  app.navigator.toNamed(Routes.MIDTRANS_PAYMENT, [token, slot]);
  // Index 2 is the payment page, above the date picker and the order. It must be taken before
  // `mount`, which goes back at once when the key is missing.
  const controller = app.navigator.stack.peek()[2].scope.find(MidtransPaymentController);
  const close = controller.mount(document.createElement('div'));
  return { ...app, controller, close };
}

// The environment is shared by all cases, so the key loaded by one is cleared before the next.
afterEach(() => Environment.load('data:text/plain,'));

describe('the hosted payment page', () => {
  it('opens the provider’s page with the client key and the token', async () => {
    const { hostedPayment } = await hostedPage('snap-1');
    expect(hostedPayment.opened.map(({ clientKey, token }) => ({ clientKey, token }))).toEqual([
      { clientKey: 'client-key-1', token: 'snap-1' },
    ]);
  });

  it.each([
    ['a settlement', { statusCode: 200, transactionStatus: 'settlement', orderId: 'o1' }],
    ['another status with 200', { statusCode: 200, transactionStatus: 'capture', orderId: 'o1' }],
  ])('puts one success page in its place for %s', async (_, result) => {
    const { hostedPayment, names, navigator } = await hostedPage('snap-1');
    hostedPayment.report(result);
    // The second report checks that only the first result counts; a repeat must not navigate
    // again.
    hostedPayment.report(result);
    // The success page replaces the payment page, so going back from it leads to the order and not
    // to a finished payment.
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER, Routes.PAYMENT_SUCCESS]);
    expect(navigator.stack.length).toBe(3);
  });

  it.each([
    ['a pending payment', { statusCode: 201, transactionStatus: 'pending', orderId: 'o1' }],
    ['a denial', { statusCode: 202, transactionStatus: 'deny', orderId: 'o1' }],
    ['a closed window', CLOSED_RESULT],
  ])('goes back to the order for %s', async (_, result) => {
    const { hostedPayment, names } = await hostedPage('snap-1');
    hostedPayment.report(result);
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]);
  });

  it('opens nothing without a token', async () => {
    const { hostedPayment, names } = await hostedPage(null);
    // `mount` returns before it opens anything when the token is null, and the page stays where it
    // is.
    expect(hostedPayment.opened).toEqual([]);
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER, Routes.MIDTRANS_PAYMENT]);
  });

  it('goes back with a toast when the environment was not loaded', async () => {
    const { hostedPayment, names, toast } = await hostedPage('snap-1', '');
    expect(hostedPayment.opened).toEqual([]);
    expect(toast.message.peek()?.text).toBe('Exception: The environment file has not been loaded');
    expect(names()).toEqual([Routes.CONSULTATION_DATE_PICKER, Routes.DETAIL_ORDER]);
  });
});
