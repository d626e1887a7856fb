/*
 * Opens the notifications screen with the push permission refused and takes it through reading,
 * paging and granting the permission, once in English and once in Arabic. The steps build on each
 * other: three unread entries become two, then none, and the list grows from 20 rows to 21. The
 * checks pair what the screen and the home header's dot show with the requests the server
 * recorded. The permission itself is changed through a control of the host page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startMarketplace } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

/** The host page with the marketplace signed on as Amira in `language`, the push permission refused. */
const start = (language: string): Promise<Page> =>
  startMarketplace(sandbox, language, 'sso-amira', { refusePushes: true });

/**
 * Accessible names of the buttons in each language. Other elements are found by class or data
 * attribute, which do not depend on the language.
 */
const texts = {
  en: { bell: 'Notifications', markAll: 'Mark all as read', settings: 'Open settings' },
  ar: { bell: 'الإشعارات', markAll: 'تعليم الكل كمقروء', settings: 'فتح الإعدادات' },
} as const;

describe('the notifications screen', () => {
  it.each(['en', 'ar'] as const)(
    'marks one and all read and asks for the push permission through the settings (%s)',
    async (language) => {
      sandbox.server.ctx.reset();
      const { ctx } = sandbox.server;
      const page = await start(language);
      const t = texts[language];
      await page.getByRole('button', { name: t.bell }).click();
      const screen = page.locator('[data-screen="NotificationsScreen"]');
      const markAll = screen.getByRole('button', { name: t.markAll });
      await markAll.waitFor(wait);
      // The first page holds 20 rows; the 21st is left on the server until the list is scrolled.
      await expect.poll(() => screen.locator('.vendaro-notification').count(), wait).toBe(20);
      // The entry without a time has no time line; the one titled in English only shows that title.
      expect(await screen.locator('[data-id="ntf-amira-8"] .vendaro-notification__time').count()).toBe(0);
      expect(
        await screen.locator('[data-id="ntf-amira-20"] .vendaro-notification__title').textContent(),
      ).toBe('New comment on BMW X5');
      await page.locator('#root').screenshot({ path: `test-results/notifications-${language}.png` });

      const bellDot = page.locator('.vendaro-home-header__dot');
      // The dot belongs to the home beneath, so it shows that reading an entry here also updates
      // the count there.
      expect(await bellDot.getAttribute('data-unread')).toBe('3');
      const system = screen.locator('[data-id="ntf-amira-9"]');
      await system.click();
      // The request is awaited first, then the row's own state; the dot must have dropped from 3
      // to 2 by then.
      await expect.poll(() => ctx.requestsTo('PUT', '/notification/ntf-amira-9').length, wait).toBe(1);
      await expect.poll(() => system.getAttribute('data-read')).toBe('true');
      expect(await bellDot.getAttribute('data-unread')).toBe('2');

      // Further rows come as the end of the list comes into view.
      await screen.locator('.vendaro-notification').last().scrollIntoViewIfNeeded();
      await expect.poll(() => screen.locator('.vendaro-notification').count(), wait).toBe(21);
      // Pages count from zero, so page 1 is the second one. Exactly one request shows that
      // reaching the end of the list does not ask for it twice.
      expect(ctx.requestsTo('GET', '/notification/1/20')).toHaveLength(1);

      await markAll.click();
      // Marking all uses the bare path, unlike the earlier request for a single entry, which had
      // the id in its path.
      await expect.poll(() => ctx.requestsTo('PUT', '/notification').length, wait).toBe(1);
      // The button leaves the document once nothing is unread, and so does the dot below.
      await markAll.waitFor({ state: 'detached', ...wait });
      expect(await screen.locator('.vendaro-notification[data-read="false"]').count()).toBe(0);
      await bellDot.waitFor({ state: 'detached', ...wait });

      const banner = screen.locator('.vendaro-notifications__banner');
      const openSettings = banner.getByRole('button', { name: t.settings });
      await openSettings.click();
      await expect
        .poll(() => page.locator('#device-settings-opened').textContent(), wait)
        .toBe('"openAppSettings" asked 1 time');
      // Still refused: the banner stays until the permission is given.
      expect(await banner.isVisible()).toBe(true);
      // Setting a select's value from script fires no event, so the change has to be dispatched
      // for the host page to notice it.
      await page.locator('#push-permission').evaluate((select: HTMLSelectElement) => {
        select.value = 'authorized';
        select.dispatchEvent(new Event('change'));
      });
      // The banner is expected to go after another trip through the settings button, not from the
      // change of the select alone.
      await openSettings.click();
      await banner.waitFor({ state: 'detached', ...wait });
      await page.close();
    },
  );
});
