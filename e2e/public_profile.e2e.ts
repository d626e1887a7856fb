/*
 * Checks account profiles as another account, a blocked account and the owner see them, working in
 * a real page against the sandbox server. Each test resets the server, starts the app and reaches
 * a profile through the search, then compares what the page shows with the requests the server
 * logged. Counting those requests is how the tests prove that a double tap acts once, that lists
 * ask for their next page, and that a translation is fetched again. Screens stack up as the tests
 * move on, so locators are tied to an account id or take the last match. Steps inside a test build
 * on each other, including menus that one step leaves open for the next.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bannerCells, setSandboxSwitch, startMarketplace } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

const start = (language: string): Promise<Page> => startMarketplace(sandbox, language);

/**
 * Several profiles can be open on top of each other; `last()` takes the one latest in the
 * document.
 */
const profileOf = (page: Page, accountId: string) =>
  page.locator(`[data-screen="ProfileDetailsScreen"][data-account-id="${accountId}"]`).last();

/** Opens an account's profile from the search page's account suggestions. */
async function openFromSearch(page: Page, query: string, accountId: string): Promise<Locator> {
  await page.locator('.vendaro-home-header__search .vendaro-input-like').click();
  const search = page.locator('[data-screen="SearchScreen"]');
  await search.getByRole('searchbox').fill(query);
  await search.locator(`section [data-account-id="${accountId}"]`).first().click();
  const profile = profileOf(page, accountId);
  await profile.locator('.vendaro-profile__name').waitFor(wait);
  return profile;
}

const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);
const flash = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Finds the counter by its label and reads its first span, the number. Since it is a locator, each
 * call sees the current value and can be polled after a follow.
 */
const counter = (profile: Locator, label: string) =>
  profile.locator('.vendaro-follow-stats__counter', { hasText: label }).locator('span').first();

const setSwitch = (name: string, on: boolean) => setSandboxSwitch(sandbox, name, on);

/** Opens the profile's menu and gives its entries' texts. */
async function menuEntries(page: Page, profile: Locator): Promise<string[]> {
  // The menu stays open afterwards. The caller has to choose an entry or press Escape before
  // calling this again.
  await profile.getByRole('button', { name: 'Menu' }).click();
  const entries = page.getByRole('menuitem');
  // `allInnerTexts` does not wait and would give an empty list for a menu that has not been drawn
  // yet.
  await entries.first().waitFor(wait);
  return entries.allInnerTexts();
}

/** Scrolls `scroller` to its end until `done` holds. */
async function scrollUntil(scroller: Locator, done: () => boolean): Promise<void> {
  await expect
    .poll(async () => {
      // The scroll is repeated on each poll because rows that arrive make the list taller, which
      // moves its end further down.
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
      return done();
    }, wait)
    .toBe(true);
}

describe('the public profile of another account', () => {
  it('follows and unfollows, lists followers, blocks, and opens the conversation', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const profile = await openFromSearch(page, 'yusuf', 'acc-yusuf');
    expect(requests('GET', '/account/details/acc-yusuf')).toHaveLength(1);
    // The heading cuts the long name to its first 19 characters and three dots, while the dialog
    // and the flashes below carry it in full.
    expect(await profile.locator('.vendaro-profile__name').innerText()).toBe('Yusuf Al-Amin Premi...');
    expect(await counter(profile, 'Followers').innerText()).toBe('0');
    expect(await profile.getByText('(7)').count()).toBe(1);
    expect(await profile.getByRole('button', { name: 'See all 7 auctions' }).count()).toBe(1);

    // Follow: one request for two quick taps, the count up by one, the dialog until "Done".
    const follow = profile.getByRole('button', { name: 'Follow', exact: true });
    await follow.dblclick();
    const dialog = page.getByRole('dialog', { name: 'Congratulations!' });
    await dialog.waitFor(wait);
    expect(requests('PUT', '/follow/follow/acc-yusuf')).toHaveLength(1);
    await expect.poll(() => counter(profile, 'Followers').innerText()).toBe('1');
    expect(await dialog.innerText()).toContain('You are now following Yusuf Al-Amin Premium Motors');
    // Clicks near the corner because the barrier's centre may lie under the dialog. A tap outside
    // must leave this dialog open.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    expect(await dialog.isVisible()).toBe(true);
    await page.locator('#root').screenshot({ path: 'test-results/profile-followed-en.png' });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'detached', ...wait });

    // Unfollow: down by one, with a flash.
    await profile.getByRole('button', { name: 'Unfollow' }).click();
    await expect
      .poll(() => flash(page, 'You no longer follow Yusuf Al-Amin Premium Motors').count(), wait)
      .toBe(1);
    expect(requests('PUT', '/follow/unfollow/acc-yusuf')).toHaveLength(1);
    expect(await counter(profile, 'Followers').innerText()).toBe('0');
    await profile.getByRole('button', { name: 'Follow', exact: true }).waitFor(wait);

    // A block the server refuses: an error flash, the dialog stays, the menu reads as before.
    await setSwitch('failBlock', true);
    // Reading the entries also opens the menu in which the next line clicks "Block".
    expect(await menuEntries(page, profile)).toEqual(['Report', 'Block']);
    await page.getByRole('menuitem', { name: 'Block' }).click();
    const block = page.getByRole('dialog', { name: 'Block account' });
    await block.getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => flash(page, 'Something went wrong').count(), wait).toBe(1);
    expect(await block.isVisible()).toBe(true);
    await page.locator('#root').screenshot({ path: 'test-results/profile-block-refused-en.png' });
    await block.getByRole('button', { name: 'Cancel' }).click();
    await block.waitFor({ state: 'detached', ...wait });
    // Still "Block" and not "Unblock", so the refused request has not changed the page's idea of
    // the account. The menu stays open and the accepted attempt below goes on from it.
    expect(await menuEntries(page, profile)).toEqual(['Report', 'Block']);

    // A block the server takes: the menu then offers to unblock.
    await setSwitch('failBlock', false);
    await page.getByRole('menuitem', { name: 'Block' }).click();
    await block.getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => flash(page, 'Yusuf Al-Amin Premium Motors was blocked').count(), wait).toBe(1);
    await block.waitFor({ state: 'detached', ...wait });
    // One request from the refused attempt and one from the accepted attempt.
    expect(requests('PUT', '/account/update/blocked/block/acc-yusuf')).toHaveLength(2);
    expect(await menuEntries(page, profile)).toEqual(['Report', 'Unblock']);
    // Nothing is chosen this time, so the menu is closed by hand. It must be gone before
    // `menuEntries` presses the menu button again for the report.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached', ...wait });

    // Report the account, with details.
    await menuEntries(page, profile);
    await page.getByRole('menuitem', { name: 'Report' }).click();
    const report = page.getByRole('dialog').last();
    await report.getByRole('checkbox', { name: 'Something else' }).check();
    await report.getByRole('textbox').fill('Asks to be paid outside the app');
    await page.locator('#root').screenshot({ path: 'test-results/profile-report-en.png' });
    await report.getByRole('button', { name: 'Report' }).click();
    await expect.poll(() => flash(page, 'Thank you, your report was sent').count(), wait).toBe(1);
    // Comparing the whole list shows both that one report was sent and that it holds exactly these
    // four fields.
    expect(requests('POST', '/report').map((request) => request.body)).toEqual([
      {
        entityName: 'account',
        entityId: 'acc-yusuf',
        reason: 'other',
        description: 'Asks to be paid outside the app',
      },
    ]);
    await report.waitFor({ state: 'detached', ...wait });

    // Send message: the conversation with the account.
    await profile.getByRole('button', { name: 'Send message' }).click();
    await page.locator('[data-screen="ChatChannel"]').last().waitFor(wait);
    expect(requests('POST', '/chat-group/acc-yusuf')).toHaveLength(1);
    await page.close();
  });

  it('pages the followers sheet and the reviews, and translates a review anew each time', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const profile = await openFromSearch(page, 'layla', 'acc-layla');
    expect(await counter(profile, 'Followers').innerText()).toBe('20');
    expect(await counter(profile, 'Following').innerText()).toBe('19');

    await profile.locator('.vendaro-follow-stats__counter', { hasText: 'Followers' }).click();
    const sheet = page.locator('.vendaro-follow-list[data-list="followers"]');
    await sheet.locator('.vendaro-follow-list__row').first().waitFor(wait);
    // Pages count from 0 and hold 20 rows. The 20 followers fill page 0 exactly, so the app has to
    // ask for page 1 to learn that the list has ended, and the row count stays at 20.
    await scrollUntil(
      sheet.locator('.vendaro-follow-list__rows'),
      () => requests('GET', '/follow/followers/acc-layla/1/20').length === 1,
    );
    expect(requests('GET', '/follow/followers/acc-layla/0/20')).toHaveLength(1);
    expect(await sheet.locator('.vendaro-follow-list__row').count()).toBe(20);
    await page.locator('#root').screenshot({ path: 'test-results/profile-followers-en.png' });
    // A row opens that account's profile over the sheet.
    await sheet.locator('.vendaro-follow-list__row').first().click();
    const fan = profileOf(page, 'acc-follower-01');
    await fan.locator('.vendaro-profile__name').waitFor(wait);
    await fan.getByRole('button', { name: 'Back' }).click();
    await fan.waitFor({ state: 'detached', ...wait });
    // The sheet was left open beneath the follower's profile, so it can be closed here without
    // being opened again.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached', ...wait });

    await profile.getByRole('button', { name: 'See all 17 reviews' }).click();
    const reviews = page.locator('[data-screen="AccountReviewsList"]');
    await reviews.locator('.vendaro-account-review').first().waitFor(wait);
    await scrollUntil(
      reviews.locator('.vendaro-reviews-list__rows'),
      () => requests('GET', '/review/acc-layla/1/15').length === 1,
    );
    // The log shows the request before its rows are drawn, hence the poll. Page 0 brings 15
    // reviews and page 1 the other 2, which makes 17.
    await expect.poll(() => reviews.locator('.vendaro-account-review').count(), wait).toBe(17);
    expect(requests('GET', '/review/acc-layla/0/15')).toHaveLength(1);
    await reviews.getByRole('button', { name: 'Previous' }).click();
    await reviews.waitFor({ state: 'detached', ...wait });

    // The French review of Yusuf: translated, back to the original, translated again.
    await profile.getByRole('button', { name: 'Back' }).click();
    await profile.waitFor({ state: 'detached', ...wait });
    // The search screen is still there under the closed profile, so the test types into it instead
    // of starting again from the home tab.
    const search = page.locator('[data-screen="SearchScreen"]');
    await search.getByRole('searchbox').fill('yusuf');
    await search.locator('section [data-account-id="acc-yusuf"]').first().click();
    const yusuf = profileOf(page, 'acc-yusuf');
    const card = yusuf.locator('.vendaro-account-review', { hasText: 'Vendeur très sérieux' });
    await card.waitFor(wait);
    const path = '/review/translate/review/review-yusuf-fr/en';
    await card.getByRole('button', { name: 'Translate' }).click();
    await card.getByText('[en] Vendeur').waitFor(wait);
    await card.getByRole('button', { name: 'See original' }).click();
    await card.getByRole('button', { name: 'Translate' }).click();
    // Two requests for one review show that the first translation is not reused after "See
    // original".
    await expect.poll(() => requests('GET', path).length, wait).toBe(2);
    // The long review is cut after 200 characters until "See more".
    const long = yusuf.locator('.vendaro-account-review', { hasText: 'Bought the Corolla' });
    expect(await long.getByRole('button', { name: 'See more' }).count()).toBe(1);
    await page.close();
  });

  it('lists all its auctions in pages with banners, sorted and searched', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const profile = await openFromSearch(page, 'omar', 'acc-omar');
    // The heading gives the number in brackets, and `slice(1, -1)` takes them off: "(25)" becomes
    // 25. Any other text would become `NaN` and fail the next check.
    const count = Number(
      (await profile.locator('.vendaro-section-heading__title-sufix').first().innerText()).slice(1, -1),
    );
    // With 20 auctions to a page, more than 20 guarantees that there is a second page to load.
    expect(count).toBeGreaterThan(20);
    await profile.getByRole('button', { name: `See all ${count} auctions` }).click();
    const screen = page.locator('[data-screen="AllAccountAuctionsScreen"]');
    await screen.locator('.vendaro-card').first().waitFor(wait);
    expect(await screen.getByText(`Auctions of Omar Said (${count})`).count()).toBe(1);
    const bodies = () =>
      requests('POST', '/auction/byAccount/active/acc-omar').map((request) => request.body);
    const newest = { perPage: 20, query: '', orderBy: 'createdAt', orderDirection: 'desc' };
    const scroller = screen.locator('.vendaro-masonry--scroller');
    // Waits for exactly two requests. If a third page were asked for between two polls, the
    // condition would never hold and the wait would time out.
    await scrollUntil(scroller, () => bodies().length === 2);
    expect(bodies()).toEqual([
      { page: 0, ...newest },
      { page: 1, ...newest },
    ]);
    await scroller.evaluate((element) => (element.scrollTop = 0));
    // Among the first ten cells, the banners must be those with index 8 and 9, so eight other
    // cells come before them. Later banners are filtered out.
    await expect
      .poll(async () => (await bannerCells(screen)).filter((index) => index < 10), wait)
      .toEqual([8, 9]);
    await page.locator('#root').screenshot({ path: 'test-results/profile-all-auctions-en.png' });

    await screen.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitem', { name: 'Price ascending' }).click();
    await expect.poll(() => bodies().length, wait).toBe(3);
    // A new order starts again at page 0 and keeps the empty query and the page size.
    expect(bodies()[2]).toEqual({ ...newest, page: 0, orderBy: 'lastPrice', orderDirection: 'asc' });
    const field = screen.getByRole('textbox');
    await field.click();
    // The two keys come 40 ms apart and must lead to one request. Had the app searched after "X"
    // alone, the fourth body would hold that query instead of "X5". The chosen sort order has to
    // survive the search.
    await field.pressSequentially('X5', { delay: 40 });
    await expect.poll(() => bodies().length, wait).toBe(4);
    expect(bodies()[3]).toEqual({
      ...newest,
      page: 0,
      query: 'X5',
      orderBy: 'lastPrice',
      orderDirection: 'asc',
    });
    await page.close();
  });
});

describe('an account the signed-in account has blocked', () => {
  it('offers to unblock it, with the unblock texts', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const profile = await openFromSearch(page, 'tarek', 'acc-tarek');
    // The menu offers "Unblock" from the start, so the state comes from the account's data and not
    // from an action in this session.
    expect(await menuEntries(page, profile)).toEqual(['Report', 'Unblock']);
    await page.getByRole('menuitem', { name: 'Unblock' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unblock account' });
    await dialog.getByText('Are you sure you want to unblock this account?').waitFor(wait);
    // The question has been waited for, so the dialog's text is in place and a count of zero means
    // something: the warning about bidding does not belong to unblocking.
    expect(await dialog.getByText('cannot bid').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Unblock' }).click();
    await expect.poll(() => flash(page, 'Tarek Bitar was unblocked').count(), wait).toBe(1);
    expect(requests('PUT', '/account/update/blocked/unblock/acc-tarek')).toHaveLength(1);
    await page.close();
  });
});

describe('the own profile', () => {
  it('offers the update button, no follow and no menu', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en');
    const profile = await openFromSearch(page, 'amira', 'acc-amira');
    expect(await profile.getByRole('button', { name: 'Update account' }).count()).toBe(1);
    // `count()` answers at once. `openFromSearch` has waited for the name and the update button
    // has been found, so the profile is drawn when absence is tested.
    expect(await profile.getByRole('button', { name: 'Follow', exact: true }).count()).toBe(0);
    expect(await profile.getByRole('button', { name: 'Menu' }).count()).toBe(0);
    await profile.getByRole('button', { name: 'Update account' }).click();
    await page.locator('[data-screen="UpdateProfileScreen"]').waitFor(wait);
    await page.close();
  });
});

describe('the public profile in both languages', () => {
  it.each(['en', 'ar'])('looks right (%s)', async (language) => {
    sandbox.server.ctx.reset();
    const page = await start(language);
    const profile = await openFromSearch(page, 'yusuf', 'acc-yusuf');
    // The cards come after the name, so the picture waits for the first one.
    await profile.locator('.vendaro-card').first().waitFor(wait);
    await page.locator('#root').screenshot({ path: `test-results/profile-top-${language}.png` });
    await profile
      .locator('.vendaro-profile__scroll')
      .evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.locator('#root').screenshot({ path: `test-results/profile-reviews-${language}.png` });
    await profile.getByRole('button', { name: language === 'en' ? 'Menu' : 'القائمة' }).click();
    // The entry is taken by position to avoid its Arabic text: index 1 is "Block", after "Report".
    // The dialog is photographed and left unanswered, so no block is sent.
    await page.getByRole('menuitem').nth(1).click();
    await page.getByRole('dialog').last().waitFor(wait);
    await page.locator('#root').screenshot({ path: `test-results/profile-block-${language}.png` });
    await page.close();
  });
});
