/*
 * Checks the wallet of host users, from the balance and transaction tiles to a refused card
 * top-up. `walletOf` resets the server, signs a user on, chooses English if asked and returns once
 * the wallet has loaded. Amira's test runs in both languages and goes through the top-up form; the
 * other users cover a wallet without a currency and no wallet at all.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fill, functionCalls, key, toast, translated, view, type Language } from './curavio_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** A host user's wallet, from the profile tab, in `language` (Arabic as the app starts, or English chosen). */
async function walletOf(sso: string, language: Language): Promise<Page> {
  sandbox.server.ctx.reset();
  const page = await sandbox.newPage();
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&sso=${sso}&bare=1`));
  await view(page, 'HomeView').waitFor();
  await key(page, 'profileIcon').click();
  if (language === 'en') {
    await key(page, 'settings').click();
    await key(page, 'changeLanguage').click();
    await key(page, 'language-en').click();
    await key(page, 'backButton').click();
  }
  await key(page, 'wallet').click();
  await view(page, 'UserWalletView').waitFor();
  // Waits until no progress indicator is left, because the balance and some counts are afterwards
  // read once, without polling.
  await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  return page;
}

const amountError = (page: Page) => view(page, 'TopupWalletView').locator('.MuiFormHelperText-root').first();

describe.each<Language>(['ar', 'en'])('the telemedicine wallet from the host page, in %s', (language) => {
  const tr = (text: string) => translated(language, text);

  it("shows Amira's balance and tiles, refuses amounts out of range and the card road", async () => {
    const page = await walletOf('sso-amira', language);
    expect(await key(page, 'walletBalance').textContent()).toBe('ر.س500');
    const tiles = key(page, 'transactionTile');
    await expect.poll(() => tiles.count()).toBe(2);
    const titles = await tiles.locator('.curavio-transaction__title').allTextContents();
    // Sorting makes the check independent of the order in which the tiles are listed.
    expect(titles.sort()).toEqual(['Purchase', 'TopUp']);
    expect(await tiles.first().textContent()).toContain('Status : success');
    // A tile's lines all start at the start side of the language, the amount too.
    const startEdge = async (line: string) => {
      const box = (await tiles.first().locator(line).boundingBox())!;
      return language === 'ar' ? box.x + box.width : box.x;
    };
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout positions.
    expect(await startEdge('.curavio-transaction__amount')).toBeCloseTo(
      await startEdge('.curavio-transaction__title'),
      0,
    );
    await page.screenshot({ path: `test-results/telemedicine-wallet-${language}.png` });

    await key(page, 'toTopUp').click();
    await view(page, 'TopupWalletView').waitFor();
    // The two amounts lie just outside the accepted range of 1 to 1000, one at either end.
    for (const [typed, message] of [
      ['0', 'Value must be greater than or equal to 1.'],
      ['1001', 'Value must be less than or equal to 1000'],
    ]) {
      await fill(page, 'amount', typed);
      await key(page, 'topUpButton').click();
      await expect.poll(() => amountError(page).textContent()).toBe(tr(message));
    }
    // The letter and the trailing point are dropped, leaving `50`, the amount that the dialog and
    // the order must show later.
    await fill(page, 'amount', '5a0.');
    expect(await page.locator('input[data-key="amount"]').inputValue()).toBe('50');
    // The amount stands beside its prefix, as the language reads.
    expect(
      await page.locator('input[data-key="amount"]').evaluate((input) => getComputedStyle(input).direction),
    ).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await page.locator('[data-key="paymentMethod"] [role="combobox"]').click();
    await key(page, 'methodStripe').click();
    await key(page, 'topUpButton').click();
    await expect
      .poll(() => key(page, 'dialogText').textContent())
      .toBe('Are you sure you want to Top Up $50  your wallet');
    await page.screenshot({ path: `test-results/telemedicine-top-up-${language}.png` });
    await key(page, 'dialogOk').click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe('Exception: Card payment is not available in this app yet.');
    // The order is sent before the card payment is refused. It must go out once, with the amount
    // as the number 50, not as text.
    const topUps = (await functionCalls(page)).filter(({ name }) => name === 'createOrderTopUpStripe');
    expect(topUps).toEqual([
      { name: 'createOrderTopUpStripe', data: { amount: 50, uid: 'amira' }, uid: 'amira' },
    ]);
    // After the refusal the user is still on the top-up screen.
    expect(await view(page, 'TopupWalletView').count()).toBe(1);
    await page.close();
  });
});

describe('other wallets', () => {
  // A wallet without a currency falls back to the dollar sign, and a user without a wallet sees a
  // zero balance and no tiles.
  it.each([
    ['sso-omar', 'a wallet without a currency', '$250', 1],
    ['sso-lina', 'no wallet', '$0', 0],
  ])('%s: %s shows %s', async (sso, _, line, tiles) => {
    const page = await walletOf(sso, 'en');
    expect(await key(page, 'walletBalance').textContent()).toBe(line);
    expect(await key(page, 'transactionTile').count()).toBe(tiles);
    // The message for an empty list is expected just where there are no tiles.
    if (tiles === 0) expect(await page.getByText('No Transaction yet').count()).toBe(1);
    await page.screenshot({ path: `test-results/telemedicine-wallet-${sso}.png` });
    await page.close();
  });
});
