import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFromPush } from './host_push';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** Amira in the host page in `language`, wide enough for the host's panels. */
async function signedIn(language: 'en' | 'ar'): Promise<Page> {
  sandbox.server.ctx.reset();
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
  return page;
}

const phone = (page: Page) => page.locator('#root');
const likersOrToggles = () =>
  sandbox.server.ctx.requests
    .filter((request) => request.path.startsWith('/favourites/'))
    .map((request) => request.path);
const likersPages = () => likersOrToggles().filter((path) => path.startsWith('/favourites/accounts/'));

describe('the accounts that favourited an auction', () => {
  it.each(['en', 'ar'] as const)(
    'opens on a long press of the heart, pages by 20 and opens a profile (%s)',
    async (language) => {
      const page = await signedIn(language);
      const screen = await openFromPush(page, 'auction-10');
      const heart = screen.locator('.vendaro-details-header__love button');
      const pressed = await heart.getAttribute('aria-pressed');
      await heart.hover();
      await page.mouse.down();
      const sheet = page.locator('#root [data-screen="AuctionsWhoAddedAuctionAsFavouriteList"]');
      await sheet.waitFor();
      await page.mouse.up();
      const rows = sheet.locator('.vendaro-likers__row');
      await expect.poll(() => rows.count()).toBe(20);
      // The account without a name shows its e-mail address before the at sign.
      await expect.poll(() => rows.getByText('mihai.dobre', { exact: true }).count()).toBe(1);
      await phone(page).screenshot({ path: `test-results/likers-${language}.png` });
      // A full page has a next one, asked for as the end of the list comes into view.
      expect(likersPages()).toEqual(['/favourites/accounts/auction-10/0/20']);
      await sheet.locator('.vendaro-likers__list').evaluate((list) => (list.scrollTop = list.scrollHeight));
      await expect
        .poll(likersPages)
        .toEqual(['/favourites/accounts/auction-10/0/20', '/favourites/accounts/auction-10/1/20']);
      expect(await rows.count()).toBe(20);
      // The long press did not toggle the favourite.
      expect(await heart.getAttribute('aria-pressed')).toBe(pressed);
      expect(likersOrToggles().filter((path) => !path.startsWith('/favourites/accounts/'))).toEqual([]);

      await rows.getByText('Layla Mansour', { exact: true }).click();
      // The public profile of that account, slid in from the right: it names the account, or
      // asks the server for it.
      await expect
        .poll(
          async () =>
            (await page.locator('#root [data-account-id="acc-fan-01"]').count()) > 0 ||
            sandbox.server.ctx.requests.some((request) => request.path.includes('acc-fan-01')),
        )
        .toBe(true);
      await page.close();
    },
  );
});

describe('the favourites tab', () => {
  it.each(['en', 'ar'] as const)(
    'splits the favourites with their counts, in column order, and drops a card whose heart goes off (%s)',
    async (language) => {
      const page = await signedIn(language);
      await page.locator('.vendaro-tab-bar__tab').nth(1).click();
      const screen = page.locator('#root [data-screen="FavouritesScreen"]');
      const tabs = screen.getByRole('tab');
      // Active: 02, 04 (starting soon) and 10; closed: 06 (ended) and 08 (a bid accepted before its end).
      const counts = language === 'en' ? ['Active (3)', 'Closed (2)'] : ['النشطة (3)', 'المنتهية (2)'];
      await expect.poll(() => tabs.allTextContents()).toEqual(counts);
      const pages = screen.getByRole('tabpanel');
      const columns = (panel: number) =>
        pages
          .nth(panel)
          .locator('.vendaro-favourites__column')
          .evaluateAll((found) =>
            found.map((column) =>
              [...column.querySelectorAll<HTMLElement>('[data-auction-id]')].map(
                (card) => card.dataset.auctionId,
              ),
            ),
          );
      await expect.poll(() => columns(0)).toEqual([['auction-02', 'auction-10'], ['auction-04']]);
      expect(await columns(1)).toEqual([['auction-06'], ['auction-08']]);
      await phone(page).screenshot({ path: `test-results/favourites-active-${language}.png` });

      await tabs.nth(1).click();
      await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
      // The closed page has slid fully into view.
      const pager = screen.locator('.vendaro-favourites__pager');
      await expect
        .poll(() => pager.evaluate((element) => Math.abs(element.scrollLeft) === element.clientWidth))
        .toBe(true);
      await phone(page).screenshot({ path: `test-results/favourites-closed-${language}.png` });
      await tabs.nth(0).click();
      await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true');

      // The heart of auction-04 turned off: its card goes and the count drops.
      await pages.nth(0).locator('[data-auction-id="auction-04"] .vendaro-love__button').click();
      await expect.poll(() => columns(0)).toEqual([['auction-02'], ['auction-10']]);
      await expect
        .poll(() => tabs.nth(0).textContent())
        .toBe(language === 'en' ? 'Active (2)' : 'النشطة (2)');
      await expect
        .poll(() => sandbox.server.ctx.requestsTo('PUT', '/favourites/remove/auction-04').length)
        .toBe(1);
      await page.close();
    },
  );
});
