import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../src/platform/firebase/firestore';
import { createMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import { MemoryFunctions } from '../../src/platform/firebase/functions_memory';
import { applyNotification, SandboxHostedPayments } from '../curavio/hosted_payments';
import { PaymentBackend } from '../curavio/payment_functions';
import { notificationSignature, SANDBOX_CLIENT_KEY, SANDBOX_SERVER_KEY } from './keys';
import { createPaymentProviderServer, type PaymentProviderServer } from './server';

/**
 * Shared by the whole file, so its request log grows from test to test; checks on the log must
 * hold for earlier requests too.
 */
let provider: PaymentProviderServer;
beforeAll(async () => {
  provider = await createPaymentProviderServer();
});
afterAll(() => provider.close());

/** The back end with one free slot of 150 and a hosted payment under way for it. */
async function paymentUnderWay() {
  // A new store for each call keeps the slot and order of one test out of the next.
  const store = createMemoryFirestore();
  // The slot lies a day ahead (86,400,000 ms), and its price of 150 is what the provider later
  // shows and signs as "150.00".
  await store.doc('DoctorTimeslot/s1').set({
    timeSlot: Timestamp.fromMillis(Date.now() + 86_400_000),
    price: 150,
    available: true,
    charged: false,
    doctorId: 'dr-sara',
  });
  const functions = new MemoryFunctions(() => 'amira');
  const backend = new PaymentBackend(store, new SandboxHostedPayments(provider.url));
  backend.install(functions);
  // The call returns the provider's token, which the checkout needs to find the transaction.
  const token = (await functions.call('requestMidtransPayment', {
    userId: 'amira',
    timeSlotId: 's1',
  })) as string;
  // The back end picks the order's id, so it is read back from the store, where this is the only
  // order.
  const [order] = (await store.collection('Order').get()).docs;
  return { store, backend, token, orderId: order.id };
}

/** The first notification the stream carries after `act`. */
async function notificationAfter(act: () => Promise<unknown>): Promise<string> {
  // The stream must be open before `act` runs: the provider sends a notification only to those
  // listening at that moment and keeps none for later.
  const response = await fetch(`${provider.url}/sandbox/notifications`);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Takes the opening ": connected" comment. The provider adds its listener in the same turn as it
  // writes that line, so once it is read no notification can be missed.
  await reader.read();
  await act();
  let text = '';
  // An event may come in several chunks, so reading goes on until a blank line follows "data: ".
  // Before "data: " has come, `indexOf` gives -1 and the search starts at the beginning of the
  // text.
  while (!text.includes('\n\n', text.indexOf('data: '))) text += (await reader.read()).value ?? '';
  await reader.cancel();
  // The 6 skips "data: ", and the event ends at the first blank line after it, which leaves the
  // bare JSON.
  return text.slice(text.indexOf('data: ') + 6, text.indexOf('\n\n', text.indexOf('data: ')));
}

/**
 * Posts what a button of the checkout page would: the token and the embedding page's origin as
 * form fields, and the action in the path.
 */
const checkout = (action: string, token: string) =>
  fetch(`${provider.url}/snap/checkout/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, parent: 'http://127.0.0.1:5173' }),
  });

describe('the payment provider stand-in and the back end', () => {
  it('gives a transaction only for the server key', async () => {
    const response = await fetch(`${provider.url}/snap/v1/transactions`, {
      method: 'POST',
      headers: { authorization: `Basic ${btoa('wrong:')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ transaction_details: { order_id: 'o1', gross_amount: 150 } }),
    });
    expect(response.status).toBe(401);
  });

  it('books the slot on the signed notification of a payment, once', async () => {
    const { store, backend, token, orderId } = await paymentUnderWay();
    const page = await fetch(
      `${provider.url}/snap/checkout?${new URLSearchParams({ token, client_key: SANDBOX_CLIENT_KEY, parent: 'http://127.0.0.1:5173' })}`,
    );
    expect(await page.text()).toContain('150.00');
    // Opening the checkout page must not book anything; only the notification does.
    expect((await store.doc('DoctorTimeslot/s1').get()).data()?.charged).toBe(false);
    const notification = await notificationAfter(() => checkout('pay', token));
    expect(JSON.parse(notification)).toMatchObject({
      order_id: orderId,
      status_code: '200',
      gross_amount: '150.00',
    });
    // The same notification is applied twice, as a webhook may be delivered again, and the second
    // must neither fail nor alter the booking.
    await applyNotification(backend, notification);
    await applyNotification(backend, notification);
    expect((await store.doc('DoctorTimeslot/s1').get()).data()).toMatchObject({
      charged: true,
      bookByWho: { userId: 'amira' },
    });
    expect((await store.doc(`Order/${orderId}`).get()).data()).toMatchObject({
      status: 'paid',
      charged: true,
    });
    // The transaction is settled by now, so the provider refuses to pay it again.
    expect((await checkout('pay', token)).status).toBe(409);
    // The log keeps paths only: no token, no key.
    expect(provider.requests.every(({ path }) => !path.includes(token) && !path.includes('?'))).toBe(true);
  });

  it.each([
    ['an altered amount', (n: Record<string, string>) => ({ ...n, gross_amount: '1.00' })],
    ['a forged signature', (n: Record<string, string>) => ({ ...n, signature_key: 'f'.repeat(128) })],
  ])('drops a notification with %s', async (_, alter) => {
    const { store, backend, orderId } = await paymentUnderWay();
    // Built by hand with a correct signature, so the one field that `alter` changes is the only
    // reason to drop it.
    const genuine = {
      order_id: orderId,
      status_code: '200',
      gross_amount: '150.00',
      transaction_status: 'settlement',
      signature_key: await notificationSignature(orderId, '200', '150.00', SANDBOX_SERVER_KEY),
    };
    // The signature covers the amount, so "1.00" no longer matches it. The forged one has the 128
    // hex digits of a real SHA-512, so its length alone does not give it away.
    await applyNotification(backend, JSON.stringify(alter(genuine)));
    expect((await store.doc('DoctorTimeslot/s1').get()).data()?.charged).toBe(false);
    expect((await store.doc(`Order/${orderId}`).get()).data()?.status).toBe('pending');
  });

  it.each([
    ['pending', 'pending'],
    ['deny', 'failed'],
  ])('leaves the slot free after "%s"', async (action, status) => {
    const { store, backend, token, orderId } = await paymentUnderWay();
    await applyNotification(backend, await notificationAfter(() => checkout(action, token)));
    expect((await store.doc('DoctorTimeslot/s1').get()).data()?.charged).toBe(false);
    // A pending payment leaves the order open, whereas a denied one ends it as failed.
    expect((await store.doc(`Order/${orderId}`).get()).data()?.status).toBe(status);
  });
});

describe("the card provider's acceptance page", () => {
  it.each([
    ['the frame with a token', '/api/acceptance/iframes/790640?payment_token=t1', 200],
    ['no token', '/api/acceptance/iframes/790640', 404],
    ['another frame', '/api/acceptance/iframes/1?payment_token=t1', 404],
  ])('answers %s with %s', async (_, path, status) => {
    const response = await fetch(provider.url + path);
    expect(response.status).toBe(status);
    // The page must carry the token on in its form, as the pay request gets it from there.
    if (status === 200) expect(await response.text()).toContain('name="payment_token" value="t1"');
  });

  it('goes on to the payment callback once paid, and keeps no token in its log', async () => {
    const response = await fetch(`${provider.url}/api/acceptance/iframes/790640/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'payment_token=secret-token',
    });
    // `fetch` follows the 303 with a GET, so the final address is the callback page. Only the path
    // is compared, because the redirect adds `?success=true`.
    expect(new URL(response.url).pathname).toBe('/paymobPaymentSuccessHTTPMessage');
    expect(await response.text()).toContain('Payment received');
    // The token travels in the form body, and the log holds only method and path.
    expect(JSON.stringify(provider.requests)).not.toContain('secret-token');
  });
});
