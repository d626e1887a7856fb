/*
 * Drives the telemedicine app in a browser to check the ways back out of its screens. Signed-in
 * tests log in through the form, open a screen from the home tab, and leave it once by the
 * on-screen arrow and once by browser history. The forgot-password tests do the same from the
 * login form, without signing in. The locators are evaluated afresh at each use, so one locator
 * serves both openings of a screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { key } from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** Amira, signed in with her e-mail, on the home tab. */
async function signedIn(lang: 'ar' | 'en'): Promise<Page> {
  const page = await sandbox.newPage();
  // With `nohandler=1` the host offers no sign-on, so the app shows its login form, which the next
  // lines fill in.
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&nohandler=1&bare=1&lang=${lang}`));
  await page.locator('input[data-key="username"]:visible').fill('amira@example.com');
  await page.locator('input[data-key="password"]:visible').fill('sandbox-pass');
  await key(page, 'loginButton').click();
  await page.locator('[aria-label="HomeView"]').waitFor();
  return page;
}

/** The screens the home tab pushes, each by what a user taps. */
const pushed: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  ['TopRatedDoctorView', (page) => key(page, 'buttonViewAllTopRatedDoctor').click()],
  ['TopRatedDoctorView', (page) => key(page, 'iconTopRatedDoctor').click()],
  ['SearchDoctorView', (page) => key(page, 'iconSearchDoctor').click()],
  ['DetailDoctorView', (page) => page.locator('.curavio-doctor-card__book:visible').first().click()],
];

describe('the screens the telemedicine home pushes', () => {
  it.each(pushed)('%s goes back by its arrow and by the system back', async (view, open) => {
    const page = await signedIn('ar');
    const home = page.locator('[aria-label="HomeView"]');
    const screen = page.locator(`[aria-label="${view}"]`);
    await open(page);
    await screen.waitFor();
    // Playwright refuses to click a locator that matches several elements, so the search is
    // confined to the route that is not hidden.
    const arrow = page.locator('.curavio-route:not([hidden])').getByRole('button', { name: 'back' });
    // Right to left, the arrow points right.
    expect(await arrow.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    await page.screenshot({ path: `test-results/telemedicine-${view}-ar.png` });
    await arrow.click();
    await home.waitFor();

    // The arrow has closed the screen, so it is opened a second time to try the other way back.
    await open(page);
    await screen.waitFor();
    await page.goBack();
    await home.waitFor();
    // `count()` also counts hidden elements and does not wait, so the screen must be gone from the
    // DOM by the time the home is visible.
    expect(await screen.count()).toBe(0);
    await page.close();
  });

  it('opens the categories tab, whose tab bar leads back home', async () => {
    const page = await signedIn('en');
    await key(page, 'iconDoctorSpecialist').click();
    await page.locator('[aria-label="DoctorCategoryView"]').waitFor();
    await key(page, 'homeIcon').click();
    await page.locator('[aria-label="HomeView"]').waitFor();
    await page.close();
  });
});

describe('forgot password', () => {
  it.each([
    ['ar', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ['en', 'none'],
  ])(
    'has the back arrow pointing to the start edge (%s), by arrow and system back',
    async (lang, transform) => {
      const page = await sandbox.newPage();
      await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&nohandler=1&bare=1&lang=${lang}`));
      const login = page.locator('form[aria-label="LoginView"]');
      await login.waitFor();
      await key(page, 'forgotPasswordButton').click();
      const forgot = page.locator('[aria-label="ForgotPasswordView"]');
      await forgot.waitFor();
      const arrow = forgot.getByRole('button', { name: 'back' });
      // The matrix maps a point (5, 3) to (-5, 3), a left-right mirroring, which Arabic needs;
      // English expects `none`, the icon as drawn.
      expect(await arrow.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe(transform);
      await page.screenshot({ path: `test-results/telemedicine-forgot-${lang}.png` });
      await arrow.click();
      await login.waitFor();
      await key(page, 'forgotPasswordButton').click();
      await forgot.waitFor();
      await page.goBack();
      await login.waitFor();
      await page.close();
    },
  );
});
