/*
 * Checks the two payment pages against an in-memory web page and a real navigation stack. The card
 * cases cover which addresses count as the callback, then play a whole page load by firing its
 * events by hand; the shop case answers the confirmation question both ways.
 */
import { describe, expect, it, vi } from 'vitest';
import { bookingApp } from '../../../../../test/curavio_booking';
import { log } from '../../../../platform/log/logger';
import { MemoryWebPage } from '../../../../platform/web_page/web_page';
import { TimeSlot } from '../../models/time_slot';
import { Routes } from '../../routes/app_routes';
import { RouteArguments } from '../../routes/route_scope';
import {
  acceptanceAddress,
  isPaymentCallback,
  PaymobCardPaymentController,
  PaymobKioskPaymentController,
} from './paymob_payment_controllers';

const SLOT = TimeSlot.fromJson({ timeSlotId: 's1', price: 150 });

async function pages() {
  const app = await bookingApp({}, [
    Routes.PAYMOB_CARD_PAYMENT,
    Routes.PAYMOB_KIOSK_PAYMENT,
    Routes.PAYMENT_SUCCESS,
    Routes.DASHBOARD,
  ]);
  // A function rather than a value, because the top page changes with each navigation.
  const top = () => app.navigator.stack.peek().at(-1)!.scope;
  return { ...app, top, webPage: app.context.platform.webPage as MemoryWebPage };
}

describe('the card payment page', () => {
  // The name must be in the path: with a query after it the address still counts, but inside the
  // query, as in `next=`, it does not. Text that is no address gives false instead of throwing.
  it.each([
    ['https://accept.example/paymobPaymentSuccessHTTPMessage?success=true', true],
    ['https://functions.example/app/paymobPaymentSuccessHTTPMessage', true],
    ['https://accept.example/api/acceptance/iframes/790640?payment_token=t', false],
    ['https://accept.example/done?next=/paymobPaymentSuccessHTTPMessage', false],
    ['not an address', false],
  ])('takes %s as the callback: %s', (address, callback) => {
    expect(isPaymentCallback(address)).toBe(callback);
  });

  it('frames the acceptance page for the token, logs no token, and opens the success page at the callback', async () => {
    // Silences the log and records its lines for the check at the end.
    const printed = vi.spyOn(log, 'print').mockImplementation(() => {});
    const { navigator, top, webPage } = await pages();
    navigator.toNamed(Routes.PAYMOB_CARD_PAYMENT, ['tok&en=1', SLOT]);
    const controller = top().find(PaymobCardPaymentController);
    const close = controller.mount(document.createElement('div'));
    const [page] = webPage.opened;
    expect(page.address).toBe(acceptanceAddress('https://accept.paymob.com', 'tok&en=1'));
    // The token holds `&` and `=` on purpose: put into the address unescaped, it would read back
    // as `tok`.
    expect(new URL(page.address).searchParams.get('payment_token')).toBe('tok&en=1');
    page.events.onPageStarted(page.address);
    page.events.onProgress(100);
    page.events.onPageFinished(page.address);
    // Events for the acceptance page's own address must not move the patient on; only the callback
    // address does.
    expect(navigator.currentRoute).toBe(Routes.PAYMOB_CARD_PAYMENT);
    page.events.onPageFinished('https://accept.paymob.com/paymobPaymentSuccessHTTPMessage?id=9&hmac=x');
    expect(navigator.currentRoute).toBe(Routes.PAYMENT_SUCCESS);
    // `toBe` asks for the very slot object the payment page was opened with.
    expect(navigator.stack.peek().at(-1)!.scope.find(RouteArguments).value).toBe(SLOT);
    // The logged addresses end before the query, so neither the token nor the callback's values
    // reach the log.
    expect(printed.mock.calls.map(([line]) => line)).toEqual([
      'on page started url : https://accept.paymob.com/api/acceptance/iframes/790640',
      'on progress url : 100',
      'url : https://accept.paymob.com/api/acceptance/iframes/790640',
      'url : https://accept.paymob.com/paymobPaymentSuccessHTTPMessage',
    ]);
    close();
    expect(page.closed).toBe(true);
  });
});

describe('the shop payment page', () => {
  it.each([
    ['OK', true, Routes.DASHBOARD],
    ['Cancel', false, Routes.PAYMOB_KIOSK_PAYMENT],
  ])('shows the code and, on %s, goes to %s', async (_, yes, route) => {
    const { navigator, top } = await pages();
    navigator.toNamed(Routes.PAYMOB_KIOSK_PAYMENT, [null, '7731 0042']);
    const controller = top().find(PaymobKioskPaymentController);
    expect(controller.refCode).toBe('7731 0042');
    // Not awaited yet: the promise settles only after the question is answered below, so waiting
    // here would hang the test.
    const asked = controller.checkPaymentStatus();
    // Polls until the question is up, since closing the confirmation makes sense only once it has
    // been asked.
    await expect
      .poll(() => controller.confirmation.asked.value)
      .toBe('Are you sure you have completed the payment');
    controller.confirmation.close(yes);
    await asked;
    expect(navigator.currentRoute).toBe(route);
  });
});
