/*
 * Drives the marketplace in a real browser and checks two sides of each action: what the page
 * shows, and which requests the sandbox server logged for it. The tests share one sandbox, and a
 * test that counts requests or depends on seeded data resets the server before it opens its page.
 * `start` opens a page in a chosen language and returns once the home screen shows a first card.
 * From there the tests cover the home tab, the full auction list with its paging, search and
 * sorting, and the mirrored sort menu.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { bannerCells } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** The host page with the marketplace signed on as Amira, in `language`. */
async function start(language: string): Promise<Page> {
  // The harness opens each page through `browser.newPage`, which gives it a browser context of its
  // own, so the stored language and the offline switch of one test don't reach another.
  const page = await sandbox.newPage();
  // An init script runs before the page's own scripts. Writing the language after `goto` would
  // come too late for the first render.
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  // This waits for the latest strip alone. The other strips may still be loading when `start`
  // returns, so callers poll for them.
  await page.locator('[data-screen="HomeScreen"] [data-strip="latest"] .vendaro-card').first().waitFor();
  return page;
}

/** The bodies of the all-auctions pages the server got, in order. */
const listBodies = () =>
  sandbox.server.ctx
    .requestsTo('POST', '/auction/filter/auctions')
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => body.started === true)
    .map(({ page, query, orderBy, orderDirection }) => ({ page, query, orderBy, orderDirection }));

const strip = (page: Page, name: string) => page.locator(`[data-screen="HomeScreen"] [data-strip="${name}"]`);

describe('the home tab', () => {
  it.each(['en', 'ar'])(
    'shows the four strips from the sandbox data with real cards (%s)',
    async (language) => {
      sandbox.server.ctx.reset();
      const page = await start(language);
      // The exact counts are polled because nothing has waited for these three strips yet.
      await expect.poll(() => strip(page, 'recommendations').locator('.vendaro-large-card').count()).toBe(10);
      await expect.poll(() => strip(page, 'startingSoon').locator('.vendaro-large-card').count()).toBe(5);
      await expect.poll(() => strip(page, 'lastSeen').locator('.vendaro-card').count()).toBe(3);
      // The latest strip builds the cards in view: all ten are laid out, the first ones built.
      expect(await strip(page, 'latest').locator('.vendaro-card').count()).toBeGreaterThan(1);
      const seeAll = strip(page, 'latest').getByRole('button', {
        name: language === 'en' ? 'See all 40 auctions' : 'عرض كل المزادات (40)',
      });
      await seeAll.scrollIntoViewIfNeeded();
      expect(await seeAll.count()).toBe(1);
      const lastSeenIds = await strip(page, 'lastSeen')
        .locator('.vendaro-card')
        .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.auctionId));
      // The order counts as well as the ids: `toEqual` on arrays fails if the same three cards
      // stand in another order.
      expect(lastSeenIds).toEqual(['auction-03', 'auction-07', 'auction-11']);
      // Bringing the "see all" button into view may have moved the page down, so it goes back to
      // the top for the screenshot.
      await page.locator('.vendaro-home__scroll').evaluate((area) => (area.scrollTop = 0));
      await page.locator('#root').screenshot({ path: `test-results/home-${language}.png` });
      await page.close();
    },
  );

  it('draws its tinted icons from symbols in the page, none from a picture document of its own', async () => {
    const page = await start('en');
    const bell = page.locator(
      '[data-screen="HomeScreen"] svg.vendaro-icon[data-src="assets/icons/svg/notification.svg"]',
    );
    // The bell's shape is 15 of its picture's 24 units wide, drawn 24 px high.
    await expect.poll(() => bell.evaluate((icon) => icon.querySelector('use')!.getBBox().width)).toBe(15);
    // The browser's resource timing notes what started each download: `fetch` for a script's call,
    // `img` for an image element.
    const iconPictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/icons/svg/bottom_bar/'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // The tab bar's icons are all tinted: each is read as text once, none drawn as a picture.
    expect(iconPictures.length).toBeGreaterThan(0);
    // The set folds repeats together, so a single icon loaded in another way adds a second member
    // and fails the comparison.
    expect(new Set(iconPictures)).toEqual(new Set(['fetch']));
    await page.close();
  });

  it('scrolls up and reloads on a re-tap of the home tab, then the notifications', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const { ctx } = sandbox.server;
    const area = page.locator('.vendaro-home__scroll');
    // Scrolled well down first, so that reaching 0 later can only come from the re-tap.
    await area.evaluate((element) => (element.scrollTop = 1200));
    // Opening the page has already loaded the strip, so the tap is measured as one request more
    // than before, not as a total.
    const latestBefore = ctx.requestsTo('GET', '/auction/latest').length;
    const notificationsBefore = ctx.requestsTo('GET', '/notification/0/20').length;
    await page.locator('.vendaro-tab-bar__tab').first().click();
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(() => ctx.requestsTo('GET', '/auction/latest').length).toBe(latestBefore + 1);
    await expect.poll(() => ctx.requestsTo('GET', '/notification/0/20').length).toBe(notificationsBefore + 1);
    const latest = ctx.requestsTo('GET', '/auction/latest').at(-1)!;
    const notifications = ctx.requestsTo('GET', '/notification/0/20').at(-1)!;
    // Comparing the arrival of one request with the answer to the other proves the order: two
    // requests sent side by side would fail here.
    expect(notifications.receivedAt).toBeGreaterThan(latest.answeredAt!);
    await page.close();
  });

  it('offers the intro after the first frame to an account without either flag, and a tap outside keeps it', async () => {
    sandbox.server.ctx.reset();
    // The flags are removed after the reset and before the page opens, so the app meets the
    // account without them from its first load.
    const amira = accounts(sandbox.server.ctx)['acc-amira'];
    delete amira.introDone;
    delete amira.introSkipped;
    const page = await start('en');
    const seeIntro = page.getByRole('button', { name: 'See intro' });
    await seeIntro.waitFor();
    await page.mouse.click(10, 10);
    // `isVisible` answers at once without waiting, so it reads the state right after the outside
    // tap.
    expect(await seeIntro.isVisible()).toBe(true);
    await seeIntro.click();
    await page.locator('[data-screen="IntroStepperScreen"]').waitFor();
    await page.close();
  });

  it('becomes the no-connection placeholder while offline, and comes back', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    // The header's button must be gone, which shows that the placeholder replaces the home content
    // and doesn't just lie over it.
    expect(await page.getByRole('button', { name: 'Notifications' }).count()).toBe(0);
    // Its picture needs no network.
    const picture = page.getByRole('img', { name: 'No internet connection' });
    // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0.
    // Both are needed to show that the picture was really drawn.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.locator('#root').screenshot({ path: 'test-results/home-offline-en.png' });
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await page.close();
  });
});

describe('the list of all auctions', () => {
  it('pages as it scrolls, and sends search and sort after their wait', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    // Without `exact`, the name would match as a substring and also find the button "See all 40
    // auctions".
    await strip(page, 'latest').getByRole('button', { name: 'See all', exact: true }).click();
    const screen = page.locator('[data-screen="AllAuctionsScreen"]');
    await screen.locator('.vendaro-card').first().waitFor();
    expect(await screen.getByText('All auctions (40)').count()).toBe(1);
    const scroller = screen.locator('.vendaro-masonry--scroller');
    const newest = { query: '', orderBy: 'createdAt', orderDirection: 'desc' };
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll because the list grows as pages arrive, and an
        // earlier bottom is no longer the bottom. The comparison takes the whole log, so a page
        // asked for twice or out of order fails.
        await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
        return listBodies();
      })
      .toEqual([0, 1, 2].map((number) => ({ page: number, ...newest })));
    // Cells 8 and 9 carry a banner above their card, the cells before them none.
    await scroller.evaluate((element) => (element.scrollTop = 0));
    // Banners further down are left out, so the check doesn't depend on how many later cells are
    // built.
    await expect.poll(async () => (await bannerCells(screen)).filter((index) => index < 10)).toEqual([8, 9]);

    const field = screen.getByRole('textbox');
    await field.click();
    await field.pressSequentially('Corolla', { delay: 40 });
    // Seven keys are typed 40 ms apart, yet the log may grow only from three entries to four. A
    // request per key would overshoot, and its query would be a part of the word.
    await expect.poll(() => listBodies().length).toBe(4);
    expect(listBodies()[3]).toEqual({
      page: 0,
      query: 'Corolla',
      orderBy: 'createdAt',
      orderDirection: 'desc',
    });
    await expect.poll(() => screen.locator('.vendaro-card').count()).toBeGreaterThan(0);
    const models = await screen.locator('.vendaro-card__title').allTextContents();
    // `every` is true for an empty list, which is why the line before the titles are read waits
    // for at least one card.
    expect(models.every((title) => title.endsWith('Corolla'))).toBe(true);

    await screen.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitem', { name: 'Price ascending' }).click();
    await expect.poll(() => listBodies().length).toBe(5);
    // A new sort order keeps the query and starts again at page 0.
    expect(listBodies()[4]).toEqual({
      page: 0,
      query: 'Corolla',
      orderBy: 'lastPrice',
      orderDirection: 'asc',
    });
    // A tap outside the field hides the keyboard: the field loses the focus.
    await screen.locator('.vendaro-card').first().dispatchEvent('pointerdown');
    // The tap is a bare `pointerdown` with no click after it, so the card under it gets no click
    // that could open it.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
    await page.locator('#root').screenshot({ path: 'test-results/all-auctions-en.png' });
    await page.close();
  });
});

describe('the sort menu in Arabic', () => {
  it('opens mirrored, its entries right to left', async () => {
    sandbox.server.ctx.reset();
    const page = await start('ar');
    await strip(page, 'latest').getByRole('button', { name: 'عرض الكل', exact: true }).click();
    const screen = page.locator('[data-screen="AllAuctionsScreen"]');
    await screen.locator('.vendaro-card').first().waitFor();
    const button = screen.getByRole('button', { name: 'Sort' });
    await button.click();
    const entry = page.getByRole('menuitem', { name: 'السعر تصاعديًا' });
    await entry.waitFor();
    expect(await page.locator('.MuiMenu-root').getAttribute('dir')).toBe('rtl');
    // Right to left: the entry's icon stands at its right, before its text.
    const icon = await entry.getByRole('img').boundingBox();
    const text = await entry.getByText('السعر تصاعديًا').boundingBox();
    // `x` is the left edge of a box, so a larger value for the icon puts it to the right of the
    // text.
    expect(icon!.x).toBeGreaterThan(text!.x);
    await page.screenshot({ path: 'test-results/sort-menu-ar.png' });
    await page.close();
  });
});
