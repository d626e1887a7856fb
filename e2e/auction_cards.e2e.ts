import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe('auction cards in the browser', () => {
  it('opens the auction page from a card and shows the value the page hands back', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/auction-cards/?lang=en'));
    // The second seeded auction is priced in euros, the page's display currency.
    const card = page.locator('.vendaro-card[data-auction-id="auction-02"]').first();
    const price = card.locator('.vendaro-card__price');
    await price.waitFor();
    expect(await price.textContent()).not.toBe('€77,777');

    await card.locator('.vendaro-card__title').click();
    const details = page.getByRole('region', { name: 'Auction page (placeholder)' });
    await details.getByText('auction-02', { exact: true }).waitFor();
    await details.getByLabel('Last price').fill('77777');
    await details.getByRole('button', { name: 'Back' }).click();

    await details.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document.querySelector('.vendaro-card[data-auction-id="auction-02"] .vendaro-card__price')
          ?.textContent === '€77,777',
    );
    const served = sandbox.server.ctx.requests.filter(
      (request) => request.path === '/auction/details/auction-02',
    );
    expect(served).toHaveLength(1);
  });
});
