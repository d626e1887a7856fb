import type { Locator, Page } from 'playwright-core';

/**
 * Opens an auction's page the way a tapped notification does, through the host page's push
 * panel; the page once its bid bar is there.
 */
export async function openFromPush(page: Page, auctionId: string, accountId = 'acc-amira'): Promise<Locator> {
  await page.locator('#push-account').fill(accountId);
  await page.locator('#push-event').selectOption('messageOpenedApp');
  await page.locator('#push-type').selectOption('NEW_BID_ON_AUCTION');
  await page.locator('#push-target').fill(auctionId);
  await page.locator('#push-send').click();
  const screen = page.locator(`#root [data-screen="AuctionDetailsScreen"][data-auction-id="${auctionId}"]`);
  await screen.locator('.vendaro-bid-bar').waitFor({ state: 'attached' });
  return screen;
}
