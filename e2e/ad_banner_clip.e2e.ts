import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { openFromPush } from './host_push';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe("the host's test banner", () => {
  it('is cut where its ad box scrolls under the bid bar, and never drawn over the bar', async () => {
    sandbox.server.ctx.reset();
    Object.assign(accounts(sandbox.server.ctx)['acc-amira'], { selectedCurrencyId: 'cur-usd' });
    const page = await sandbox.newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
    await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
    const screen = await openFromPush(page, 'auction-bidding-open');
    // The lower ad box of the page, scrolled until it stands half under the bid bar.
    const box = screen.locator('.vendaro-banner-card__box').last();
    await box.waitFor();
    await box.evaluate((element) => {
      const bar = document.querySelector('#root .vendaro-bid-bar')!;
      let scroller = element.parentElement!;
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
      const { top, height } = element.getBoundingClientRect();
      scroller.scrollBy(0, top + height / 2 - bar.getBoundingClientRect().top);
    });
    // What shows of the banner over that box, against the top of the bid bar.
    const drawn = () =>
      box.evaluate((element) => {
        const round = (rect: DOMRect) => [rect.x, rect.y, rect.width, rect.height].map(Math.round).join(',');
        const banner = [...document.querySelectorAll<HTMLElement>('#ads .host__banner')].find(
          (drawn) => round(drawn.getBoundingClientRect()) === round(element.getBoundingClientRect()),
        );
        if (!banner) return null;
        const { top, bottom } = banner.getBoundingClientRect();
        const cut = /inset\((\S+)px \S+px (\S+)px/.exec(banner.style.clipPath);
        return {
          shownTop: Math.round(top + Number(cut?.[1] ?? 0)),
          shownBottom: Math.round(bottom - Number(cut?.[2] ?? 0)),
          barTop: Math.round(document.querySelector('#root .vendaro-bid-bar')!.getBoundingClientRect().top),
        };
      });
    await expect
      .poll(async () => {
        const shown = await drawn();
        return shown !== null && shown.shownBottom <= shown.barTop && shown.shownTop < shown.shownBottom;
      })
      .toBe(true);
    await page.locator('.host__phone').screenshot({ path: 'test-results/host-banner-under-bid-bar.png' });
    await page.close();
  });
});
