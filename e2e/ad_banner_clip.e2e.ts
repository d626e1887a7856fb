/*
 * Checks that a banner the host draws over the app is clipped where the ad box it covers slides
 * under one of the auction page's bars. One parameterised test handles both bars: it opens an
 * auction by a push, scrolls the lower ad box half under the bar, then polls until the banner's
 * shown part stops at or before the bar's edge. Banner and box live in separate trees, `#ads` and
 * `#root`, so they are paired by their rectangles on screen.
 */
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { openFromPush } from './host_push';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe("the host's test banner", () => {
  it.each([
    // Over the foot of the page the comments button floats too, 50 high.
    ['the bid bar', '.vendaro-bid-bar', 'below', 50],
    ['the toolbar', '.vendaro-details-header__toolbar', 'above', 0],
  ] as const)(
    'is cut where its ad box scrolls under %s, and never drawn over it',
    async (_bar, bar, side, reach) => {
      sandbox.server.ctx.reset();
      Object.assign(accounts(sandbox.server.ctx)['acc-amira'], { selectedCurrencyId: 'cur-usd' });
      const page = await sandbox.newPage();
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
      await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
      await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
      const screen = await openFromPush(page, 'auction-bidding-open');
      // The lower ad box of the page, scrolled until it stands half under the bar and what floats by it.
      const box = screen.locator('.vendaro-banner-card__box').last();
      await box.waitFor();
      await box.evaluate(
        (element, [selector, where, beyond]) => {
          const edge = document.querySelector(`#root ${selector}`)!.getBoundingClientRect();
          let scroller = element.parentElement!;
          // Finds the element that really scrolls. The box must sit inside an ancestor whose
          // overflow-y computes to auto; otherwise the walk runs past the root and throws.
          while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
          const { top, height } = element.getBoundingClientRect();
          // For a bid bar with its top at 800, a reach of 50 and a box 250 high at 900, the scroll
          // is 900 + 125 - (800 - 50) = 275, which puts the box's middle at 750.
          scroller.scrollBy(
            0,
            top + height / 2 - (where === 'below' ? edge.top - beyond : edge.bottom + beyond),
          );
        },
        [bar, side, reach] as const,
      );
      // What shows of the banner over that box, against the bar's edge.
      const clear = () =>
        box.evaluate(
          (element, [selector, where]) => {
            const round = (rect: DOMRect) =>
              [rect.x, rect.y, rect.width, rect.height].map(Math.round).join(',');
            const banner = [...document.querySelectorAll<HTMLElement>('#ads .host__banner')].find(
              (drawn) => round(drawn.getBoundingClientRect()) === round(element.getBoundingClientRect()),
            );
            if (!banner) return false;
            const { top, bottom } = banner.getBoundingClientRect();
            // The first and third inset values cut the top and the bottom: a banner from 600 to
            // 850 with 100 as its third value shows down to 750. Without a matching clip both cuts
            // count as 0.
            const cut = /inset\((\S+)px \S+px (\S+)px/.exec(banner.style.clipPath);
            const shownTop = Math.round(top + Number(cut?.[1] ?? 0));
            const shownBottom = Math.round(bottom - Number(cut?.[2] ?? 0));
            const edge = document.querySelector(`#root ${selector}`)!.getBoundingClientRect();
            const apart =
              where === 'below' ? shownBottom <= Math.round(edge.top) : shownTop >= Math.round(edge.bottom);
            // A banner clipped to nothing would also clear the bar, so some height must remain
            // shown.
            return apart && shownTop < shownBottom;
          },
          [bar, side],
        );
      await expect.poll(clear).toBe(true);
      await page.locator('.host__phone').screenshot({ path: `test-results/host-banner-${side}.png` });
      await page.close();
    },
  );
});
