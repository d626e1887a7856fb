/*
 * Checks in a real browser that no button on the home and auction details screens lacks an
 * accessible name, in English and in Arabic. Each case resets the sandbox server, opens the app
 * with the language already stored, and reads button names out of Playwright's accessibility
 * snapshot. An empty string stands for an unnamed button, so the checks filter for empty strings
 * and expect none.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

async function start(language: 'en' | 'ar'): Promise<Page> {
  const page = await sandbox.newPage();
  // An init script runs before the page's own scripts, so the language is in storage before the
  // app can read it.
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  await page.locator('[data-screen="HomeScreen"] [data-strip="latest"] .vendaro-card').first().waitFor();
  return page;
}

/** The buttons of the screen on top, as the accessibility tree names them ("" for none). */
async function buttonNames(page: Page): Promise<string[]> {
  const screen: Locator = page.locator('#root');
  const tree = await screen.ariaSnapshot();
  // The name group is optional: `- button "Filter"` gives "Filter", while a bare `- button` leaves
  // the group undefined and gives "".
  return [...tree.matchAll(/^\s*- button(?: "((?:[^"\\]|\\.)*)")?/gm)].map(([, name]) => name ?? '');
}

describe("the names of the marketplace's buttons", () => {
  it.each([
    ['en', ['Back to Corvane', 'Auctions map', 'Notifications', 'Filter', 'Favourite']],
    ['ar', ['العودة إلى Corvane', 'خريطة المزادات', 'الإشعارات', 'تصفية', 'المفضلة']],
  ] as const)(
    'gives every button of the first screens a name, in the language (%s)',
    async (language, icons) => {
      sandbox.server.ctx.reset();
      const page = await start(language);
      const home = await buttonNames(page);
      expect(home.filter((name) => name === '')).toEqual([]);
      expect(home).toEqual(expect.arrayContaining([...icons]));

      await page.locator('[data-strip="latest"] .vendaro-card').first().click();
      await page
        .locator('[data-screen="AuctionDetailsScreen"] .vendaro-bid-bar')
        .waitFor({ state: 'attached' });
      const details = await buttonNames(page);
      expect(details.filter((name) => name === '')).toEqual([]);
      // The back arrow keeps the label it is given.
      expect(details).toContain('Previous');
      await page.close();
    },
  );
});
