/*
 * Signs in as a guest, as a newly registered e-mail user and as a phone user, and has each one
 * place a bid in the sandbox. Every case begins on the same signed-out host page; a routine from
 * the table then takes it to the home screen and resolves to an account id. That id goes into the
 * push that opens the auction, and the sandbox server's request log shows whether exactly one bid
 * arrived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';
import { openFromPush } from './host_push';

const sandbox = withSandbox();

const phone = (page: Page) => page.locator('#root');
/** The screen on top: the screens beneath stay on the page, inert. */
const top = (page: Page) => phone(page).locator('.vendaro-route:not([inert])').last();
const shows = (page: Page, name: string) =>
  phone(page).locator(`[data-screen="${name}"]`).filter({ visible: true }).first().waitFor();

/** The account behind the last sign-in the server saw: "id.<user id>.…" stands for acc-<user id>. */
function lastSignedInAccount(): string {
  // Only the last token counts: a header "id.u7.x" gives u7 and so acc-u7. With no request logged,
  // or a header of another shape, nothing matches and the error lists the tokens seen.
  const tokens = sandbox.server.ctx.requestsTo('GET', '/account').map((r) => String(r.headers.authorization));
  const uid = /^id\.([^.]+)\./.exec(tokens.at(-1) ?? '')?.[1];
  if (!uid) throw new Error(`No sign-in of the back end among ${tokens.join(', ')}`);
  return `acc-${uid}`;
}

/** The host page with the marketplace and nobody signed in, wide enough for the back end's panel. */
async function openSignIn(): Promise<Page> {
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  // Init scripts run before the page's own scripts, so this has to be registered before goto. The
  // sign-in routines find their buttons by English names.
  await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro'));
  await phone(page).locator('[data-screen="Authenticate"] h1').waitFor();
  return page;
}

/** A new account's gates: the terms, then one preferred make. */
async function pastTheGates(page: Page): Promise<void> {
  await shows(page, 'AcceptsTermsOfServiceScreen');
  await top(page).getByRole('checkbox').check();
  await top(page).locator('.vendaro-accept-terms__bottom button').click();
  await shows(page, 'AccountPreferredMakesScreen');
  await top(page).getByRole('button', { name: 'Toyota' }).click();
  await top(page).getByRole('button', { name: 'Finish' }).click();
  await shows(page, 'HomeScreen');
}

const accounts: Record<string, (page: Page) => Promise<string>> = {
  async guest(page) {
    // Loads the host a second time, now with a guest sign-on. This route passes no gates, and its
    // account id is fixed, so the request log is not consulted.
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-guest'));
    await shows(page, 'HomeScreen');
    return 'acc-guest';
  },
  async 'a new e-mail account'(page) {
    await top(page).getByRole('button', { name: 'Register now' }).click();
    await top(page).getByRole('textbox', { name: 'E-mail address' }).fill('nadia@example.com');
    await top(page)
      .getByLabel(/^Password/)
      .fill('nadia-pass');
    await top(page)
      .getByText(/I accept the/)
      .click();
    await top(page).getByRole('button', { name: 'Sign up' }).click();
    await pastTheGates(page);
    return lastSignedInAccount();
  },
  async 'a phone account'(page) {
    await top(page).getByRole('button', { name: 'Phone number' }).click();
    await top(page).getByRole('textbox', { name: 'Phone number' }).fill('2015550123');
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await top(page).getByRole('heading', { name: 'Enter the code' }).waitFor();
    const sent = page.getByRole('list', { name: 'Sent phone codes' }).locator('li').first();
    // Takes the six digits that end the line: ": 123456" gives 123456. A line of another form
    // gives an empty code.
    const code = /: (\d{6})$/.exec(await sent.innerText())?.[1] ?? '';
    // The pattern matches one box per digit. Only the first is clicked; the keyboard types into
    // whatever has focus, so the boxes must pass the focus on themselves.
    await top(page)
      .getByRole('textbox', { name: /^Enter the code \d$/ })
      .first()
      .click();
    await page.keyboard.type(code);
    await top(page).getByRole('button', { name: 'Sign in' }).first().click();
    await pastTheGates(page);
    return lastSignedInAccount();
  },
};

describe('every kind of account can bid in the sandbox', () => {
  it.each(Object.keys(accounts))('%s bids from its saved place', async (kind) => {
    // Must come before the sign-in: both the account lookup and the count of one bid read the log
    // that the cases share.
    sandbox.server.ctx.reset();
    const page = await openSignIn();
    const accountId = await accounts[kind](page);
    const screen = await openFromPush(page, 'auction-bidding-open', accountId);
    await screen.locator('.vendaro-bid-bar .vendaro-button').click();
    const sheet = page.locator('#root .vendaro-sheet');
    // The sheet starts at the place the account has saved, near the car.
    await expect.poll(() => sheet.locator('.vendaro-create-bid__place').textContent()).toContain('دبي');
    await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();
    await expect
      .poll(() => sandbox.server.ctx.requestsTo('POST', '/bid/auction-bidding-open').length)
      .toBe(1);
    await page.getByRole('status').filter({ hasText: 'Your bid was placed' }).waitFor();
    await page.close();
  });
});
