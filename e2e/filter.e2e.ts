/*
 * Drives the auction filter through the host page and checks both what the screens show and what
 * the sandbox server was asked. The first test follows one filter from its criteria through
 * saving, signing in again and re-applying to the paged result list; the second has the server
 * refuse a save. Labels come from the app's own language files, so the same steps run in English
 * and Arabic. The request log outlives a page, which is why each test resets it first.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

type Language = 'en' | 'ar';
/**
 * The paths are relative, so the tests must run from the directory that holds assets.
 */
const texts: Record<Language, Record<string, unknown>> = {
  en: JSON.parse(readFileSync('assets/lib/vendaro/lang/en.json', 'utf8')) as Record<string, unknown>,
  ar: JSON.parse(readFileSync('assets/lib/vendaro/lang/ar.json', 'utf8')) as Record<string, unknown>,
};

/** A key's text in the language, with `{no}` filled in. */
function text(language: Language, key: string, no?: string): string {
  // Walks the nested table one part at a time: "home.filter.make" goes through home and filter to
  // make. A key that ends on a group or on nothing raises the error below; one that breaks off
  // earlier already fails inside the loop.
  let node: unknown = texts[language];
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
  if (typeof node !== 'string') throw new Error(`no text for ${key}`);
  return no === undefined ? node : node.replace('{no}', no);
}

/**
 * Resolves once the first card of the latest strip is visible, so callers start with a loaded home
 * screen. Each call opens a new page, which lets a test sign in a second time against the same
 * server state.
 */
async function start(language: Language, sso = 'sso-amira'): Promise<Page> {
  const page = await sandbox.newPage();
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}&bare=1`));
  await page.locator('[data-screen="HomeScreen"] [data-strip="latest"] .vendaro-card').first().waitFor(wait);
  return page;
}

async function openFilter(page: Page, language: Language): Promise<Locator> {
  // Without exact, a name matches as a case-insensitive substring, and other buttons containing
  // the word would match too.
  await page.getByRole('button', { name: text(language, 'accessibility.filter'), exact: true }).click();
  const screen = page.locator('[data-screen="HomeFilterScreen"]');
  await screen.waitFor(wait);
  return screen;
}

/** Ticks the options in the picker a section opens, then applies them. */
async function pick(
  page: Page,
  filter: Locator,
  language: Language,
  section: string,
  options: string[],
  shot?: string,
) {
  // The section is a translation key, while the options are given as shown on screen. The title
  // matches by substring, so first() settles on one when several contain it.
  await filter
    .locator('.vendaro-filter-item__title', { hasText: text(language, section) })
    .first()
    .click();
  const picker = page.locator('.vendaro-option-picker').last();
  await picker.waitFor(wait);
  for (const option of options) await picker.getByRole('checkbox', { name: option }).check();
  if (shot) await page.locator('#root').screenshot({ path: `test-results/${shot}.png` });
  await picker.getByRole('button', { name: text(language, 'home.filter.apply_sub_filter') }).click();
  // Waiting for the picker to leave the page keeps the next call's last() from finding this one
  // while it closes.
  await picker.waitFor({ state: 'detached', ...wait });
}

/**
 * A function rather than a value, so that each poll reads the log afresh.
 */
const countBodies = () =>
  sandbox.server.ctx
    .requestsTo('POST', '/auction/filter/count')
    .map((request) => request.body as Record<string, unknown>);
/**
 * Narrows the log to the list's own page requests. A minPrice of null passes, since only an absent
 * field is undefined; the check after removing the bound depends on that.
 */
const pageBodies = () =>
  sandbox.server.ctx
    .requestsTo('POST', '/auction/filter/auctions')
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => body.minPrice !== undefined && body.pageSize === 20 && body.started === true);

describe('the auction filter', () => {
  it.each<Language>(['en', 'ar'])(
    'sets criteria, saves and re-applies a filter, and opens the filtered list (%s)',
    async (language) => {
      sandbox.server.ctx.reset();
      let page = await start(language);
      let filter = await openFilter(page, language);
      await filter
        .locator('.vendaro-saved-filters')
        .getByText(text(language, 'home.filter.you_dont_have_saved_filters'))
        .waitFor(wait);
      await page.locator('#root').screenshot({ path: `test-results/filter-empty-${language}.png` });

      await pick(page, filter, language, 'home.filter.make', ['Toyota'], `filter-makes-${language}`);
      await pick(page, filter, language, 'home.filter.model', ['Corolla']);
      // Reads the filter variable at each call. After the second sign-in assigns a new screen to
      // it, the same helper addresses the new page.
      const price = () => filter.locator('.vendaro-range-filter').first();
      await price()
        .getByRole('textbox', { name: text(language, 'home.filter.min_price') })
        .fill('1000');
      await price()
        .getByRole('textbox', { name: text(language, 'home.filter.max_price') })
        .fill('90000');
      await pick(page, filter, language, 'home.filter.colors', [
        text(language, 'create_auction.colors.white'),
      ]);
      // After the debounces, one count carries every criterion, each list as JSON text.
      await expect
        .poll(
          () =>
            countBodies().some(
              (body) =>
                body.makes === '["make-toyota"]' &&
                body.models === '["Corolla"]' &&
                body.colors === '["white"]' &&
                body.minPrice === 1000 &&
                body.maxPrice === 90000,
            ),
          wait,
        )
        .toBe(true);
      // Criteria that were not touched are still sent, as the text of an empty list.
      const last = countBodies().at(-1)!;
      expect([last.bodyTypes, last.locations, last.gearboxes]).toEqual(['[]', '[]', '[]']);
      await filter.locator('.vendaro-filter-chip', { hasText: 'Corolla' }).waitFor(wait);
      await page.locator('#root').screenshot({ path: `test-results/filter-criteria-${language}.png` });

      // Save it; its chip shows at once, and it is there after signing in again.
      await filter.getByRole('button', { name: text(language, 'home.filter.save_filter_title') }).click();
      const dialog = page.getByRole('dialog', { name: text(language, 'home.filter.save_filter_title') });
      await dialog.getByRole('textbox').fill('Corolla');
      await dialog.getByRole('button', { name: text(language, 'generic.save') }).click();
      await dialog.waitFor({ state: 'detached', ...wait });
      // Limited to the saved filters because the chosen model has a Corolla chip of its own among
      // the criteria.
      const savedChip = filter.locator('.vendaro-saved-filters .vendaro-filter-chip', { hasText: 'Corolla' });
      await savedChip.waitFor(wait);
      expect(sandbox.server.ctx.requestsTo('POST', '/filters')).toHaveLength(1);
      await page.close();

      // No reset here: the saved filter has to survive on the server between the two pages.
      page = await start(language);
      filter = await openFilter(page, language);
      const restored = filter.locator('.vendaro-saved-filters .vendaro-filter-chip', { hasText: 'Corolla' });
      await restored.waitFor(wait);
      await filter.getByRole('button', { name: text(language, 'home.filter.clear_all') }).click();
      // The old criteria chips must be gone before the saved filter is applied; otherwise a
      // leftover Toyota chip could satisfy the next wait.
      await filter
        .locator('.vendaro-criteria-chips')
        .first()
        .waitFor({ state: 'detached', ...wait });
      await restored.click();
      await filter
        .locator('.vendaro-criteria-chips .vendaro-filter-chip', { hasText: 'Toyota' })
        .waitFor(wait);
      // The upper price was typed only on the first page, so finding it here shows that the saved
      // filter carries the price range as well.
      expect(
        await price()
          .getByRole('textbox', { name: text(language, 'home.filter.max_price') })
          .inputValue(),
      ).toBe('90000');

      // A wider filter: every auction from 1000 on, which takes two pages.
      await filter.getByRole('button', { name: text(language, 'home.filter.clear_all') }).click();
      await price()
        .getByRole('textbox', { name: text(language, 'home.filter.min_price') })
        .fill('1000');
      // The label is used as a pattern, so the button's name may hold more text around it.
      await filter
        .getByRole('button', { name: new RegExp(text(language, 'home.filter.apply_filter')) })
        .click();
      const list = page.locator('[data-screen="FilteredAuctionsScreen"]');
      await list.locator('.vendaro-card').first().waitFor(wait);
      const minChip = list.locator('.vendaro-filter-bar .vendaro-filter-chip', {
        hasText: text(language, 'home.filter.min_price_value', '1000'),
      });
      await minChip.waitFor(wait);
      await page.locator('#root').screenshot({ path: `test-results/filtered-list-${language}.png` });
      const grid = list.locator('.vendaro-masonry--scroller');
      // Each poll scrolls to the end again, because the grid's height can grow as cards arrive.
      // Only the first two requests are compared, so pages 0, 1 and 2 would still give [0, 1].
      await expect
        .poll(async () => {
          await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
          return pageBodies()
            .map((body) => body.page)
            .slice(0, 2);
        }, wait)
        .toEqual([0, 1]);
      // Has to run before the bound is removed: from then on the log also holds a body whose
      // minPrice is null.
      expect(pageBodies().every((body) => body.minPrice === 1000)).toBe(true);

      // Removing the bound reloads page 0 without it; the filter screen beneath follows.
      await minChip.getByRole('button', { name: 'Close' }).click();
      // A removed bound is sent as null, not left out, and paging starts again at 0.
      await expect.poll(() => pageBodies().at(-1), wait).toMatchObject({ page: 0, minPrice: null });
      await list.locator('.vendaro-app-bar__back').click();
      await list.waitFor({ state: 'detached', ...wait });
      expect(
        await price()
          .getByRole('textbox', { name: text(language, 'home.filter.min_price') })
          .inputValue(),
      ).toBe('');
      await page.close();
    },
  );

  it('takes a refused save out of the saved filters again and says so', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const filter = await openFilter(page, 'en');
    // Sent from the test process, not the page, and awaited so that the server refuses before Save
    // is pressed.
    await fetch(`${sandbox.server.url}/sandbox/filters/refuse-saves`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refused: true }),
    });
    await filter.getByRole('checkbox', { name: 'Include my auctions' }).uncheck();
    await filter.getByRole('button', { name: 'Save filter' }).click();
    const dialog = page.getByRole('dialog', { name: 'Save filter' });
    await dialog.getByRole('textbox').fill('Not mine');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The message comes first because count() does not wait: read too early, it could be 0 before
    // the refusal had been handled.
    await page.getByText('The filter could not be saved').waitFor(wait);
    expect(await filter.locator('.vendaro-saved-filters .vendaro-filter-chip').count()).toBe(0);
    await filter.getByText("You don't have saved filters yet").waitFor(wait);
    await page.close();
  });
});
