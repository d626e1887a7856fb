/*
 * Drives the currency, language and notification settings through the browser and checks both what
 * the screen shows and what reaches the sandbox server. Each case resets the server, opens the
 * profile tab, enters one settings screen and then compares the ticked boxes with the account
 * writes the server recorded. The request log is shared by the whole file, so counts only mean
 * something after the reset in `profileTab`. Saves happen in the background, which is why most
 * checks poll instead of reading once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountWrites, type WritePart } from '../sandbox/marketplace-server/routes/account_write';
import { setSandboxSwitch, startMarketplace } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

/**
 * Labels as the app shows them. Several are matched exactly as button names or `aria-label`
 * values, so a wording change in the app must be repeated here in both languages.
 */
const texts = {
  en: {
    currency: 'Currency',
    language: 'Language',
    notifications: 'Notifications',
    notUpdated: 'Could not update your currency. Please try again.',
    allow: 'Allow notifications',
    allowed: 'Notifications are on',
    newMessage: 'New message',
    newFollower: 'New follower',
    reply: 'Reply to your comment',
    bidSeen: 'Bid seen',
  },
  ar: {
    currency: 'العملة',
    language: 'اللغة',
    notifications: 'الإشعارات',
    notUpdated: 'تعذّر تحديث عملتك. حاول مرة أخرى.',
    allow: 'السماح بالإشعارات',
    allowed: 'الإشعارات مفعّلة',
    newMessage: 'رسالة جديدة',
    newFollower: 'متابع جديد',
    reply: 'رد على تعليقك',
    bidSeen: 'مشاهدة مزايدة',
  },
} as const;
type Language = keyof typeof texts;

const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);
const flash = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Flattens one write into a name-to-value object. Parts of another kind are dropped, and if a name
 * repeats, the last value wins.
 */
const fieldsOf = (parts: WritePart[]) =>
  Object.fromEntries(parts.flatMap((part) => (part.kind === 'field' ? [[part.name, part.value]] : [])));
/**
 * Reads the server's log afresh on each call, so it can be used inside a poll. The result has one
 * object per account write since the reset.
 */
const writes = () => accountWrites(sandbox.server.ctx).map(fieldsOf);

const setSwitch = (name: string, on: boolean) => setSandboxSwitch(sandbox, name, on);

/** The host page in `language`, signed on as `sso`, the phone refusing pushes; the profile tab open. */
async function profileTab(language: Language, sso = 'sso-amira'): Promise<Page> {
  // The reset comes before the page opens, so the log also holds the requests made during startup.
  sandbox.server.ctx.reset();
  const page = await startMarketplace(sandbox, language, sso, { refusePushes: true });
  await page.locator('[data-screen="HomeScreen"] .vendaro-card__price').first().waitFor(wait);
  // The index is zero-based: this is the fourth tab.
  await page.locator('.vendaro-tab-bar__tab').nth(3).click();
  return page;
}

async function openRow(page: Page, name: string, screen: string): Promise<Locator> {
  // Hidden tabs stay in the DOM, so the search is limited to the visible one; otherwise a button
  // of the same name elsewhere could match too.
  await page.locator('[data-tab]:not([hidden])').getByRole('button', { name, exact: true }).click();
  const opened = page.locator(`[data-screen="${screen}"]`);
  await opened.waitFor(wait);
  return opened;
}

async function shot(page: Page, name: string): Promise<void> {
  // Jumps running animations to their end so the screenshot shows a settled screen. Endless ones
  // are skipped because `finish()` throws on an animation with no end.
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }),
  );
  await page.locator('#root').screenshot({ path: `test-results/${name}.png` });
}

/**
 * Labels of the checked boxes in document order. Comparing the whole array also proves that
 * nothing else is ticked, for example that USD lost its tick when EUR gained one.
 */
const ticked = (screen: Locator) =>
  screen.locator('input[type="checkbox"]:checked').evaluateAll((boxes) => boxes.map((box) => box.ariaLabel));

describe('the currency settings', () => {
  it.each(['en', 'ar'] as const)(
    'moves every price to the chosen currency, and keeps it when the save fails (%s)',
    async (language) => {
      const t = texts[language];
      const page = await profileTab(language);
      const screen = await openRow(page, t.currency, 'CurrenciesSettingsScreen');
      expect(await ticked(screen)).toEqual([language === 'en' ? 'USD - US dollar' : 'USD - دولار أمريكي']);
      await shot(page, `settings-currencies-${language}`);

      await screen.getByText(/^EUR - /).click();
      await expect.poll(() => ticked(screen)).toEqual([language === 'en' ? 'EUR - Euro' : 'EUR - يورو']);
      await expect
        .poll(() => writes().filter((sent) => sent.selectedCurrencyId === 'cur-eur').length, wait)
        .toBe(1);
      // Tapping the current choice sends nothing.
      await screen.getByText(/^EUR - /).click();

      // From here account writes fail, so the tap on AED must show the error message and still
      // leave AED ticked.
      await setSwitch('failAccountWrite', true);
      await screen.getByText(/^AED - /).click();
      await expect.poll(() => flash(page, t.notUpdated).count(), wait).toBe(1);
      expect(await ticked(screen)).toEqual([language === 'en' ? 'AED - UAE dirham' : 'AED - درهم إماراتي']);
      // Still one EUR write: the second tap on EUR sent nothing. Checking after the AED save has
      // failed gives a stray write time to show up.
      expect(writes().filter((sent) => sent.selectedCurrencyId === 'cur-eur')).toHaveLength(1);
      await setSwitch('failAccountWrite', false);

      await screen.getByRole('button', { name: 'Previous' }).click();
      await screen.waitFor({ state: 'detached', ...wait });
      await page.locator('.vendaro-tab-bar__tab').nth(0).click();
      // The dirham sign on the home prices shows that the choice held outside the settings screen,
      // although its save failed.
      await expect
        .poll(
          () => page.locator('[data-screen="HomeScreen"] .vendaro-card__price').first().textContent(),
          wait,
        )
        .toContain('د.إ');
      await page.close();
    },
  );
});

describe('the language settings', () => {
  it('turns the app to Romanian, left to right, writes the account and reloads the notifications; then back', async () => {
    const page = await profileTab('ar');
    const root = page.locator('#root');
    expect(await root.getAttribute('dir')).toBe('rtl');
    const screen = await openRow(page, texts.ar.language, 'LanguagesSettingsScreen');
    expect(await screen.getByRole('img').count()).toBe(16);
    expect(await screen.getByRole('img', { name: 'romania' }).count()).toBe(1);
    expect(await ticked(screen)).toEqual(['العربية']);
    await shot(page, 'settings-languages-ar');
    const notificationPages = () => requests('GET', '/notification/0/20').length;
    // Startup has already loaded notifications, so the reload is measured against this baseline
    // and not against zero.
    const loaded = notificationPages();

    await screen.getByText('Română').click();
    await expect.poll(() => root.getAttribute('dir'), wait).toBe('ltr');
    expect(await root.getAttribute('lang')).toBe('ro');
    await expect
      .poll(() => writes().filter((sent) => sent['meta[appLanguage]'] === 'ro').length, wait)
      .toBe(1);
    // Exactly one more first page of notifications is fetched after the language change.
    await expect.poll(notificationPages, wait).toBe(loaded + 1);
    expect(await ticked(screen)).toEqual(['Română']);
    await shot(page, 'settings-languages-ro');

    // The current language does nothing.
    await screen.getByText('Română').click();
    await screen.getByText('English').click();
    await expect
      .poll(() => writes().filter((sent) => sent['meta[appLanguage]'] === 'en').length, wait)
      .toBe(1);
    // The heading changes with the language while the screen stays open, so waiting for it shows
    // the new texts have been drawn.
    await screen.getByRole('heading', { name: 'Language' }).waitFor(wait);
    await shot(page, 'settings-languages-en');
    await screen.getByText('العربية').click();
    await expect.poll(() => root.getAttribute('dir'), wait).toBe('rtl');
    await screen.getByRole('heading', { name: 'اللغة' }).waitFor(wait);
    // One Romanian write in total, so the tap on Română while it was already current added none.
    // By now the later English write has arrived, so a stray one would have had time to show.
    expect(writes().filter((sent) => sent['meta[appLanguage]'] === 'ro')).toHaveLength(1);
    // The tab beneath turned with it.
    await screen.getByRole('button', { name: 'Previous' }).click();
    await page
      .locator('[data-tab]:not([hidden])')
      .getByRole('button', { name: texts.ar.language, exact: true })
      .waitFor(wait);
    await page.close();
  });

  it('writes nothing for a guest', async () => {
    const page = await profileTab('en', 'sso-guest');
    const screen = await openRow(page, texts.en.language, 'LanguagesSettingsScreen');
    const notificationPages = () => requests('GET', '/notification/0/20').length;
    const loaded = notificationPages();
    await screen.getByText('Română').click();
    // Waiting for the reload first gives the language change time to take effect; checking for
    // writes straight after the tap could pass too early.
    await expect.poll(notificationPages, wait).toBe(loaded + 1);
    expect(await page.locator('#root').getAttribute('lang')).toBe('ro');
    expect(writes().filter((sent) => sent['meta[appLanguage]'] === 'ro')).toEqual([]);
    await page.close();
  });
});

describe('the notification settings', () => {
  it.each(['en', 'ar'] as const)(
    'gives the push permission from the panel and saves a burst of switches once (%s)',
    async (language) => {
      const t = texts[language];
      const page = await profileTab(language);
      const screen = await openRow(page, t.notifications, 'NotificationsSettingsScreen');
      const panel = screen.locator('.vendaro-push-panel');
      await panel.waitFor(wait);
      await shot(page, `settings-notifications-${language}`);
      // Changes the phone's answer from refusing to granting. Setting `value` from a script fires
      // no event, so `change` is dispatched by hand for the host page to notice.
      await page.locator('#push-permission').evaluate((select: HTMLSelectElement) => {
        select.value = 'authorized';
        select.dispatchEvent(new Event('change'));
      });
      // A double click stands for an impatient user: the two presses must end in a single
      // confirmation message.
      await panel.getByRole('button', { name: t.allow }).dblclick();
      await expect.poll(() => flash(page, t.allowed).count(), wait).toBe(1);
      await panel.waitFor({ state: 'detached', ...wait });
      expect(await page.locator('#push-status').inputValue()).toBe('authorized');

      // Counts the writes in which this switch is off. Form fields are text, hence the comparison
      // with 'false' as a string.
      const switched = (key: string) =>
        writes().filter((sent) => sent[`allowedNotifications[${key}]`] === 'false');
      // Three rows in one go, much faster than the save waits.
      await screen.evaluate(
        (element, names) => {
          // All clicks run inside one browser call, with no round trip between them, so they fall
          // within the save's delay. A missing label would make the cast null and fail the test
          // here.
          for (const name of names)
            (element.querySelector(`input[aria-label="${name}"]`) as HTMLInputElement).click();
        },
        [t.newMessage, t.newFollower, t.reply],
      );
      // One write must carry all three changes, so each of the three keys is found off exactly
      // once.
      await expect.poll(() => switched('NEW_MESSAGE').length, wait).toBe(1);
      expect(switched('NEW_FOLLOWER')).toHaveLength(1);
      expect(switched('REPLY_ON_AUCTION_COMMENT')).toHaveLength(1);
      // SYSTEM was never touched yet is sent as 'true', so a save carries switches that did not
      // change as well.
      expect(switched('NEW_MESSAGE')[0]['allowedNotifications[SYSTEM]']).toBe('true');

      // Leaving right after a change still saves it.
      await screen.getByText(t.bidSeen, { exact: true }).click();
      // Going back at once closes the screen before the delayed save is due, so the pending change
      // must be sent all the same.
      await screen.getByRole('button', { name: 'Previous' }).click();
      await screen.waitFor({ state: 'detached', ...wait });
      await expect.poll(() => switched('BID_WAS_SEEN').length, wait).toBe(1);
      // NEW_MESSAGE is still off and is sent again with the BID_WAS_SEEN change, so the count goes
      // from 1 to 2: one save for the burst and one on leaving.
      expect(switched('NEW_MESSAGE')).toHaveLength(2);
      await page.close();
    },
  );
});
