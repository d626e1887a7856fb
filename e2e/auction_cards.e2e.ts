/*
 * Checks what an auction card shows after its details page was opened and closed again. The back
 * arrow hands the page's auction back to the card, while a swipe to the right closes the page and
 * leaves the card alone. The first test makes page and card differ by placing a bid, the second by
 * changing the server's copy after the card was drawn.
 */
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { swipeRight } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe('auction cards in the browser', () => {
  it('opens the auction page from a home card, and its back arrow hands the placed bid back to the card', async () => {
    const { ctx } = sandbox.server;
    ctx.reset();
    Object.assign(accounts(ctx)['acc-amira'], { selectedCurrencyId: 'cur-usd' });
    // Someone else's running auction without bids, moved near Amira's place in Dubai.
    const car = auctions(ctx).find((auction) => auction.id === 'auction-09');
    // The move has to happen before the page loads, so that the home lists are served with the new
    // place.
    Object.assign(car ?? {}, { locationLat: 25.3, locationLong: 55.4 });

    const page = await sandbox.newPage();
    await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
    const card = page.locator('#root .vendaro-home [data-auction-id="auction-09"]').first();
    await card.waitFor({ timeout: 10_000 });
    expect(await card.textContent()).toContain('0 bids');

    await card.click();
    const details = page.locator('[data-screen="AuctionDetailsScreen"][data-auction-id="auction-09"]');
    await details.locator('.vendaro-bid-bar .vendaro-button').click();
    const sheet = page.locator('.vendaro-sheet');
    const price = sheet.locator('.vendaro-create-bid__price-text');
    await sheet.getByText('+', { exact: true }).click();
    // The amount is read from the field and not fixed here, because it follows from the auction's
    // own prices and the one step up.
    const bid = await price.inputValue();
    await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => details.locator('[data-section="bids"] .vendaro-section-heading').textContent())
      .toContain('Bids (1)');

    await details
      .locator('.vendaro-details-header__toolbar')
      .getByRole('button', { name: 'Previous' })
      .click();
    await details.waitFor({ state: 'detached' });
    // The field holds plain digits and the card grouped ones: `12501.0` becomes 12501 and then
    // `12,501`.
    const shownPrice = Math.round(Number(bid)).toLocaleString('en-US');
    await expect.poll(() => card.textContent()).toContain(shownPrice);
    expect(await card.textContent()).toContain('1 bid');
    // One details request in total means the card got its new price from the closed page and not
    // from loading the details again.
    expect(ctx.requestsTo('GET', '/auction/details/auction-09')).toHaveLength(1);
    await page.locator('#root').screenshot({ path: 'test-results/home-card-after-bid-en.png' });
    await page.close();
  });

  it('leaves the card as it was when a swipe to the right closes the page', async () => {
    const { ctx } = sandbox.server;
    ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/gallery/?lang=en'));
    const card = page.locator('.vendaro-card[data-auction-id="auction-02"]').first();
    await card.locator('.vendaro-card__price').waitFor();
    const cardPrice = card.locator('.vendaro-card__price');
    const before = await cardPrice.textContent();
    // The server's copy differs from the card's; only the back arrow would hand it over.
    const served = auctions(ctx).find((auction) => auction.id === 'auction-02');
    // Must come after the card's price was read: the card keeps its own figures while the page,
    // opened next, loads this changed copy. Without the difference an unwanted hand-over would go
    // unnoticed.
    Object.assign(served ?? {}, { lastPrice: 77_777, lastPriceCurrencyId: 'cur-usd', model: 'X5 (served)' });
    await card.locator('.vendaro-card__title').click();
    const details = page.locator('[data-screen="AuctionDetailsScreen"][data-auction-id="auction-02"]');
    await details.locator('.vendaro-details-body').waitFor();
    expect(await details.locator('.vendaro-details-body__title').textContent()).toContain('X5 (served)');
    await swipeRight(details);
    await details.waitFor({ state: 'detached' });
    expect(await cardPrice.textContent()).toBe(before);
    await page.close();
  });
});
