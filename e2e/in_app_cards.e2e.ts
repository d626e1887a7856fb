import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

/** The host page with its panels, the marketplace on its home screen in `language`. */
async function start(language: string): Promise<Page> {
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor(wait);
  return page;
}

/** A foreground push from the host's push panel, with its own notification id. */
async function sendPush(page: Page, title: string): Promise<void> {
  await page.locator('#push-title').fill(title);
  await page.locator('#push-send').click();
}

/** Each card on the page, oldest first: its title, whether it is drawn, read out, leaving. */
const cardStates = (page: Page) =>
  page.locator('#root .vendaro-in-app-notification').evaluateAll((cards) =>
    cards.map((card) => ({
      title: card.querySelector('.vendaro-in-app-notification__texts span')?.textContent,
      drawn: card.checkVisibility({ visibilityProperty: true }),
      read: card.closest('[aria-hidden="true"]') === null,
      leaving: card.parentElement?.classList.contains('vendaro-flash--leaving') ?? false,
    })),
  );

/** The titles of the cards a person sees and hears. */
const shownTitles = async (page: Page) =>
  (await cardStates(page)).filter((card) => card.drawn && card.read).map((card) => card.title);

describe.each(['en', 'ar'])('foreground pushes close together (%s)', (language) => {
  it('draw only the newest card; a mouse drag off it sends it away and shows the older again', async () => {
    sandbox.server.ctx.reset();
    const page = await start(language);
    const cards = page.locator('#root .vendaro-in-app-notification');
    await sendPush(page, 'First bid');
    await expect.poll(() => shownTitles(page)).toEqual(['First bid']);
    await sendPush(page, 'Second bid');
    await expect.poll(() => shownTitles(page)).toEqual(['Second bid']);
    // Unless its own 5 s are over by now, the first waits beneath, neither drawn nor read out.
    const beneath = (await cardStates(page)).slice(0, -1);
    expect(beneath.every((card) => !card.drawn && !card.read)).toBe(true);
    const newest = cards.last();
    await newest.evaluate((element) =>
      Promise.all(element.parentElement?.getAnimations().map((animation) => animation.finished) ?? []),
    );
    await page.locator('#root').screenshot({ path: `test-results/in-app-cards-${language}.png` });

    // Pressed on the card's picture and dragged up beyond the card's top edge, as a mouse does.
    const icon = (await newest.getByRole('img', { name: 'Notification' }).boundingBox())!;
    const card = (await newest.boundingBox())!;
    await page.mouse.move(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await page.mouse.down();
    await page.mouse.move(icon.x + icon.width / 2, card.y - 60, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(
        async () => (await cardStates(page)).find((state) => state.title === 'Second bid')?.leaving ?? true,
      )
      .toBe(true);
    // What stays of the first is drawn and read out again.
    await expect
      .poll(async () =>
        (await cardStates(page))
          .filter((state) => !state.leaving)
          .every((state) => state.drawn && state.read),
      )
      .toBe(true);
    // The drag opened nothing.
    expect(await page.locator('#root [data-screen="AuctionDetailsScreen"]').count()).toBe(0);
    await page.close();
  });
});
