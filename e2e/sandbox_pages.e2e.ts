/*
 * Opens the sandbox's own pages in a browser: the page index, and the host page that runs the mini
 * apps. The tests read layout, text direction and banner places from the DOM, and count requests
 * in the sandbox server's log. They share one sandbox, so those that start a mini app reset the
 * server's context first, and each opens and closes its own page.
 */
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe('the sandbox as a newcomer meets it', () => {
  it('lists every sandbox page with a line on each, the host page first', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/'));
    const items = page.locator('#pages li');
    // `evaluateAll` below takes the rows that are there and does not wait, so they have to be in
    // the list first.
    await expect.poll(() => items.count()).toBeGreaterThanOrEqual(3);
    // The `href` property is already absolute, so a relative link parses as well; `pathname` then
    // drops origin and query.
    const links = await page
      .locator('#pages a')
      .evaluateAll((anchors) => anchors.map((a) => new URL((a as HTMLAnchorElement).href).pathname));
    expect(links[0]).toBe('/sandbox/host/');
    expect(links).toEqual(expect.arrayContaining(['/sandbox/navigator-demo/', '/sandbox/chat-demo/']));
    // Each line is the page's own description, after its title.
    const descriptions = await items.evaluateAll((rows) =>
      rows.map((row) => (row.textContent ?? '').slice(row.querySelector('a')!.textContent!.length).trim()),
    );
    // Comparing the short ones with an empty list makes a failure print the lines at fault.
    expect(descriptions.filter((description) => description.length < 20)).toEqual([]);
    await page.close();
  });

  it('fits the host page into a 390 px phone window: the frame fills it, the controls one line over it', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    const missing: string[] = [];
    // Listens from before the navigation, so a file missing at any point up to the last check is
    // noted by its path.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
    await expect.poll(() => page.locator('#root [data-screen="HomeScreen"]').count()).toBe(1);
    // All sizes are taken in one call and so belong to the same layout. `toJSON` turns the phone's
    // rectangle into a plain object that can be passed back to the test.
    const layout = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      return {
        scrollWidth: document.documentElement.scrollWidth,
        scrollHeight: document.documentElement.scrollHeight,
        width: window.innerWidth,
        height: window.innerHeight,
        phone: box('.host__phone').toJSON(),
        bar: box('#controls').height,
      };
    });
    // Equal to the window's own size, the document has nothing to scroll in either direction.
    expect(layout.scrollWidth).toBe(layout.width);
    expect(layout.scrollHeight).toBe(layout.height);
    expect(layout.phone).toMatchObject({ top: 0, left: 0, width: layout.width, height: layout.height });
    expect(layout.bar).toBeLessThanOrEqual(20);
    expect(await page.locator('#who').textContent()).toContain('sso-amira');
    await page.screenshot({ path: 'test-results/host-page-390.png' });
    // Opened, the controls lie over the frame and scroll within the window.
    await page.locator('summary').click();
    await page.screenshot({ path: 'test-results/host-page-390-open.png' });
    expect(await page.locator('#start').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(layout.height);
    // Every file the page or the module asked for was there (preloads too).
    expect(missing).toEqual([]);
    await page.close();
  });

  it('offers the guest token and starts either mini app in the language chosen', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/'));
    await page.locator('summary').click();
    await page.locator('#sso').selectOption('sso-guest');
    await page.locator('#lang').selectOption('en');
    // The wait for `load` is set up before the click; the other way round, a quick reload could be
    // over before anyone listened.
    await Promise.all([page.waitForEvent('load'), page.locator('#start').click()]);
    await page.locator('#root [data-screen="HomeScreen"]').waitFor();
    expect(await page.locator('#root').getAttribute('dir')).toBe('ltr');
    expect(await page.locator('#root').getByText('You might like').count()).toBeGreaterThan(0);
    // The same guest token, with the language now given in the address instead of the form.
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-guest&lang=ar'));
    await page.locator('#root [data-screen="HomeScreen"]').waitFor();
    expect(await page.locator('#root').getAttribute('dir')).toBe('rtl');

    // The button's label shows that the texts are translated, `dir` that the layout turned with
    // them.
    for (const [lang, login, dir] of [
      ['en', 'Login', 'ltr'],
      ['ar', 'تسجيل الدخول', 'rtl'],
    ] as const) {
      await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&lang=${lang}`));
      await expect
        .poll(() => page.locator('#root').getByRole('button', { name: login, exact: true }).count())
        .toBe(1);
      expect(await page.locator('#root .curavio-app').getAttribute('dir')).toBe(dir);
    }
    await page.close();
  });

  it("draws the host's test banner over the module's ad box, following it as the page scrolls", async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
    const box = page.locator('#root .vendaro-banner-card__box').first();
    // The default wait is for a visible element, which a box without any size is not; being in the
    // DOM is enough to scroll to it.
    await box.waitFor({ state: 'attached' });
    await box.scrollIntoViewIfNeeded();
    const banner = page.locator('#ads .host__banner');
    // Each banner the host draws stands over one of the module's ad boxes, wherever that box is now.
    const placed = () =>
      page.evaluate(() => {
        // Rectangles become text because a Set compares objects by identity. A box at 16.4, 300.2
        // sized 358 by 120.6 gives "16,300,358,121", so differences below a pixel mostly vanish.
        const rect = (element: Element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return [x, y, width, height].map(Math.round).join(',');
        };
        const boxes = new Set([...document.querySelectorAll('#root .vendaro-banner-card__box')].map(rect));
        const banners = [...document.querySelectorAll('#ads .host__banner')].map(rect);
        // `every` is true for an empty list, so the length check keeps a page without banners from
        // passing. An ad box without a banner is allowed.
        return banners.length > 0 && banners.every((drawn) => boxes.has(drawn));
      });
    await expect.poll(placed).toBe(true);
    expect(await banner.isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/host-banner-ad.png' });
    await page.close();
  });

  it('clears what the mini app stored, so the next start is a first start', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    // Counts since the reset, across page loads: 1 after the signed-on start, 2 after the restored
    // one.
    const accountLoads = () => sandbox.server.ctx.requestsTo('GET', '/account').length;
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
    await expect.poll(accountLoads).toBe(1);
    // Signed out in the host, the mini app still restores the login it stored.
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro'));
    await expect.poll(accountLoads).toBe(2);
    await expect.poll(() => page.locator('#root [data-screen]').count()).toBeGreaterThan(0);
    await page.locator('summary').click();
    await Promise.all([page.waitForEvent('load'), page.locator('#clear-data').click()]);
    // The counts below are read once, without polling, so the third start must have reached a
    // screen by then.
    await expect.poll(() => page.locator('#root [data-screen]').count()).toBeGreaterThan(0);
    // Three starts asked for the settings, but only the first two loaded an account: after
    // clearing there was no login left to restore.
    expect(sandbox.server.ctx.requestsTo('GET', '/settings')).toHaveLength(3);
    expect(accountLoads()).toBe(2);
    await page.close();
  });
});
