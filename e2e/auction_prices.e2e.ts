/*
 * Checks that one auction carries one price wherever the app shows it, on its card in the latest
 * strip and in the bid bar of its page. The auction is picked from the server's store, but only
 * among the ids that the strip renders. The card's amount read before the tap is the baseline for
 * the bar; after a bid, the bar's new amount becomes what the card has to reach on return.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** The amount a price text shows, digits only, so that the currency's sign and marks do not count. */
const amountOf = async (price: Locator) => ((await price.textContent()) ?? '').replace(/[^\d.]/g, '');

async function start(): Promise<Page> {
  const page = await sandbox.newPage();
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-guest&bare=1'));
  await page.locator('[data-screen="HomeScreen"] [data-strip="latest"] .vendaro-card').first().waitFor();
  return page;
}

describe('one price for one auction', () => {
  it('shows the same price on the card, the page and its bid bar, before and after a bid, over bids in two currencies', async () => {
    const { ctx } = sandbox.server;
    ctx.reset();
    const page = await start();
    // A guest (in dollars, in Dubai) views a car of the latest strip near enough to bid on, whose
    // bids are in two currencies.
    const shown = await page
      .locator('[data-strip="latest"] .vendaro-card')
      .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.auctionId));
    // Distinct currencies are counted, not bids: three bids in EUR, USD and EUR give a size of 2
    // and fit. The test needs at least one such auction in the strip, since `chosen.id` is read
    // right after.
    const chosen = auctions(ctx).find(
      (auction) =>
        shown.includes(String(auction.id)) &&
        ['دبي', 'أبو ظبي'].includes(String(auction.locationPretty)) &&
        auction.acceptedBidId === null &&
        new Set((auction.bids as Array<{ initialCurrencyId: unknown }>).map((bid) => bid.initialCurrencyId))
          .size === 2,
    )!;
    const card = page.locator(`[data-strip="latest"] .vendaro-card[data-auction-id="${chosen.id}"]`);
    const onCard = await amountOf(card.locator('.vendaro-card__price'));

    await card.click();
    const screen = page.locator(`[data-screen="AuctionDetailsScreen"][data-auction-id="${chosen.id}"]`);
    // The page shows its price in the bid bar.
    const bar = screen.locator('.vendaro-bid-bar__amount');
    await bar.waitFor();
    expect(await amountOf(bar)).toBe(onCard);

    await screen.locator('.vendaro-bid-bar .vendaro-button').click();
    const sheet = page.locator('#root .vendaro-sheet');
    await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => amountOf(bar)).not.toBe(onCard);
    const placed = await amountOf(bar);
    // The poll above ends on any changed text, even an empty one; an empty text counts as 0 here
    // and fails.
    expect(Number(placed)).toBeGreaterThan(Number(onCard));

    await screen
      .locator('.vendaro-details-header__toolbar')
      .getByRole('button', { name: 'Previous' })
      .click();
    await expect.poll(() => amountOf(card.locator('.vendaro-card__price'))).toBe(placed);
    await page.close();
  });
});
