/*
 * Drives the whole app in a browser, started inside the sandbox's host page, through its sign-in
 * gates, tabs and pushes. Tests reset the shared sandbox server, change its data if needed, and
 * then load the page, because the app reads its account at start. `start` opens the host page for
 * a given sign-on token, and `screenShown` is polled to tell which screen is on top. The push
 * tests also use the host's panels and check what reached the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../sandbox/marketplace-server/context';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { withSandbox } from './with_sandbox';
import { notifications } from '../sandbox/marketplace-server/routes/notifications';

const sandbox = withSandbox();

/**
 * An empty `sso` still puts `sso=` in the address; that is the case without a login token. Tests
 * that use the push panel leave `bare` off, since its controls belong to the host's panels.
 */
const hostPage = (sso: string, bare: boolean) =>
  `/sandbox/host/?app=vendaro&sso=${sso}${bare ? '&bare=1' : ''}`;

/** The screen the app shows on top: the last labelled screen that takes input. */
const screenShown = (page: Page) =>
  page.evaluate(() => {
    // Document order stands in for stacking order. Screens below the top one may stay in the page,
    // so those inside an inert subtree or not visible are dropped before the last is taken. While
    // no screen is up the result is null, which lets a poll go on waiting.
    const shown = [...document.querySelectorAll<HTMLElement>('#root [data-screen]')].filter(
      (screen) => !screen.closest('[inert]') && screen.checkVisibility({ visibilityProperty: true }),
    );
    return shown.at(-1)?.dataset.screen ?? null;
  });

/** The host page with the mini app started; with the host's panels, on a page wide enough for them. */
async function start(sso: string, { language = 'en', panels = false } = {}): Promise<Page> {
  const page = await sandbox.newPage();
  if (panels) await page.setViewportSize({ width: 1280, height: 900 });
  // Init scripts run before the page's own scripts, so the language is already stored when the app
  // first reads it; this has to be registered before `goto`.
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(hostPage(sso, !panels)));
  return page;
}

/**
 * Changes the server's record in place. Call it between `ctx.reset()` and the page load, as the
 * gate tests do; an app that has already read the account would not see the new flags.
 */
function omar(changes: Record<string, unknown>) {
  Object.assign(accounts(sandbox.server.ctx)['acc-omar'], changes);
}

describe('the authentication guard', () => {
  it.each([
    ['no login token', '', () => {}, 'Authenticate'],
    ['terms not accepted', 'sso-omar', () => {}, 'AcceptsTermsOfServiceScreen'],
    [
      'makes not set up',
      'sso-omar',
      () => omar({ acceptedTermsAndCondition: true }),
      'AccountPreferredMakesScreen',
    ],
    ['every gate passed', 'sso-amira', () => {}, 'HomeScreen'],
  ])('shows the gate for %s', async (_, sso, seed, screen) => {
    sandbox.server.ctx.reset();
    seed();
    const page = await start(sso);
    await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe(screen);
    if (screen === 'HomeScreen') expect(await page.locator('.vendaro-tab-bar__tab').count()).toBe(4);
    await page.close();
  });

  it('moves through the terms and the makes to the tabs', async () => {
    sandbox.server.ctx.reset();
    const page = await start('sso-omar');
    await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('AcceptsTermsOfServiceScreen');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => screenShown(page)).toBe('AccountPreferredMakesScreen');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => screenShown(page)).toBe('HomeScreen');
    await page.close();
  });

  it('gives up on an account load after 10 s and shows sign-in over the gate the load ends in', async () => {
    sandbox.server.ctx.reset();
    const page = await start('');
    await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('Authenticate');
    // 12 s in all, each request within the REST client's own time limit, then their usual answers.
    const { ctx } = sandbox.server;
    // `times: 1` limits each fault to one request. The faults are set once the sign-in screen is
    // up, so requests made before it cannot use them up.
    const late = (body: unknown) => ({ delayMs: 6_000, status: 200, body, times: 1 });
    ctx.fault('GET', '/account', late(accounts(ctx)['acc-amira']));
    ctx.fault('GET', '/settings', late(loadFixture('settings.json')));
    const app = page.locator('#root');
    await app.getByRole('textbox', { name: 'E-mail address' }).fill('amira@example.com');
    await app.getByLabel('Password', { exact: true }).fill('sandbox-pass');
    await app.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(1);
    const flash = page.getByRole('status').filter({ hasText: 'Something went wrong' });
    // The flash is due about 10 s after the tap, so the poll may run for 15 s.
    await expect.poll(() => flash.count(), { timeout: 15_000 }).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // Sign-in sits on the app navigator now, above the guard.
    expect(await screenShown(page)).toBe('Authenticate');
    // `:scope >` counts the routes directly on the outermost navigator and skips those of
    // navigators nested in its screens. Two means the guard's route and sign-in above it.
    const appRoutes = page.locator('#root .vendaro-navigator').first().locator(':scope > .vendaro-route');
    expect(await appRoutes.count()).toBe(2);
    // The load goes on; when it ends the guard beneath moves on while sign-in stays on top.
    await expect
      .poll(() => page.locator('#root [data-screen="HomeScreen"]').count(), { timeout: 15_000 })
      .toBe(1);
    // Home is now in the page but covered: the count above finds it, while `screenShown` still
    // names the screen on top.
    expect(await screenShown(page)).toBe('Authenticate');
    await page.close();
  });
});

describe('the root screen', () => {
  it('shows the profile tab again after another tab, also on a second tap, and opens the form from the middle', async () => {
    sandbox.server.ctx.reset();
    const page = await start('sso-amira');
    await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('HomeScreen');
    const tabs = page.locator('.vendaro-tab-bar__tab');
    await tabs.nth(3).click();
    await expect.poll(() => screenShown(page)).toBe('ProfileScreen');
    await tabs.nth(2).click();
    await expect.poll(() => screenShown(page)).toBe('ChatScreen');
    await tabs.nth(3).click();
    await expect.poll(() => screenShown(page)).toBe('ProfileScreen');
    await tabs.nth(3).click();
    await expect.poll(() => screenShown(page)).toBe('ProfileScreen');
    await page.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => screenShown(page)).toBe('CreateAuctionScreen');
    await page.close();
  });
  it('builds the other tabs only once the home is up, and keeps the home where it was while they are shown', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.addInitScript(() => {
      // Installed before the app's code, this marks the moment the home screen enters the
      // document, then disconnects so that there is one mark to compare with. `start` navigates by
      // itself, so this test opens the page without it.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('#root [data-screen="HomeScreen"]')) return;
        performance.mark('home-in-page');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(sandbox.pageUrl(hostPage('sso-amira', true)));
    await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('HomeScreen');
    // Untouched, every tab gets its navigator in the end.
    await expect.poll(() => page.locator('#root [data-tab] .vendaro-navigator').count()).toBe(4);
    // Compares start times on one clock: with home marked at 900 ms, a profile or chat chunk
    // requested at 850 ms is returned by name and fails the test, one requested at 950 ms is not.
    // It runs after the four navigators exist, when the other tabs have been built.
    const fetchedBeforeHome = await page.evaluate(() => {
      const [home] = performance.getEntriesByName('home-in-page');
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\/chunks\/(profile_tab|chat_screen_body)-/.test(entry.name))
        .filter((entry) => entry.startTime < home.startTime)
        .map((entry) => entry.name);
    });
    expect(fetchedBeforeHome).toEqual([]);

    // A home that was thrown away and built anew would start at 0, so finding 400 after the round
    // trip through chat shows that its position was kept.
    const homeScroll = page.locator('[data-tab="home"] .vendaro-home__scroll');
    await homeScroll.evaluate((element) => element.scrollTo(0, 400));
    await expect.poll(() => homeScroll.evaluate((element) => element.scrollTop)).toBe(400);
    const tabs = page.locator('.vendaro-tab-bar__tab');
    await tabs.nth(2).click();
    await expect.poll(() => screenShown(page)).toBe('ChatScreen');
    await tabs.nth(0).click();
    await expect.poll(() => screenShown(page)).toBe('HomeScreen');
    expect(await homeScroll.evaluate((element) => element.scrollTop)).toBe(400);
    await page.close();
  });
});

describe('pushes from the host', () => {
  it.each(['en', 'ar'])(
    'shows a foreground push as the in-app card, whose tap opens its auction and marks it read (%s)',
    async (language) => {
      sandbox.server.ctx.reset();
      const page = await start('sso-amira', { language, panels: true });
      await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('HomeScreen');
      // Read before sending, as the id is needed later to find both the read request and the
      // server's record of this push.
      const notificationId = await page.locator('#push-id').inputValue();
      await page.locator('#push-send').click();
      const card = page.locator('.vendaro-in-app-notification');
      await expect.poll(() => card.count()).toBe(1);
      expect(await card.getByRole('img', { name: 'Notification' }).getAttribute('src')).toContain(
        'notifications/shuttle.svg',
      );
      // Waits for the animations on the card's wrapper to end, so that the screenshot shows the
      // card at rest.
      await card.evaluate((element) =>
        Promise.all(element.parentElement?.getAnimations().map((animation) => animation.finished) ?? []),
      );
      await page.locator('#root').screenshot({ path: `test-results/in-app-notification-${language}.png` });
      await card.getByText('New bid on your auction').click();
      await expect.poll(() => screenShown(page)).toBe('AuctionDetailsScreen');
      await page
        .locator('[data-screen="AuctionDetailsScreen"][data-auction-id="auction-02"] .vendaro-bid-bar')
        .waitFor({
          state: 'attached',
        });
      await expect
        .poll(() => sandbox.server.ctx.requestsTo('PUT', `/notification/${notificationId}`).length)
        .toBe(1);
      // The panel's push has its notification on the server, which is now read.
      await expect
        .poll(() => notifications(sandbox.server.ctx).find((entry) => entry.id === notificationId))
        .toMatchObject({
          accountId: 'acc-amira',
          type: 'NEW_BID_ON_AUCTION',
          entityId: 'auction-02',
          read: true,
        });
      await expect.poll(() => card.count()).toBe(0);
      await page.locator('#root').screenshot({ path: `test-results/push-opened-${language}.png` });
      await page.close();
    },
  );

  it('routes an opened push by its type', async () => {
    sandbox.server.ctx.reset();
    const page = await start('sso-amira', { panels: true });
    await expect.poll(() => screenShown(page), { timeout: 10_000 }).toBe('HomeScreen');
    // `messageOpenedApp` stands for a push the user opened outside the app, so it must navigate
    // straight away and show no in-app card.
    await page.locator('#push-event').selectOption('messageOpenedApp');
    await page.locator('#push-type').selectOption('REVIEW_RECEIVED');
    await page.locator('#push-send').click();
    // A review opens the own profile.
    await expect.poll(() => page.locator('[data-account-id="acc-amira"]').count()).toBe(1);
    expect(await page.locator('.vendaro-in-app-notification').count()).toBe(0);
    await page.close();
  });
});
