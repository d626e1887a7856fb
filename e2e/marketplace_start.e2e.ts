/*
 * Loads the marketplace through the sandbox host page and checks what a start-up sends, prints and
 * draws when the server answers, stalls, drops or hangs. The tests share one sandbox server, so
 * each resets its context first and sets its faults before navigating, because the first requests
 * leave as soon as the page loads. They then compare the server's recorded requests with what the
 * browser shows, polling where the app needs time to catch up.
 */
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/**
 * The fraction may have three or six digits, so ".123]" and ".123456]" match and ".1234]" does
 * not. Without a global flag, test() keeps no position between calls, so one regex can serve a
 * whole list.
 */
const logLine = /^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\] VENDARO /;

describe('starting the marketplace from the host page', () => {
  it('checks the server, loads settings, signs on through the host and loads the account', async () => {
    sandbox.server.ctx.reset();
    // A failing catalogue makes the app print a line, which must carry the prefix.
    sandbox.server.ctx.fault('GET', '/cars/drive-wheels', { status: 500 });
    const page = await sandbox.newPage();
    const lines: string[] = [];
    const everyLine: string[] = [];
    // Attached before navigation so that lines printed during start-up are caught. Messages of
    // type "log" must carry the prefix, while the search for secrets also covers warnings and
    // errors.
    page.on('console', (message) => {
      everyLine.push(message.text());
      if (message.type() === 'log') lines.push(message.text());
    });
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
    // This request stands as the sign that the start-up calls checked below have already been
    // recorded.
    await expect.poll(() => sandbox.server.ctx.requestsTo('GET', '/cars/fuel-types').length).toBe(1);
    // The connectivity probe (HEAD) is no REST call.
    const calls = sandbox.server.ctx.requests
      .filter((r) => r.method !== 'OPTIONS' && r.method !== 'HEAD')
      .map((r) => `${r.method} ${r.path} ${r.headers.authorization}`);
    // A missing header prints as "null" in the template, so the first three calls prove that no
    // token is sent before the sign-on. The account call carries the bare login token. Calls after
    // the fourth are left out of the ordering.
    expect(calls.slice(0, 4)).toEqual([
      'GET / null',
      'GET /settings null',
      'POST /auth/sso null',
      'GET /account jwt-amira',
    ]);
    await expect.poll(() => page.locator('[data-screen="HomeScreen"]').count()).toBe(1);
    expect(await page.locator('#root').getAttribute('dir')).toBe('rtl');
    await expect.poll(() => lines.some((line) => line.includes('Error fetching drive wheels: '))).toBe(true);
    // The poll above has already found one line, so this check cannot pass on an empty list.
    // Filtering for the offenders makes a failure show the bad lines themselves.
    expect(lines.filter((line) => !logLine.test(line))).toEqual([]);
    // No line carries the sign-on token, the login token, a header or a request body.
    const secrets = ['sso-amira', 'jwt-amira', 'Authorization', '"token"'];
    expect(everyLine.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    await page.screenshot({ path: 'test-results/marketplace-start.png' });
    await page.close();
  });

  it('draws the home out of sight while the exchange-rate table is asked, and shows it once the table came', async () => {
    sandbox.server.ctx.reset();
    let answerRates = () => {};
    // A promise runs its executor at once, so answerRates is the real resolver before the fault
    // that uses the promise is registered.
    const held = new Promise<void>((resolve) => (answerRates = resolve));
    sandbox.server.ctx.fault('GET', '/exchange-rate', { held, times: 1 });
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
    const home = page.locator('#root [data-screen="HomeScreen"]');
    const cards = home.locator('article[data-auction-id]');
    const visible = () => home.evaluate((element) => element.checkVisibility());
    // Counting needs the cards in the document, not on screen, which is how the home can be found
    // drawn while it is still hidden.
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(sandbox.server.ctx.requestsTo('GET', '/exchange-rate')).toHaveLength(1);
    expect(await visible()).toBe(false);
    // Nothing the home starts once shown has started yet.
    expect(sandbox.server.ctx.requestsTo('GET', '/live-auction/')).toEqual([]);
    // Everything asserted about the hidden home has to come before this release.
    answerRates();
    await expect.poll(visible).toBe(true);
    await expect.poll(() => sandbox.server.ctx.requestsTo('GET', '/live-auction/').length).toBe(1);
    await page.close();
  });

  it('shows the app with the default settings and no account when the server is down', async () => {
    sandbox.server.ctx.reset();
    sandbox.server.ctx.fault('GET', '/', { drop: true });
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
    await expect.poll(() => page.locator('[data-screen="Authenticate"]').count()).toBe(1);
    // The browser may retry a dropped request; nothing but the server check goes out.
    const paths = new Set(
      sandbox.server.ctx.requests.filter((r) => r.method !== 'OPTIONS').map((r) => r.path),
    );
    // The set folds repeated tries of "/" into one entry. HEAD requests stay in the list here, so
    // a request of that kind to another path would fail the test.
    expect([...paths]).toEqual(['/']);
    await page.close();
  });

  it('shows the app within the time limit and a second when "/" is never answered', async () => {
    sandbox.server.ctx.reset();
    sandbox.server.ctx.fault('GET', '/', { hang: true });
    const timeLimitMs = 2000;
    const page = await sandbox.newPage();
    // The script is installed before navigation and watches the document, since #root need not
    // exist yet. Disconnecting after the first screen keeps the mark at the earliest moment.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('#root [data-screen]')) {
          performance.mark('app-shown');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(
      sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=sso-amira&bare=1&timelimit=${timeLimitMs}`),
    );
    await page.waitForFunction(() => performance.getEntriesByName('app-shown').length > 0);
    // Both times come from the page's own clock, so the delay of talking to the browser is not
    // counted. With a limit of 2000 ms the difference must stay below 3000 ms.
    const shownAfterMs = await page.evaluate(
      () =>
        performance.getEntriesByName('app-shown')[0].startTime -
        performance.getEntriesByName('vendaroMain')[0].startTime,
    );
    expect(shownAfterMs).toBeLessThan(timeLimitMs + 1000);
    // The silent server check ends the start-up: nothing else was asked (the connectivity probe,
    // HEAD, is no REST call).
    const asked = sandbox.server.ctx.requests.filter((r) => r.method !== 'OPTIONS' && r.method !== 'HEAD');
    expect(asked.map((r) => r.path)).toEqual(['/']);
    await page.close();
  });
});
