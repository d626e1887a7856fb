/*
 * Exercises the signed-in account's profile tab: counters and lists, theme and verification,
 * coins, and the change to another account. Most tests begin with a helper that resets the server,
 * lets the test adjust the data and then signs Amira in, an order that makes the app load the
 * adjusted data. From there a test acts on the page and compares it with the server's request log
 * and account records. Expected texts come from the app's own language files, so a check follows
 * the wording in both languages. Socket pushes and the host's store panel stand for events that
 * begin outside the app.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { startMarketplace } from './marketplace_pages';
import { pullToRefresh } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };
type Language = 'en' | 'ar';

/** A text of the app's own language file, with its `{name}` values filled. */
function text(language: Language, key: string, values: Record<string, string> = {}): string {
  // The path is relative to the working directory, so the tests have to run from the project root.
  const file = JSON.parse(readFileSync(`assets/lib/vendaro/lang/${language}.json`, 'utf8')) as object;
  // Walks the dotted key one level at a time: "profile.dark_mode" reads "profile" and then
  // "dark_mode". A missing inner level throws, while a missing last part ends up as the text
  // "undefined".
  const found = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], file);
  // Each name replaces the first place where it occurs, so a text that repeats a placeholder would
  // keep the second one. For example, { no: '120' } turns "{no}" into "120".
  return Object.entries(values).reduce(
    (line, [name, value]) => line.replace(`{${name}}`, value),
    String(found),
  );
}

/**
 * Reads the server's log anew on each call, which is what lets the polls below see requests
 * arrive.
 */
const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);
/**
 * Matches part of the status text without regard to case, so other words around the message do no
 * harm.
 */
const flash = (page: Page, shown: string) => page.getByRole('status').filter({ hasText: shown });
const shot = (page: Page, name: string) =>
  page.locator('#root').screenshot({ path: `test-results/${name}.png` });

/**
 * Picks the tab by position, the fourth, because its label changes with the language. Waiting for
 * the header keeps callers from reading a profile that is not drawn yet.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.locator('.vendaro-tab-bar__tab').nth(3).click();
  const profile = page.locator('[data-screen="ProfileScreen"]');
  await profile.locator('.vendaro-own-header').waitFor(wait);
  return profile;
}

/**
 * Rows are found by the translation key they carry, not by their translated title, so one lookup
 * serves both languages.
 */
const row = (profile: Locator, titleKey: string) =>
  profile.locator(`.vendaro-settings-item[data-row="${titleKey}"]`);
const counterOf = (profile: Locator, titleKey: string) =>
  row(profile, titleKey).locator('.vendaro-number-circle');
const coins = (profile: Locator) => profile.locator('.vendaro-own-coins__chip');

/** The app bar's back arrow of the top screen. */
async function back(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Previous' }).first().click();
  // Two lists share the same screen name, so the old one must be gone before the next opens or a
  // locator could match the wrong list.
  await screen.waitFor({ state: 'detached', ...wait });
}

async function socketPush(accountId: string, type: string, message: unknown): Promise<void> {
  const answer = await fetch(`${sandbox.server.url}/sandbox/socket/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountId, type, message }),
  });
  // A refused push fails here, at its cause, instead of as a timeout in a later wait for its
  // effect.
  expect(answer.ok).toBe(true);
}

/** Sets a choice of the host's store panel, as a person does on the host page. */
function storeChoice(page: Page, id: string, value: string | boolean): Promise<void> {
  return page.evaluate(
    ([field, chosen]) => {
      const input = document.getElementById(field as string) as HTMLInputElement | HTMLSelectElement;
      // A checkbox keeps its choice in "checked" and a select in "value"; the caller must pass a
      // boolean for the first and a string for the second.
      if (input instanceof HTMLInputElement) input.checked = chosen as boolean;
      else input.value = chosen as string;
      // Assigning a property from script fires no event. The event bubbles so that a listener on a
      // parent element hears it too.
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [id, value] as const,
  );
}

/** Amira's profile tab in `language`, on a fresh server whose data `prepare` may change first. */
async function ownProfile(language: Language, prepare: (ctx: typeof sandbox.server.ctx) => void = () => {}) {
  // The order matters: a reset after prepare would wipe its changes, and a start before it would
  // let the app load the old account.
  const { ctx } = sandbox.server;
  ctx.reset();
  prepare(ctx);
  const page = await startMarketplace(sandbox, language);
  const profile = await openProfile(page);
  const t = (key: string, values?: Record<string, string>) => text(language, key, values);
  return { ctx, page, profile, t };
}

describe('the own profile tab', () => {
  it.each<[Language]>([['en'], ['ar']])(
    'shows the counters, reloads them on a pull and opens the own lists by status (%s)',
    async (language) => {
      const { page, profile, t } = await ownProfile(language);

      // Counters of the statistics, and a pull that loads them again.
      expect(await counterOf(profile, 'profile.active_auctions.title').innerText()).toBe('1');
      expect(await counterOf(profile, 'profile.rejected_bids.title').innerText()).toBe('0');
      // The suffixes are compared in document order, so this fixes both the numbers and the
      // sequence of the headings.
      expect(await profile.locator('.vendaro-section-heading__title-sufix').allInnerTexts()).toEqual([
        '(3)',
        '(5)',
      ]);
      await expect.poll(() => profile.getByRole('button', { name: t('ads.watch_ad') }).count(), wait).toBe(1);
      await shot(page, `own-profile-${language}`);
      // The start-up has already loaded the statistics, so the pull is measured against the count
      // just before it and must add exactly one request.
      const statsBefore = requests('GET', '/account/stats').length;
      await pullToRefresh(profile.locator('.vendaro-refresh'));
      await expect.poll(() => requests('GET', '/account/stats').length, wait).toBe(statsBefore + 1);

      // Active auctions: the first page, then a search.
      await row(profile, 'profile.active_auctions.title').getByRole('button').first().click();
      const active = page.locator('[data-screen="ProfileAuctionsListByStatus"]');
      await expect.poll(() => active.locator('.vendaro-masonry__cell').count(), wait).toBeGreaterThan(0);
      expect(await active.innerText()).toContain(t('profile.active_auctions.active_auctions', { no: '1' }));
      expect(await active.locator('.vendaro-banner-card').count()).toBe(0);
      await shot(page, `own-active-auctions-${language}`);
      await active.getByRole('textbox').fill('zzzz');
      // Comparing the complete list of bodies shows that opening the screen and typing cause one
      // request each, and that the search begins again at page 0.
      await expect
        .poll(() => requests('POST', '/auction/all/account/active').map((request) => request.body), wait)
        .toEqual([
          { page: 0, perPage: 20, query: '', orderBy: 'createdAt', orderDirection: 'desc' },
          { page: 0, perPage: 20, query: 'zzzz', orderBy: 'createdAt', orderDirection: 'desc' },
        ]);
      await active.getByText(t('home.auctions.no_auctions_to_match_criteria')).waitFor(wait);
      await back(active);

      // Accepted bids come from the bids path.
      await row(profile, 'profile.accepted_bids.title').getByRole('button').first().click();
      const accepted = page.locator('[data-screen="ProfileAuctionsListByStatus"]');
      // Both kinds of list open the same screen, so the request path is what tells bids from
      // auctions.
      await expect.poll(() => requests('POST', '/auction/byBid/accepted').length, wait).toBe(1);
      await accepted.locator('.vendaro-masonry__cell').first().waitFor(wait);
      await back(accepted);

      await page.close();
    },
  );

  it.each<[Language]>([['en'], ['ar']])(
    'opens the filtered list of a preferred make, switches the theme and asks for verification (%s)',
    async (language) => {
      // Both fields change together before the app loads the account, so that the verification
      // section has something to ask for.
      const { page, profile, t } = await ownProfile(language, (ctx) =>
        Object.assign(accounts(ctx)['acc-amira'], { verified: false, verifiedAt: null }),
      );

      // A make chip opens the filtered list of that make alone.
      await profile.locator('[data-make-id="make-toyota"]').click();
      const filtered = page.locator('[data-screen="FilteredAuctionsScreen"]');
      await filtered.locator('.vendaro-filter-chip', { hasText: 'Toyota' }).waitFor(wait);
      // Waiting for the Toyota chip first means the count is taken on a drawn screen; one chip
      // proves that no other filter came along.
      expect(await filtered.locator('.vendaro-filter-chip').count()).toBe(1);
      await back(filtered);

      // Dark mode, live.
      const background = () => profile.evaluate((element) => getComputedStyle(element).backgroundColor);
      const light = await background();
      await profile.getByRole('switch', { name: t('profile.dark_mode') }).click();
      await expect.poll(background, wait).not.toBe(light);
      await shot(page, `own-profile-dark-${language}`);
      // Switching back proves that the change works both ways and leaves the light theme for the
      // screenshot further down.
      await profile.getByRole('switch', { name: t('profile.dark_mode') }).click();
      await expect.poll(background, wait).toBe(light);

      // Verification: asked once, then verified by a push.
      const verification = profile.locator('.vendaro-own-verification');
      await verification.scrollIntoViewIfNeeded();
      // The double click is deliberate: two quick presses must still lead to a single request.
      await verification.getByRole('button', { name: t('verification.ask_verification_button') }).dblclick();
      await flash(page, t('verification.verification_asked')).waitFor(wait);
      // Counted after the message has appeared, by which time a second request from the double
      // click would be likely to have been logged.
      expect(requests('PUT', '/account/requestVerification')).toHaveLength(1);
      await expect.poll(() => verification.getAttribute('data-state'), wait).toBe('asked');
      // The state must move from "asked" to "verified" through the socket message, with no reload
      // of the page.
      await socketPush('acc-amira', 'accountVerified', null);
      await expect.poll(() => verification.getAttribute('data-state'), wait).toBe('verified');
      const today = new Date();
      const month = today.toLocaleString(language === 'ar' ? 'ar' : 'en', { month: 'short' });
      // Looks for the short month name alone, so the order of the date's parts and the style of
      // its digits do not matter.
      expect(await verification.innerText()).toContain(month);
      await shot(page, `own-profile-verified-${language}`);
      await page.close();
    },
  );

  it.each<[Language]>([['en'], ['ar']])(
    'buys coins, reports a pending payment and credits a rewarded ad (%s)',
    async (language) => {
      const { ctx, page, profile, t } = await ownProfile(language);
      // The starting balance of 120 is the base for the sums below.
      await coins(profile)
        .getByText(t('buy_coins.coins_no', { no: '120' }))
        .waitFor(wait);

      await profile.locator('.vendaro-own-coins__button').getByRole('button').click();
      const shop = page.locator('[data-screen="BuyCoinsScreen"]');
      const packs = shop.locator('.vendaro-coin-pack');
      await expect.poll(() => packs.count(), wait).toBe(4);
      // The fourth card repeats the first colour, so the three colours go round: position 3 takes
      // the colour of position 0.
      expect(
        await packs.evaluateAll((cards) => cards.map((card) => getComputedStyle(card).backgroundColor)),
      ).toEqual(['rgb(244, 92, 67)', 'rgb(220, 73, 115)', 'rgb(171, 79, 143)', 'rgb(244, 92, 67)']);
      expect(await packs.first().innerText()).toContain('$0.99');
      await shot(page, `buy-coins-${language}`);

      // A sale: the pack's coins at once, then the server's word.
      await packs
        .first()
        .getByRole('button', { name: t('buy_coins.buy_coins') })
        .click();
      await flash(page, t('buy_coins.success_purchase')).waitFor(wait);
      // The first pack is worth 100 coins, so 120 becomes 220 in the server's record, and the
      // profile must show the same after going back.
      await expect.poll(() => accounts(ctx)['acc-amira'].coins, wait).toBe(220);
      await back(shop);
      await coins(profile)
        .getByText(t('buy_coins.coins_no', { no: '220' }))
        .waitFor(wait);
      // The message carries the new total, not an amount to add: the profile shows 230, not 450.
      await socketPush('acc-amira', 'coinsUpdated', { coins: 230 });
      await coins(profile)
        .getByText(t('buy_coins.coins_no', { no: '230' }))
        .waitFor(wait);

      // A pending payment adds nothing and says so.
      await storeChoice(page, 'store-purchase', 'paymentPendingError');
      await profile.locator('.vendaro-own-coins__button').getByRole('button').click();
      await shop.locator('.vendaro-coin-pack').first().getByRole('button').click();
      await flash(page, t('buy_coins.error_purchase')).waitFor(wait);
      await shot(page, `buy-coins-pending-${language}`);
      await back(shop);
      // The failed purchase leaves the balance at the 230 that the push had set.
      expect(await coins(profile).innerText()).toContain('230');

      // A rewarded ad: registered, watched, claimed; the balance is the server's.
      accounts(ctx)['acc-amira'].coins = 230;
      const watch = profile.getByRole('button', { name: t('ads.watch_ad') });
      await watch.scrollIntoViewIfNeeded();
      await watch.click();
      // Once the claim has arrived, the registration that precedes it must be in the log as well,
      // so it can be counted without polling.
      await expect.poll(() => requests('POST', '/ad/reward').length, wait).toBe(1);
      expect(requests('POST', '/ad/store')).toHaveLength(1);
      // The reward adds one coin to the 230 that the server's record was given above, which makes
      // 231.
      await coins(profile)
        .getByText(t('buy_coins.coins_no', { no: '231' }))
        .waitFor(wait);
      await page.close();
    },
  );

  it("signs out, and the next account sees none of the first one's counters or notifications", async () => {
    const { ctx } = sandbox.server;
    ctx.reset();
    // Omar past every gate and the intro, as an account that has used the app before.
    Object.assign(accounts(ctx)['acc-omar'], {
      acceptedTermsAndCondition: true,
      makesSetupDone: true,
      introDone: true,
    });
    const page = await startMarketplace(sandbox, 'en');
    // Fetched again after the second sign-in, because openProfile also changes to the tab and
    // waits for its header.
    let profile = await openProfile(page);
    // Amira's count must be above zero here, or the zeros expected for Omar later would prove
    // nothing.
    await expect.poll(() => counterOf(profile, 'profile.all_your_bids.title').innerText(), wait).toBe('5');

    await profile.getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sign out' });
    // Clicks the barrier near its corner, clear of the dialog. The dialog must stay open, since
    // signing out needs an explicit answer.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    expect(await dialog.isVisible()).toBe(true);
    await shot(page, 'own-profile-sign-out');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.locator('[data-screen="Authenticate"]').waitFor(wait);

    // Keeps the form lookups inside the app, away from the host page's own controls.
    const app = page.locator('#root');
    await app.getByRole('textbox', { name: 'E-mail address' }).fill('omar@example.com');
    // Without an exact match, any longer label that contains the word would match too.
    await app.getByLabel('Password', { exact: true }).fill('sandbox-pass');
    await app.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor(wait);
    profile = await openProfile(page);
    await expect.poll(() => profile.locator('.vendaro-own-header').innerText(), wait).toContain('Omar');
    // Omar's five counters must all read zero; a value left over from Amira, such as her 5 bids,
    // would show up here.
    expect(await profile.locator('.vendaro-number-circle').allInnerTexts()).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);

    // Back to the first tab, whose header holds the notifications button.
    await page.locator('.vendaro-tab-bar__tab').nth(0).click();
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    const notifications = page.locator('[data-screen="NotificationsScreen"]');
    await notifications.waitFor(wait);
    // The log runs on from the reset and covers both sessions, so more than one load of the first
    // page is expected before the rows are checked.
    await expect.poll(() => requests('GET', '/notification/0/20').length, wait).toBeGreaterThan(1);
    // Matches on the start of the id, so any of Amira's entries still in the list would be found.
    expect(await notifications.locator('[data-id^="ntf-amira"]').count()).toBe(0);
    await page.close();
  });
});
