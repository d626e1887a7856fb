/*
 * Books consultations on the host page in Arabic and in English and pays for them from the wallet,
 * free of charge, by a refused card and on the provider's hosted page. The path leads from
 * specialty to doctor, slot picker and order view, and `pickerOf` and `toOrder` walk most of it.
 * After a payment the tests look past the screen, at stored documents, recorded back-end calls or
 * the requests the payment provider received. Expected texts passed through `tr` depend on the
 * language; the plain ones are the same in both.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  key,
  view,
  startTelemedicine,
  translatorOf,
  screenshotterOf,
  type Language,
} from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** What the sandbox back end holds at `path`, read as it stores it. */
const stored = (page: Page, path: string) =>
  page.evaluate(async (at) => {
    // A missing document has no data, and `JSON.parse` would throw on it, so it comes back as
    // null. The round trip through JSON turns stored class instances into plain values that can
    // leave the page.
    const data = (await globalThis.curavioSandboxStore!.doc(at).get()).data();
    return data === undefined ? null : JSON.parse(JSON.stringify(data));
  }, path);

const history = (page: Page) =>
  page.evaluate(async () => {
    const snapshot = await globalThis.curavioSandboxStore!.collection('UserWallet/amira/History').get();
    return snapshot.docs.map((doc) => doc.data().type as string);
  });

const calls = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(globalThis.curavioSandboxCalls)));

/**
 * A locator is looked up again at each use, so the same helper serves whichever day the picker
 * shows.
 */
const tiles = (page: Page) => key(page, 'slotTile');

describe.each<Language>(['ar', 'en'])('booking and paying from the host page, in %s', (language) => {
  const tr = translatorOf(language);
  const shot = screenshotterOf(language);

  const start = () => startTelemedicine(sandbox, language);

  /** From the specialty grid to the doctor's page and on to the picker, on the first day after today. */
  async function pickerOf(page: Page, specialty: string, doctor: string) {
    // Starts from the home tab, where the specialty grid is; a test that books twice has to go
    // back there first.
    await key(page, 'iconDoctorSpecialist').click();
    await view(page, 'DoctorCategoryView').getByText(specialty).click();
    await view(page, 'ListDoctorView')
      .getByRole('article', { name: doctor })
      .locator('[data-key="bookConsultation"]')
      .click();
    await view(page, 'DetailDoctorView').waitFor();
    await key(page, 'bookConsultation').click();
    await view(page, 'ConsultationDatePickerView').waitFor();
    await key(page, 'dayStrip').locator('button').nth(1).click();
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(0);
  }

  async function toOrder(page: Page, time: string) {
    await tiles(page).filter({ hasText: time }).click();
    await key(page, 'confirmTimeslot').click();
    await view(page, 'DetailOrderView').waitFor();
  }

  it('pays from the wallet and finds the consultation in the appointments', async () => {
    const page = await start();
    await pickerOf(page, 'Cardiology', 'Sara Khalil');
    expect(await key(page, 'dayStrip').locator('button').count()).toBe(10);
    // The newline and the space are part of the translation keys. The last slot runs past midnight
    // and shows the plain end time, 00:15.
    await expect
      .poll(() => tiles(page).allTextContents())
      .toEqual([
        `09:00 - 09:30${tr('\n Unavailable')}`,
        `11:00 - 11:30${tr('\n Available')}`,
        `14:00 - 14:30${tr('\n Available')}`,
        `23:45 - 00:15${tr('\n Available')}`,
      ]);
    // The booked slot cannot be picked.
    await tiles(page).first().click({ force: true });
    // The forced click skips the wait for the tile to be enabled; the message after confirming
    // proves that it selected nothing.
    await key(page, 'confirmTimeslot').click();
    await expect
      .poll(() => page.locator('.MuiSnackbar-root').textContent())
      .toBe(tr('Please select time slot'));
    await tiles(page).nth(1).click();
    await shot(page, 'date-picker');
    // Turns to another day and back: the chosen 11:00 slot must still be pressed afterwards, and
    // it is the one the order shows.
    await key(page, 'dayStrip').locator('button').nth(2).click();
    await expect
      .poll(() => tiles(page).allTextContents())
      .toEqual([`09:00 - 09:30${tr('\n Available')}`, `11:00 - 11:30${tr('\n Available')}`]);
    await key(page, 'dayStrip').locator('button').nth(1).click();
    await expect.poll(() => tiles(page).nth(1).getAttribute('aria-pressed')).toBe('true');
    await key(page, 'confirmTimeslot').click();

    const order = view(page, 'DetailOrderView');
    await order.waitFor();
    await expect.poll(() => key(page, 'greeting').textContent()).toBe(`${tr('Hi ')}Amira Haddad`);
    const cells = await key(page, 'orderRow').locator('td').allTextContents();
    expect(cells.slice(0, 2)).toEqual(['Consultation with Sara Khalil', '30 minute']);
    // The date depends on the day of the run, so its shape is checked, together with the hour,
    // which is that of the chosen slot.
    expect(cells[2]).toMatch(/^\d{4}-\d\d-\d\d 11:00$/);
    expect(cells[3]).toBe('ر.س150');
    expect(await key(page, 'paymentMethod').textContent()).toContain('Stripe');
    await key(page, 'paymentMethod').click();
    await expect.poll(() => key(page, 'methodWallet').textContent()).toBe('Wallet with Balance: ر.س500');
    await key(page, 'methodWallet').click();
    await shot(page, 'order');
    await key(page, 'confirmPayment').click();
    await expect
      .poll(() => key(page, 'confirmationText').textContent())
      .toBe('Are you sure you want to make payment with Wallet for ر.س150');
    await key(page, 'dialogOk').click();

    await view(page, 'PaymentSuccessView').waitFor();
    await expect.poll(() => key(page, 'amountPaid').textContent()).toBe('ر.س150');
    await expect.poll(() => page.locator('.curavio-success__animation svg').count()).toBe(1);
    expect((await calls(page)).at(-1)).toEqual({
      name: 'purchaseTimeSlotWithWallet',
      data: { userId: 'amira', timeSlotId: 'dr-sara-slot-2' },
      uid: 'amira',
    });
    // The balance was 500 and the consultation costs 150, which leaves 350. The single read relies
    // on the success view appearing after the payment is stored.
    expect((await stored(page, 'UserWallet/amira'))?.balance).toBe(350);
    expect(await history(page)).toContain('Payment');
    expect(await stored(page, 'DoctorTimeslot/dr-sara-slot-2')).toMatchObject({
      charged: true,
      available: false,
      bookByWho: { userId: 'amira' },
    });
    await shot(page, 'payment-success');

    await key(page, 'goHome').click();
    const list = view(page, 'AppointmentView');
    await list.waitFor();
    const titles = () => list.locator('.curavio-appointment__title').allTextContents();
    const withDoctor = (name: string) => `${tr('Appointment with ')}${name}`;
    await expect.poll(() => titles().then((all) => all.length)).toBe(3);
    // Fits a word, the Arabic comma, a two-digit number and one more word after the translated 'at
    // '. The backslashes are doubled because the pattern is built from a template string.
    expect(await list.locator('[data-key="appointmentTime"]').first().textContent()).toMatch(
      new RegExp(`^${tr('at ')}\\S+، \\d\\d \\S+$`),
    );
    await shot(page, 'appointments');

    await key(page, 'openFilter').click();
    const chips = page.locator('[data-key="sortChip"]');
    await chips.nth(1).click();
    await shot(page, 'appointments-sort');
    await key(page, 'filterApply').click();
    await expect
      .poll(titles)
      .toEqual([withDoctor('Sara Khalil'), withDoctor('Layla Mansour'), withDoctor('Karim Fares')]);
    await key(page, 'openFilter').click();
    expect(await chips.nth(1).getAttribute('aria-checked')).toBe('true');
    await chips.nth(0).click();
    // Cancelling leaves the list as it was but not the chip: the choice of the first one is still
    // there at the next opening, and applying it then reorders the list.
    await key(page, 'filterCancel').click();
    await expect.poll(() => page.locator('[data-key="filterContent"]').count()).toBe(0);
    expect(await titles()).toEqual([
      withDoctor('Sara Khalil'),
      withDoctor('Layla Mansour'),
      withDoctor('Karim Fares'),
    ]);
    await key(page, 'openFilter').click();
    expect(await chips.nth(0).getAttribute('aria-checked')).toBe('true');
    await key(page, 'filterApply').click();
    await expect
      .poll(titles)
      .toEqual([withDoctor('Layla Mansour'), withDoctor('Sara Khalil'), withDoctor('Karim Fares')]);
    await page.close();
  });

  it('takes the free doctor without a dialog, and refuses the card', async () => {
    const page = await start();
    await pickerOf(page, 'Pediatrics', 'Youssef Karim');
    await toOrder(page, '11:00 - 11:30');
    await key(page, 'confirmPayment').click();
    await view(page, 'PaymentSuccessView').waitFor();
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    await expect.poll(() => key(page, 'amountPaid').textContent()).toBe('ر.س0');
    // The whole list is compared, so a free slot must not go through another payment call as well.
    expect((await calls(page)).map((call: { name: string }) => call.name)).toEqual(['purchaseFreeTimeSlot']);
    expect((await stored(page, 'DoctorTimeslot/dr-youssef-slot-2'))?.charged).toBe(true);
    await key(page, 'goHome').click();
    await view(page, 'AppointmentView').waitFor();

    await key(page, 'homeIcon').click();
    await pickerOf(page, 'Dentistry', 'Layla Mansour');
    await toOrder(page, '14:00 - 14:30');
    await key(page, 'confirmPayment').click();
    await expect
      .poll(() => key(page, 'confirmationText').textContent())
      .toBe('Are you sure you want to make payment with Stripe for ر.س90');
    await key(page, 'dialogOk').click();
    // With the card, the dialog's OK leads to one more button, and the refusal comes after that
    // one. The order view stays open and the slot uncharged.
    await key(page, 'payWithStripe').click();
    await expect
      .poll(() => page.locator('.MuiSnackbar-root').textContent())
      .toBe('Exception: Card payment is not available in this app yet.');
    expect(await view(page, 'DetailOrderView').count()).toBe(1);
    expect((await stored(page, 'DoctorTimeslot/dr-layla-slot-3'))?.charged).toBe(false);
    await shot(page, 'card-refused');
    await page.close();
  });

  it('pays on the hosted page once the provider’s notification has come; close and pending go back', async () => {
    const page = await start();
    // Resolved anew at each use, so this one locator serves all three openings of the payment
    // page.
    const checkout = page.frameLocator('[data-key="hostedPaymentPage"] iframe');
    // Needs the order view on screen and ends once the amount shows inside the frame, so that the
    // buttons there can be clicked. The method is chosen again on each round.
    async function hostedRoad() {
      await key(page, 'paymentMethod').click();
      await key(page, 'methodMidtrans').click();
      await key(page, 'confirmPayment').click();
      await key(page, 'dialogOk').click();
      await view(page, 'MidtransPaymentView').waitFor();
      await checkout.locator('.amount').waitFor();
    }
    await pickerOf(page, 'Cardiology', 'Sara Khalil');
    await toOrder(page, '14:00 - 14:30');

    await hostedRoad();
    await checkout.locator('[data-action="close"]').click();
    await view(page, 'DetailOrderView').waitFor();
    expect(await view(page, 'MidtransPaymentView').count()).toBe(0);

    await hostedRoad();
    await checkout.locator('[data-action="pending"]').click();
    await view(page, 'DetailOrderView').waitFor();
    expect((await stored(page, 'DoctorTimeslot/dr-sara-slot-3'))?.charged).toBe(false);

    await hostedRoad();
    expect(await checkout.locator('.amount').textContent()).toBe('150.00');
    await shot(page, 'hosted-payment');
    await checkout.locator('[data-action="pay"]').click();
    await view(page, 'PaymentSuccessView').waitFor();
    await expect.poll(() => key(page, 'amountPaid').textContent()).toBe('ر.س150');
    // Polled, since the charge reaches the slot through the provider's notification and not
    // through the click itself.
    await expect
      .poll(() => stored(page, 'DoctorTimeslot/dr-sara-slot-3'))
      .toMatchObject({ charged: true, bookByWho: { userId: 'amira' } });
    const orders = await page.evaluate(async () =>
      (
        await globalThis
          .curavioSandboxStore!.collection('Order')
          .where('timeSlotId', '==', 'dr-sara-slot-3')
          .get()
      ).docs.map((doc) => doc.data().status as string),
    );
    // Each opening made an order of its own: the closed and the pending one stay 'pending', the
    // third is 'paid'. Sorting makes the result independent of the order in which the query
    // returns them.
    expect(orders.sort()).toEqual(['paid', 'pending', 'pending']);
    const requests = sandbox.paymentProvider.requests.map(({ method, path }) => `${method} ${path}`);
    // `arrayContaining` ignores order and further requests.
    expect(requests).toEqual(
      expect.arrayContaining([
        'GET /snap/snap.js',
        'POST /snap/v1/transactions',
        'GET /snap/checkout',
        'POST /snap/checkout/pay',
      ]),
    );
    // The page fetches its own address to read the policy header, which must let scripts load from
    // the provider as well as from the page's own origin; snap.js comes from there.
    const policy = await page.evaluate(async () =>
      (await fetch(location.href)).headers.get('content-security-policy'),
    );
    expect(policy).toContain(`script-src 'self' ${sandbox.paymentProvider.url}`);
    await page.close();
  });
});
