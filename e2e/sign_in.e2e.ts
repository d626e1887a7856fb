/*
 * Drives the marketplace's sign-in in a real browser on the sandbox host page: password, sign-up,
 * guest, phone code and password reset, then a walk through the views in Arabic. Each test opens
 * its own page with `openSignIn`, which resets the shared server, and acts on the uppermost screen
 * through `top`. The English sign-in tests judge success from two sides, the screen that follows
 * and the Authorization headers recorded by the server. Mails and phone codes are read from lists
 * on the host page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/**
 * The host page with the marketplace started and nobody signed in, so that the guard shows
 * sign-in; wide enough for the host's panel of the sign-in back end's mails and codes.
 */
async function openSignIn(language: 'en' | 'ar' = 'en'): Promise<Page> {
  // Has to come before the page opens: the tests compare the whole list from `accountLoads`, so a
  // request left from an earlier test would break them.
  sandbox.server.ctx.reset();
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  // Init scripts run before the page's own, so the language is already stored when the app starts;
  // added after `goto`, it would miss the first load.
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro'));
  await phone(page).locator('[data-screen="Authenticate"] h1').waitFor();
  return page;
}

const phone = (page: Page) => page.locator('#root');
/** The screen on top: the screens beneath stay on the page, inert. */
const top = (page: Page) => phone(page).locator('.vendaro-route:not([inert])').last();
/** The named screen, once it shows and takes input. */
const shows = (page: Page, name: string) =>
  phone(page).locator(`[data-screen="${name}"]`).filter({ visible: true }).first().waitFor();

/** Authorization headers the server saw on GET /account, once a sign-in became a login token. */
const accountLoads = () =>
  sandbox.server.ctx.requestsTo('GET', '/account').map((request) => String(request.headers.authorization));

/**
 * The field names are English, so this works with the 'en' page alone. `fill` replaces what a
 * field holds, which lets a test call it again after a refused attempt.
 */
async function typeCredentials(page: Page, email: string, password: string) {
  await top(page).getByRole('textbox', { name: 'E-mail address' }).fill(email);
  await top(page)
    .getByLabel(/^Password/)
    .fill(password);
}

/** No text of the screen is a translation key left untranslated. */
async function expectTranslated(page: Page) {
  // Read once, without retrying, so callers wait for a heading or text of the screen first.
  const text = await phone(page).locator('.vendaro-route:not([inert])').last().innerText();
  // Catches keys of these two groups: a shown 'auth.sign_in' fails, while a key with another
  // prefix would pass.
  expect(text).not.toMatch(/\b(auth|phone_sign_in)\.[a-z_]+/);
}

describe('getting in to the marketplace', () => {
  it('refuses a wrong password with its text, and the right one signs in at the server', async () => {
    const page = await openSignIn();
    await typeCredentials(page, 'amira@example.com', 'not-the-pass');
    // Playwright matches names by substring and ignores case, and a click on several matches
    // throws, hence `first()`.
    await top(page).getByRole('button', { name: 'Sign in' }).first().click();
    await page.getByRole('alert').filter({ hasText: 'Could not sign in. Invalid credentials' }).waitFor();

    await typeCredentials(page, 'amira@example.com', 'sandbox-pass');
    await top(page).getByRole('button', { name: 'Sign in' }).first().click();
    // One entry in the whole list also proves that the refused attempt loaded no account. The
    // request follows the click with some delay, hence the poll.
    await expect.poll(accountLoads).toEqual([expect.stringMatching(/^id\.amira\./)]);
    await shows(page, 'HomeScreen');
  });

  it('signs up, and the verification mail shows in the panel', async () => {
    const page = await openSignIn();
    await top(page).getByRole('button', { name: 'Register now' }).click();
    await typeCredentials(page, 'nadia@example.com', 'nadia-pass');
    await top(page).getByRole('button', { name: 'Sign up' }).click();
    await page.getByText(/You need to accept the/).waitFor();

    await top(page)
      .getByText(/I accept the/)
      .click();
    await top(page).getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('list', { name: 'Sent mails' }).getByText('Verify: nadia@example.com').waitFor();
    await expect.poll(() => accountLoads().length).toBe(1);
    // The tick of the sign-up view is not sent: the terms gate follows.
    await shows(page, 'AcceptsTermsOfServiceScreen');
  });

  it('continues as a guest', async () => {
    const page = await openSignIn();
    await top(page).getByRole('button', { name: 'Continue as a guest' }).click();
    await expect.poll(accountLoads).toEqual([expect.stringMatching(/^id\./)]);
    await shows(page, 'AcceptsTermsOfServiceScreen');
  });

  it('signs in by phone with the code from the panel after a wrong code shows its flash', async () => {
    const page = await openSignIn();
    await top(page).getByRole('button', { name: 'Phone number' }).click();
    await top(page).getByRole('textbox', { name: 'Phone number' }).fill('2015550123');
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await top(page).getByRole('heading', { name: 'Enter the code' }).waitFor();
    const sent = page.getByRole('list', { name: 'Sent phone codes' }).locator('li').first();
    // '+12015550123: 482913' gives '482913'. A text of another shape gives '', and the check below
    // then fails with the text itself.
    const code = /: (\d{6})$/.exec(await sent.innerText())?.[1] ?? '';
    expect(await sent.innerText()).toMatch(/^\+12015550123: \d{6}$/);

    const boxes = top(page).getByRole('textbox', { name: /^Enter the code \d$/ });
    // Typing goes through the keyboard into whichever box has focus, so the app has to move on
    // from digit to digit. A second call must overwrite the digits of the first.
    const typeCode = async (digits: string) => {
      await boxes.first().click();
      await page.keyboard.type(digits);
    };
    // A fixed wrong code could by chance be the one sent, so '000000' gives way to '111111' in
    // that case; for '482913' it is '000000'.
    await typeCode(code === '000000' ? '111111' : '000000');
    await top(page).getByRole('button', { name: 'Sign in' }).first().click();
    await page.getByRole('status').filter({ hasText: 'Could not sign in with this phone number' }).waitFor();
    expect(accountLoads()).toEqual([]);

    await typeCode(code);
    await top(page).getByRole('button', { name: 'Sign in' }).first().click();
    await expect.poll(accountLoads).toEqual([expect.stringMatching(/^id\./)]);
    // Both pushed screens close and the guard moves on to the terms gate.
    await shows(page, 'AcceptsTermsOfServiceScreen');
    // Counted rather than checked for visibility, because a screen that is merely covered stays on
    // the page.
    await expect
      .poll(() =>
        phone(page).locator('[data-screen="PhoneSignInScreen"], [data-screen="OtpValidation"]').count(),
      )
      .toBe(0);
  });

  it('mails a password reset and returns to the sign-in view', async () => {
    const page = await openSignIn();
    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await top(page).getByRole('heading', { name: 'Reset password' }).waitFor();
    await top(page).getByRole('textbox', { name: 'E-mail address' }).fill('amira@example.com');
    await top(page).getByRole('button', { name: 'Send reset link' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'We sent you an e-mail to reset your password' })
      .waitFor();
    await page
      .getByRole('list', { name: 'Sent mails' })
      .getByText('Reset password: amira@example.com')
      .waitFor();
    // The reset screen and the sign-in view beneath it are separate routes; a count of one means
    // the reset screen has gone.
    await expect.poll(() => phone(page).locator('.vendaro-route').count()).toBe(1);
  });

  it('shows every screen right to left in Arabic, with no key left untranslated', async () => {
    const page = await openSignIn('ar');
    expect(await phone(page).getAttribute('dir')).toBe('rtl');
    await top(page).getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    await expectTranslated(page);

    await top(page).getByRole('button', { name: 'سجّل الآن' }).click();
    await top(page).getByRole('heading', { name: 'إنشاء حساب' }).waitFor();
    await expectTranslated(page);
    await top(page).getByRole('button', { name: 'تسجيل الدخول' }).click();

    await top(page).getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
    await top(page).getByRole('heading', { name: 'إعادة تعيين كلمة المرور' }).waitFor();
    await expectTranslated(page);
    await top(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Waits until the closing screen has left the page, so that the next `top` cannot still pick
    // it.
    await expect.poll(() => phone(page).locator('[data-screen="ResetPasswordScreen"]').count()).toBe(0);

    await top(page).getByRole('button', { name: 'Phone number' }).click();
    await top(page).getByRole('textbox', { name: 'رقم الهاتف' }).fill('2015550123');
    await expectTranslated(page);
    await top(page).getByRole('button', { name: 'إرسال الرمز' }).click();
    await top(page).getByRole('heading', { name: 'أدخل الرمز' }).waitFor();
    await expectTranslated(page);

    // Several buttons can carry this name on the code screen. The phone test submits with the
    // first; the last one goes back, as the wait for the phone screen shows.
    await top(page).getByRole('button', { name: 'تسجيل الدخول' }).last().click();
    await shows(page, 'PhoneSignInScreen');
    await top(page).getByRole('button', { name: 'تسجيل الدخول' }).last().click();
    await expect.poll(() => phone(page).locator('[data-screen="PhoneSignInScreen"]').count()).toBe(0);
    await top(page).getByRole('button', { name: 'المتابعة كضيف' }).click();
    await shows(page, 'AcceptsTermsOfServiceScreen');
    await phone(page).getByText('اقتربت من النهاية').waitFor();
    await expectTranslated(page);
  });
});
