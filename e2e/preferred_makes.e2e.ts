/*
 * Drives a fresh sandbox account past the terms screen to the choice of makes, then checks what
 * the app sends and which screen follows. Both tests reset the sandbox server, reach the gate
 * through one helper and finish it: once with two makes picked, once with none picked while the
 * server withholds its answer. They share one sandbox and tell account writes apart by position.
 * The helper returns after exactly three answered writes, so index 3 belongs to the gate; an extra
 * write at start-up would shift that index.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountWrites } from '../sandbox/marketplace-server/routes/account_write';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** The screen the app shows on top: the last labelled screen that takes input. */
const screenShown = (page: Page) =>
  page.evaluate(() => {
    // `closest('[inert]')` also drops a screen that sits inside an inert ancestor. The option
    // makes `visibility: hidden` count as hidden, which `checkVisibility` ignores by default.
    const shown = [...document.querySelectorAll<HTMLElement>('#root [data-screen]')].filter(
      (screen) => !screen.closest('[inert]') && screen.checkVisibility({ visibilityProperty: true }),
    );
    return shown.at(-1)?.dataset.screen ?? null;
  });

/** A new account (no terms, no makes) on the host page, past the terms gate. */
async function atTheMakesGate(language: 'en' | 'ar'): Promise<Page> {
  const page = await sandbox.newPage();
  // This has to come before `goto`: init scripts run ahead of the page's own scripts, so the app's
  // first read of the language finds this value.
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-omar&bare=1'));
  await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('AcceptsTermsOfServiceScreen');
  await page.getByRole('checkbox').check();
  await page.locator('.vendaro-accept-terms__bottom button').click();
  await expect.poll(() => screenShown(page)).toBe('AccountPreferredMakesScreen');
  // The terms and the start's own account updates (language, last sign-in) are written by now.
  const writes = () => sandbox.server.ctx.requestsTo('POST', '/account');
  await expect.poll(() => writes().filter((write) => write.answeredAt !== undefined).length).toBe(3);
  return page;
}

const cardNames = (page: Page) => page.locator('.vendaro-preferred-make').allTextContents();

describe('the preferred-makes gate', () => {
  it.each(['en', 'ar'] as const)(
    'a new account searches and picks makes, saves them and lands on the home tab (%s)',
    async (language) => {
      sandbox.server.ctx.reset();
      const page = await atTheMakesGate(language);
      const gate = page.locator('[data-screen="AccountPreferredMakesScreen"]');
      await expect
        .poll(() => cardNames(page))
        .toEqual(['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai']);
      await page.screenshot({ path: `test-results/preferred-makes-${language}.png` });

      const search = gate.getByRole('textbox');
      // Capitals typed for the "oy" in the middle of "Toyota" show that the match ignores both
      // case and position.
      await search.fill('OY');
      await expect.poll(() => cardNames(page)).toEqual(['Toyota']);
      await gate.getByRole('button', { name: 'Toyota' }).click();
      await search.fill('');
      await expect
        .poll(() => cardNames(page))
        .toEqual(['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai']);
      await gate.getByRole('button', { name: 'Dacia' }).click();
      await expect
        .poll(() => gate.locator('.vendaro-preferred-make[aria-pressed="true"]').allTextContents())
        .toEqual(['Toyota', 'Dacia']);
      await page.screenshot({ path: `test-results/preferred-makes-picked-${language}.png` });

      const { ctx } = sandbox.server;
      // The arrow may name `loadedAtStart` before its declaration because it is first called after
      // the next line has run. The slice leaves the requests that follow the click.
      const recommendations = () => ctx.requestsTo('POST', '/auction-similarities').slice(loadedAtStart);
      const loadedAtStart = ctx.requestsTo('POST', '/auction-similarities').length;
      await gate.locator('.vendaro-bottom-bar button').click();
      await expect.poll(() => screenShown(page)).toBe('HomeScreen');
      await expect.poll(() => recommendations().length).toBe(1);
      // The first write after the three of the start is the gate's own.
      const gateWrite = accountWrites(ctx)[3];
      // A form field sent several times gives one entry per occurrence, so both make ids are
      // compared, in order.
      const field = (name: string) =>
        gateWrite.flatMap((part) => (part.kind === 'field' && part.name === name ? [part.value] : []));
      expect(field('makesSetupDone')).toEqual(['true']);
      expect(field('preferredMakesIds')).toEqual(['make-toyota', 'make-dacia']);
      // The recommendations are asked for once the write has been answered.
      const write = ctx.requestsTo('POST', '/account')[3];
      expect(recommendations()[0].receivedAt).toBeGreaterThan(write.answeredAt!);
      await page.close();
    },
  );

  it('moves on to the home tab while the account write is still on its way', async () => {
    sandbox.server.ctx.reset();
    const page = await atTheMakesGate('en');
    await expect
      .poll(() => cardNames(page))
      .toEqual(['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai']);
    const { ctx } = sandbox.server;
    const recommendationsAtStart = ctx.requestsTo('POST', '/auction-similarities').length;
    // The fault is set after the helper has seen three answers. Set earlier, its single use would
    // go to a start-up write and the gate's own write would be answered.
    ctx.fault('POST', '/account', { hang: true, times: 1 });
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => screenShown(page)).toBe('HomeScreen');
    // The first write after the three of the start is the gate's own; it never gets its answer.
    expect(ctx.requestsTo('POST', '/account')[3].answeredAt).toBeUndefined();
    expect(ctx.requestsTo('POST', '/auction-similarities')).toHaveLength(recommendationsAtStart);
    await page.close();
  });
});
