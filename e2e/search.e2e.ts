/*
 * Follows a search through the marketplace: typing, matches, recorded queries and picks, recent
 * searches and the paged history. Each step is checked on the screen, in the sandbox server's
 * request log, or in both. The first test is one long sequence in which later steps count on the
 * requests and history left by earlier ones, so its order matters. The second goes through the
 * main views in Arabic.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startMarketplace } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
/**
 * Serves both as options for `expect.poll` and for a locator's `waitFor`, which each read
 * `timeout`.
 */
const wait = { timeout: 15_000 };

const start = (language: string): Promise<Page> => startMarketplace(sandbox, language);

/**
 * Reads the log anew on each call. The auction path contains the keyword, so only searches for
 * "cor" count there, while the account list holds searches for any keyword.
 */
const searchPairs = () => ({
  accounts: sandbox.server.ctx.requestsTo('POST', '/account/search'),
  auctions: sandbox.server.ctx.requestsTo('GET', '/auction/search/cor/0/10'),
});

describe('the search page', () => {
  it('waits for the last keystroke, keeps its answer, records queries and picks, and pages the history', async () => {
    sandbox.server.ctx.reset();
    const { ctx } = sandbox.server;
    const page = await start('en');
    await page.locator('.vendaro-home-header__search .vendaro-input-like').click();
    const screen = page.locator('[data-screen="SearchScreen"]');
    const field = screen.getByRole('searchbox', { name: 'Search auctions and accounts' });
    // Nothing has clicked the field itself: the search page has to move the focus there.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement), wait).toBe(true);
    await screen.getByText('Recent searches').waitFor(wait);
    // An entry matches either selector; one that matches both is still counted once.
    expect(
      await screen
        .locator('.vendaro-recent-searches [data-history-id], .vendaro-recent-searches .vendaro-search-item')
        .count(),
    ).toBe(5);

    // Gaps of about 60 ms are far shorter than the 500 ms checked below, so "c" and "co" must not
    // be searched for.
    await field.pressSequentially('co', { delay: 60 });
    // Taken before the last keystroke: the wait can only end later.
    const typedAt = performance.now();
    await field.press('r');
    await expect.poll(() => searchPairs().auctions.length, wait).toBe(1);
    const { accounts, auctions } = searchPairs();
    // The whole list is compared, so an extra search for a shorter keyword would fail here.
    expect(accounts.map((request) => request.body)).toEqual([{ keyword: 'cor', page: 0 }]);
    // With `typedAt` at 1000, neither request may arrive before 1500. Both times have to come from
    // the same clock.
    for (const request of [...accounts, ...auctions])
      expect(request.receivedAt).toBeGreaterThanOrEqual(typedAt + 500);
    const users = screen.locator('section[aria-label="Accounts"]');
    await expect.poll(() => users.locator('.vendaro-search-item').count(), wait).toBe(5);
    const seeAll = users.getByRole('button', { name: 'See all' });
    expect(await seeAll.count()).toBe(1);
    const auctionRows = screen.locator('section[aria-label="Auctions"] .vendaro-search-item');
    // The car of an unlisted make takes one of the first five places but shows no row.
    await expect.poll(() => auctionRows.count(), wait).toBe(4);
    expect(await auctionRows.locator('[data-auction-id="auction-search-corvair"]').count()).toBe(0);
    const photoless = screen.locator('[data-auction-id="auction-search-corona"] img');
    expect(await photoless.getAttribute('src')).toMatch(/\/png\/default-item\.png$/);
    await page.locator('#root').screenshot({ path: 'test-results/search-matches-en.png' });

    await screen.getByRole('button', { name: 'Clear search' }).click();
    await screen.getByText('Recent searches').waitFor({ timeout: 1000 });
    await field.fill('cor');
    await users.locator('.vendaro-search-item').first().waitFor(wait);
    // Still one request: the second "cor" was answered from the matches kept from the first. The
    // row awaited above makes sure they are drawn before the count.
    expect(searchPairs().accounts).toHaveLength(1);

    await field.press('Enter');
    await expect.poll(() => ctx.requestsTo('POST', '/searchHistory').length, wait).toBe(1);
    // Compared as text, which also fixes the order of the keys and the explicit nulls.
    expect(JSON.stringify(ctx.requestsTo('POST', '/searchHistory')[0].body)).toBe(
      '{"type":"search","searchKey":"cor","data":null,"entityId":null}',
    );

    const auction = screen.locator('section[aria-label="Auctions"] .vendaro-search-item').first();
    // Read before the click, which leads away to the details screen.
    const auctionId = await auction.getAttribute('data-auction-id');
    await auction.click();
    await expect.poll(() => ctx.requestsTo('POST', '/searchHistory').length, wait).toBe(2);
    const picked = ctx.requestsTo('POST', '/searchHistory')[1].body as Record<string, unknown>;
    expect([picked.type, picked.searchKey, picked.entityId]).toEqual(['auction', 'cor', auctionId]);
    const details = page.locator(`[data-screen="AuctionDetailsScreen"][data-auction-id="${auctionId}"]`);
    await details.waitFor(wait);
    await details.getByRole('button', { name: 'Previous' }).first().click();
    await details.waitFor({ state: 'detached', ...wait });
    await screen.getByRole('button', { name: 'Clear search' }).click();
    // The newest entry is expected as the third child of the list, and it is the auction just
    // picked.
    const firstRecent = screen.locator('.vendaro-recent-searches > :nth-child(3)');
    expect(await firstRecent.getAttribute('data-auction-id')).toBe(auctionId);
    await page.locator('#root').screenshot({ path: 'test-results/search-recent-en.png' });

    await screen.getByRole('button', { name: 'See more' }).click();
    const history = page.locator('[data-screen="RecentSearchesPaginated"]');
    await expect.poll(() => history.locator('.vendaro-paged-list__row').count(), wait).toBe(15);
    // Reaching the end of the list loads the next page: 15 rows, then 3 more, make 18.
    await history.locator('.vendaro-paged-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect.poll(() => history.locator('.vendaro-paged-list__row').count(), wait).toBe(18);
    const pagesAsked = () =>
      ctx.requestsTo('POST', '/searchHistory/search').map((request) => JSON.stringify(request.body));
    // Only the last two requests count, as the log may hold earlier ones to the same path.
    expect(pagesAsked().slice(-2)).toEqual([
      '{"query":"","page":0,"perPage":15}',
      '{"query":"","page":1,"perPage":15}',
    ]);
    await page.locator('#root').screenshot({ path: 'test-results/search-history-en.png' });
    // Taken before the text goes in, so the measured delay can only come out longer than the real
    // one.
    const filledAt = performance.now();
    await history.getByRole('textbox').fill('land');
    await expect.poll(() => pagesAsked().at(-1), wait).toBe('{"query":"land","page":0,"perPage":15}');
    expect(ctx.requestsTo('POST', '/searchHistory/search').at(-1)!.receivedAt).toBeGreaterThanOrEqual(
      filledAt + 300,
    );
    // Down from 18 to 2: the matches for "land" replace the rows instead of being added to them.
    await expect.poll(() => history.locator('.vendaro-paged-list__row').count(), wait).toBe(2);
    await history.getByRole('button', { name: 'Previous' }).click();
    await history.waitFor({ state: 'detached', ...wait });
    await screen.waitFor();
    await page.close();
  });

  it('shows the matches and the history in Arabic', async () => {
    sandbox.server.ctx.reset();
    const page = await start('ar');
    await page.locator('.vendaro-home-header__search .vendaro-input-like').click();
    const screen = page.locator('[data-screen="SearchScreen"]');
    await screen.getByText('عمليات البحث الأخيرة').waitFor(wait);
    await page.locator('#root').screenshot({ path: 'test-results/search-recent-ar.png' });
    await screen.getByRole('searchbox').fill('cor');
    // The section is found by its Arabic label, and a drawn row means the screenshot shows
    // matches.
    await screen.locator('section[aria-label="الحسابات"] .vendaro-search-item').first().waitFor(wait);
    await page.locator('#root').screenshot({ path: 'test-results/search-matches-ar.png' });
    await page.close();
  });
});
