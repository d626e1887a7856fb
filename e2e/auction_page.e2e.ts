/*
 * Exercises bidding on the auction page, from taps in the browser down to the request the sandbox
 * server receives. `signedIn` resets the server, applies a test's data changes and opens the host
 * page with its push panel, whose pushes then open the auctions. The cases cover a bid that
 * succeeds, bids refused for price, place or guest rights, the bid bar's states, stacked flashes
 * and the loading placeholder. Locators are looked up afresh at each use, so one `sheet` serves
 * several openings.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../sandbox/marketplace-server/context';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { withSandbox } from './with_sandbox';
import { openFromPush } from './host_push';

const sandbox = withSandbox();

/**
 * Amira (or another sandbox user), signed in through the host page in `language`, with dollars as
 * her currency; `seed` changes the server's data first.
 */
async function signedIn(language: 'en' | 'ar', sso = 'sso-amira', seed = () => {}): Promise<Page> {
  const { ctx } = sandbox.server;
  ctx.reset();
  // Runs after the reset and before the page load, so the app starts on the changed data.
  seed();
  Object.assign(accounts(ctx)['acc-amira'], { selectedCurrencyId: 'cur-usd' });
  const page = await sandbox.newPage();
  // Wide enough for the host's panels, which the push controls need; the address leaves `bare` out
  // for the same reason.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}`));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
  return page;
}

const phone = (page: Page) => page.locator('#root');

describe('bidding on the auction page', () => {
  it.each(['en', 'ar'] as const)('places a bid through the sheet and shows it (%s)', async (language) => {
    const page = await signedIn(language);
    const screen = await openFromPush(page, 'auction-bidding-open');
    await phone(page).screenshot({ path: `test-results/auction-page-${language}.png` });

    await screen.locator('.vendaro-bid-bar .vendaro-button').click();
    const sheet = page.locator('#root .vendaro-sheet');
    // The highest of all bids counts, the rejected 30,000 dollars too.
    const price = sheet.locator('.vendaro-create-bid__price-text');
    // The sheet opens one above the highest bid, 30000 + 1, and a tap on + adds one more. The
    // compared value is the field's text, so `30002.0` with its decimal is expected after the tap.
    await expect.poll(() => price.inputValue()).toBe('30001');
    await sheet.getByText('+', { exact: true }).click();
    await expect.poll(() => price.inputValue()).toBe('30002.0');
    await sheet.locator('.vendaro-create-bid__message').fill('Cash today');
    await phone(page).screenshot({ path: `test-results/bid-sheet-${language}.png` });
    await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();

    await expect
      .poll(() => sandbox.server.ctx.requestsTo('POST', '/bid/auction-bidding-open').length)
      .toBe(1);
    const [sent] = sandbox.server.ctx.requestsTo('POST', '/bid/auction-bidding-open');
    // `Object.keys` keeps insertion order, so this pins both the set of fields and their order in
    // the JSON; `toMatchObject` below would accept extra fields and any order.
    expect(Object.keys(sent.body as object)).toEqual([
      'latLng',
      'location',
      'description',
      'price',
      'usedExchangeRateId',
      'initialCurrencyId',
    ]);
    // The price goes out as the number 30002 although the field reads `30002.0`, and the
    // coordinates go out as one string. The place name is Arabic in both language runs.
    expect(sent.body).toMatchObject({
      latLng: '[25.2048,55.2708]',
      location: 'دبي',
      description: 'Cash today',
      price: 30002,
      usedExchangeRateId: 'rate-2026-12-26',
      initialCurrencyId: 'cur-usd',
    });
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => screen.locator('.vendaro-bid-bar__amount').textContent()).toContain('30,002');
    expect(await screen.locator('[data-section="bids"] .vendaro-section-heading').textContent()).toContain(
      '4',
    );
    await phone(page).screenshot({ path: `test-results/bid-placed-${language}.png` });

    // Now she holds the highest bid.
    await screen.locator('.vendaro-bid-bar .vendaro-button').click();
    // Looked up by role and text, so the flash must also be exposed as a status message.
    const flash = page.getByRole('status').filter({
      hasText: language === 'en' ? 'You already have the highest bid' : 'لديك أعلى عرض بالفعل',
    });
    await expect.poll(() => flash.count()).toBe(1);
    await page.close();
  });

  it('refuses a price above the maximum and a place too far from the car', async () => {
    const page = await signedIn('en');
    const fresh = await openFromPush(page, 'auction-bidding-fresh');
    expect(await fresh.locator('.vendaro-bid-bar').textContent()).toContain('Starting price');
    await fresh.locator('.vendaro-bid-bar .vendaro-button').click();
    const sheet = page.locator('#root .vendaro-sheet');
    // 20000000 is twice the limit of 10000000.0. The message appears on input, before any tap, and
    // must still stand after the tap on create, which leaves the sheet open.
    await sheet.locator('.vendaro-create-bid__price-text').fill('20000000');
    await sheet.getByText('The price must be between 1 and 10000000.0').waitFor();
    await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();
    await sheet.getByText('The price must be between 1 and 10000000.0').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await sheet.waitFor({ state: 'detached' });

    const far = await openFromPush(page, 'auction-bidding-far');
    await far.locator('.vendaro-bid-bar .vendaro-button').click();
    // The price is left as the sheet offers it, so the distance is what stops this bid.
    await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();
    const distance = page.getByRole('dialog', { name: 'Too far away' });
    await distance.getByText('The place you chose is too far from the car to bid on it.').waitFor();
    await phone(page).screenshot({ path: 'test-results/bid-too-far-en.png' });
    await distance.getByRole('button', { name: 'Cancel' }).click();
    // The sheet stays open with what was typed; nothing was sent.
    await sheet.locator('.vendaro-create-bid__price-text').waitFor();
    // Looks at bid requests for any auction, so it covers the refused price as well as the refused
    // place.
    expect(
      sandbox.server.ctx.requests.filter(
        (request) => request.method === 'POST' && request.path.startsWith('/bid/'),
      ),
    ).toEqual([]);
    await page.close();
  });

  it.each([
    ['auction-bidding-accepted', 'nothing'],
    ['auction-bidding-expired', 'nothing'],
    ['auction-bidding-soon', 'Starts at'],
    ['auction-bidding-own', 'Promote auction'],
  ])('shows the bar of %s', async (auctionId, shown) => {
    const page = await signedIn('en');
    const screen = await openFromPush(page, auctionId);
    const bar = screen.locator('.vendaro-bid-bar');
    // `nothing` is a marker of the table, not a text on screen: the bar stays in the page but must
    // be empty.
    if (shown === 'nothing') expect(await bar.textContent()).toBe('');
    else expect(await bar.textContent()).toContain(shown);
    await phone(page).screenshot({ path: `test-results/bid-bar-${auctionId}.png` });
    await page.close();
  });

  it.each([
    ['may not bid: the limitation dialog', false],
    ['may bid: the sheet', true],
  ])('shows a guest who %s', async (_, allowed) => {
    // The setting is changed in the `seed` callback and so is in place before the app starts; the
    // two runs differ in this flag alone.
    const page = await signedIn('en', 'sso-guest', () => {
      const settings = sandbox.server.ctx.data('settings', () => loadFixture<object>('settings.json'));
      Object.assign(settings, { allowAnonymousUsersToCreateBids: allowed });
    });
    const screen = await openFromPush(page, 'auction-bidding-open', 'acc-guest');
    await screen.locator('.vendaro-bid-bar .vendaro-button').click();
    if (allowed) {
      await page.locator('#root .vendaro-sheet .vendaro-create-bid__price-text').waitFor();
    } else {
      const dialog = page.getByRole('dialog', { name: 'Sign in to place a bid' });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it('draws only the newest of two flashes, and the older again when the newer is swiped away', async () => {
    const page = await signedIn('en');
    const screen = await openFromPush(page, 'auction-bidding-mine-highest');
    const bid = screen.locator('.vendaro-bid-bar .vendaro-button');
    const bars = page.locator('#root .vendaro-flash');
    // Both bars remain in the document while one is hidden, so the computed visibility is counted
    // and not the elements.
    const drawn = () =>
      bars.evaluateAll((all) => all.filter((bar) => getComputedStyle(bar).visibility === 'visible').length);
    await bid.click();
    await expect.poll(() => bars.count()).toBe(1);
    // The first flash lies over the bid bar, so the second tap goes to the button itself.
    await bid.dispatchEvent('click');
    await expect.poll(() => bars.count()).toBe(2);
    const read = page
      .locator('#root')
      .getByRole('status')
      .filter({ hasText: 'You already have the highest bid' });
    // A role lookup leaves hidden elements out, so one match shows that screen readers get the
    // newest flash alone.
    expect([await drawn(), await read.count()]).toEqual([1, 1]);
    await phone(page).screenshot({ path: 'test-results/two-flashes-en.png' });

    const newest = bars.last();
    await newest.scrollIntoViewIfNeeded();
    const box = await newest.boundingBox();
    if (!box) throw new Error('the newest flash has no box');
    // Presses at the middle of the bar and then moves 80 px in four steps, so the page sees a drag
    // in progress and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Sideways, so that the pointer stays on the bar.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => newest.getAttribute('class')).toContain('vendaro-flash--leaving');
    // The older flash has its own timer, so one or none may be left. Comparing drawn bars with
    // present ones holds either way: 1 with 1, or 0 with 0.
    await expect.poll(() => bars.count()).toBeLessThan(2);
    // The older one, unless its own 3 s are over by now, is drawn again.
    expect(await drawn()).toBe(await bars.count());
    await page.close();
  });

  it('shows the loading placeholder while the auction loads (ar)', async () => {
    const page = await signedIn('ar');
    // Set after sign-in and before the push. The request gets no answer, so the placeholder stays
    // up long enough to be checked and photographed.
    sandbox.server.ctx.fault('GET', '/auction/details/auction-bidding-open', { hang: true });
    await page.locator('#push-event').selectOption('messageOpenedApp');
    await page.locator('#push-type').selectOption('NEW_BID_ON_AUCTION');
    await page.locator('#push-target').fill('auction-bidding-open');
    await page.locator('#push-send').click();
    const placeholder = page.locator('#root .vendaro-details-shimmer');
    await placeholder.waitFor();
    // In Arabic its back button points right.
    expect(await placeholder.locator('[data-src]').first().getAttribute('data-src')).toBe(
      'assets/icons/svg/next.svg',
    );
    await phone(page).screenshot({ path: 'test-results/auction-page-loading-ar.png' });
    await placeholder.getByRole('button', { name: 'Previous' }).click();
    await placeholder.waitFor({ state: 'detached' });
    await page.close();
  });
});
