import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

describe('auction cards in the browser', () => {
  it('opens the auction page from a card and shows the value the page hands back', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/gallery/?lang=en'));
    const card = page.locator('.vendaro-card[data-auction-id="auction-02"]').first();
    const price = card.locator('.vendaro-card__price');
    await price.waitFor();
    expect(await price.textContent()).not.toMatch(/77,777/);

    await card.locator('.vendaro-card__title').click();
    const details = page.getByRole('region', { name: 'Auction page (placeholder)' });
    await details.getByText('auction-02', { exact: true }).waitFor();
    await details.getByLabel('Last price').fill('77777');
    await details.getByRole('button', { name: 'Back' }).click();

    await details.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document
          .querySelector('.vendaro-card[data-auction-id="auction-02"] .vendaro-card__price')
          ?.textContent?.includes('77,777') === true,
    );
    const served = sandbox.server.ctx.requests.filter(
      (request) => request.path === '/auction/details/auction-02',
    );
    expect(served).toHaveLength(1);
  });
});
