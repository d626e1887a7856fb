/*
 * Checks how the app starts from the host page, with and without a usable host token. A known
 * token is exchanged at the server and leads to the dashboard; the other cases end at the login
 * form. The recorded POST requests show whether an exchange was tried.
 */
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

const TOKEN_PATH = '/api/v1/curavio/firebase-token';

describe('starting the telemedicine app from the host page', () => {
  it('signs on through the host and shows the dashboard in Arabic, right to left', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=curavio&sso=sso-amira&bare=1'));
    const dashboard = page.locator('[aria-label="DashboardView"]');
    await dashboard.waitFor();
    expect(await dashboard.locator('[data-key="homeIcon"]').textContent()).toBe('الرئيسية');
    await expect.poll(() => dashboard.locator('.curavio-home__name').textContent()).toBe('Amira Haddad');
    expect(await page.locator('.curavio-app').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('.curavio-app').getAttribute('lang')).toBe('ar');
    // Takes the first recorded exchange; the `sso` value from the page address must arrive
    // unchanged as the bearer token.
    const [exchange] = sandbox.server.ctx.requestsTo('POST', TOKEN_PATH);
    expect(exchange.headers.authorization).toBe('Bearer sso-amira');
    expect(await page.title()).toBe('Application');
    await page.screenshot({ path: 'test-results/telemedicine-dashboard.png' });
    await page.close();
  });

  // The last column is the number of exchanges expected. An unknown token is sent once and
  // refused, whereas a missing handler or a token of three blanks must cause no request.
  it.each([
    ['a host without the sign-on handler', 'nohandler=1', 0],
    ['a host token the server does not know', 'sso=sso-unknown', 1],
    ['blanks for a host token', `sso=${encodeURIComponent('   ')}`, 0],
  ])('shows the sign-in screen for %s', async (_, query, exchanges) => {
    // The cases share one server, so the count of 0 for blanks depends on clearing the request
    // recorded by the case before it.
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&${query}&bare=1`));
    const login = page.locator('form[aria-label="LoginView"]');
    await login.waitFor();
    expect(await login.locator('[data-key="loginButton"]').textContent()).toBe('تسجيل الدخول');
    expect(sandbox.server.ctx.requestsTo('POST', TOKEN_PATH)).toHaveLength(exchanges);
    await page.close();
  });
});
