import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe('the sandbox as a newcomer meets it', () => {
  it('lists every sandbox page with a line on each, the host page first', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/'));
    const items = page.locator('#pages li');
    await expect.poll(() => items.count()).toBeGreaterThanOrEqual(3);
    const links = await page
      .locator('#pages a')
      .evaluateAll((anchors) => anchors.map((a) => new URL((a as HTMLAnchorElement).href).pathname));
    expect(links[0]).toBe('/sandbox/host/');
    expect(links).toEqual(expect.arrayContaining(['/sandbox/navigator-demo/', '/sandbox/chat-demo/']));
    // Each line is the page's own description, after its title.
    const descriptions = await items.evaluateAll((rows) =>
      rows.map((row) => (row.textContent ?? '').slice(row.querySelector('a')!.textContent!.length).trim()),
    );
    expect(descriptions.filter((description) => description.length < 20)).toEqual([]);
    await page.close();
  });

  it('fits the host page into a 390 px phone window with the phone frame in the first screen', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
    await expect.poll(() => page.locator('#root [data-screen]').count()).toBeGreaterThan(0);
    const layout = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      width: window.innerWidth,
      phoneTop: document.querySelector('.host__phone')!.getBoundingClientRect().top,
      height: window.innerHeight,
    }));
    expect(layout.scrollWidth).toBe(layout.width);
    expect(layout.phoneTop).toBeLessThan(layout.height / 4);
    expect(await page.locator('#who').textContent()).toContain('sso-amira');
    await page.close();
  });

  it('clears what the mini app stored, so the next start is a first start', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    const accountLoads = () => sandbox.server.ctx.requestsTo('GET', '/account').length;
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
    await expect.poll(accountLoads).toBe(1);
    // Signed out in the host, the mini app still restores the login it stored.
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro'));
    await expect.poll(accountLoads).toBe(2);
    await expect.poll(() => page.locator('#root [data-screen]').count()).toBeGreaterThan(0);
    await page.locator('summary').click();
    await Promise.all([page.waitForEvent('load'), page.locator('#clear-data').click()]);
    await expect.poll(() => page.locator('#root [data-screen]').count()).toBeGreaterThan(0);
    expect(sandbox.server.ctx.requestsTo('GET', '/settings')).toHaveLength(3);
    expect(accountLoads()).toBe(2);
    await page.close();
  });
});
