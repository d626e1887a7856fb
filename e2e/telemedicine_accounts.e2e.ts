/*
 * Follows a telemedicine account through the browser: registering, landing on the home tab, moving
 * between tabs, refreshing the doctors, signing out and in again. Further cases sign in two
 * sandbox users and check the registration form's messages in two languages. Views are found by
 * their labels and fields by `data-key`. `queries` reads the list of queries the page has made, so
 * that comparing two readings tells what an action fetched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { key } from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

const queries = (page: Page) => page.evaluate(() => [...(globalThis.curavioSandboxQueries ?? [])]);

/**
 * The login and the registration form both have 'username' and 'password' fields; `:visible`
 * leaves out one that is on the page but hidden.
 */
async function fill(page: Page, name: string, text: string) {
  await page.locator(`input[data-key="${name}"]:visible`).fill(text);
}

describe('a new telemedicine account', () => {
  it('registers, lands on the home tab in Arabic, keeps the tabs alive, signs out and in again', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=curavio&nohandler=1&bare=1'));
    await page.locator('form[aria-label="LoginView"]').waitFor();
    await page.getByRole('button', { name: /ليس لديك حساب/ }).click();
    const register = page.locator('form[aria-label="RegisterView"]');
    await register.waitFor();

    await fill(page, 'username', 'Nadia Rahman');
    await fill(page, 'email', 'nadia@example.com');
    await fill(page, 'password', 'nadia-pass');
    await key(page, 'registerButton').click();

    const home = page.locator('[aria-label="HomeView"]');
    await home.waitFor();
    // The address names no language, so Arabic is what the app starts with.
    expect(await page.locator('.curavio-app').getAttribute('dir')).toBe('rtl');
    await expect.poll(() => home.locator('.curavio-home__name').textContent()).toBe('Nadia Rahman');
    await expect.poll(() => home.locator('[data-page="network"]').count()).toBe(3);
    expect(await home.locator('.curavio-dots__dot').count()).toBe(3);
    const topRated = home.locator('.curavio-doctor-card__name');
    await expect
      .poll(() => topRated.allTextContents())
      .toEqual(['Hana Saleh', 'Layla Mansour', 'Nadim Aziz', 'Sara Khalil', 'Youssef Karim']);
    // Loading must be over before the queries are noted below, or a late one would look as if a
    // tab had caused it.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await page.screenshot({ path: 'test-results/telemedicine-home.png' });

    const before = await queries(page);
    for (const tab of ['chatIcon', 'doctorCategoryIcon', 'profileIcon', 'homeIcon'])
      await key(page, tab).click();
    // The round ends on the home tab. Five cards at once and no added query mean the tabs were
    // kept, not built anew.
    expect(await topRated.count()).toBe(5);
    expect(await queries(page)).toEqual(before);

    // Pulling the strip down queries the top-rated doctors again, and only them.
    const box = (await key(page, 'topRatedList').boundingBox())!;
    // Drags 110 pixels down, from 10 to 120 below the top of the strip, in six steps so that the
    // page sees moves in between and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.up();
    // Cutting off the first `before.length` entries leaves what the pull added.
    await expect.poll(async () => (await queries(page)).slice(before.length)).toEqual(['Doctors']);
    await expect.poll(() => topRated.count()).toBe(5);

    await key(page, 'profileIcon').click();
    await key(page, 'logoutButton').click();
    await key(page, 'confirmLogout').click();
    await page.locator('form[aria-label="LoginView"]').waitFor();

    // The field 'username' took the display name at registration; here it takes the e-mail
    // address.
    await fill(page, 'username', 'nadia@example.com');
    await fill(page, 'password', 'nadia-pass');
    await key(page, 'loginButton').click();
    await home.waitFor();
    await expect.poll(() => home.locator('.curavio-home__name').textContent()).toBe('Nadia Rahman');
    await page.screenshot({ path: 'test-results/telemedicine-home-again.png' });
    await page.close();
  });

  it.each([
    ['amira@example.com', 'Amira Haddad'],
    ['omar@example.com', 'Omar Nasser'],
  ])('signs in the sandbox e-mail user %s and lands on the home tab', async (email, name) => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=curavio&nohandler=1&bare=1'));
    await page.locator('form[aria-label="LoginView"]').waitFor();
    await fill(page, 'username', email);
    await fill(page, 'password', 'sandbox-pass');
    await key(page, 'loginButton').click();
    const home = page.locator('[aria-label="HomeView"]');
    await home.waitFor();
    await expect.poll(() => home.locator('.curavio-home__name').textContent()).toBe(name);
    await page.close();
  });

  it.each([
    [
      'ar',
      /ليس لديك حساب/,
      'يجب أن يتكون الاسم من 6 أحرف أو أكثر',
      'يجب أن تتكون كلمة المرور من أكثر من أربعة أحرف',
    ],
    [
      'en',
      /Don't have an account/,
      'Name must be  6 or more characters',
      'Password must be more thand four characters',
    ],
  ])(
    'shows the check messages of the registration form in the language (%s)',
    async (lang, register, name, password) => {
      const page = await sandbox.newPage();
      await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&nohandler=1&bare=1&lang=${lang}`));
      await page.getByRole('button', { name: register }).click();
      // Both values fall just short: 'Nadia' has five characters where six are needed, and 'abcd'
      // four where more than four are. The messages appear without the register button being
      // pressed.
      await fill(page, 'username', 'Nadia');
      await fill(page, 'password', 'abcd');
      await expect.poll(() => page.getByText(name, { exact: true }).count()).toBe(1);
      expect(await page.getByText(password, { exact: true }).count()).toBe(1);
      await page.screenshot({ path: `test-results/telemedicine-register-${lang}.png` });
      await page.close();
    },
  );
});
