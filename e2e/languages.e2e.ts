/*
 * Walks the main screens of two apps, the marketplace and the telemedicine app, in each of their
 * languages, and checks texts, writing direction and number forms, with a screenshot per step. A
 * walk is a list of named steps. Each step starts from the screen the step before it left open and
 * returns the locator of the screen it reached, so steps can't be reordered or dropped on their
 * own. The describe blocks run the walks and compare what a person would read with the
 * marketplace's language files, the telemedicine's `LocalizationService` and the browser's own
 * `Intl`.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { languageCodes, type LanguageCode } from '../src/marketplace/core/models/supported_languages';
import { LocalizationService, type AppLocale } from '../src/telemedicine/app/service/localization_service';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { startMarketplace } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

/**
 * Turns nested objects into one map with dotted keys: `{ home: { title: 'Hi' } }` becomes
 * `home.title` → `Hi`. The same map is handed down through the recursion, so all levels write into
 * it. Numbers, booleans and null are dropped, and array items get their index as the last part of
 * the key.
 */
function flatten(value: unknown, prefix = '', into = new Map<string, string>()): Map<string, string> {
  if (typeof value === 'string') into.set(prefix, value);
  else if (typeof value === 'object' && value !== null)
    for (const [key, inner] of Object.entries(value)) flatten(inner, prefix ? `${prefix}.${key}` : key, into);
  return into;
}

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `assets`.
 */
const languageFile = (code: string) =>
  flatten(JSON.parse(readFileSync(`assets/lib/vendaro/lang/${code}.json`, 'utf8')) as unknown);
/**
 * The English keys serve as the list of known keys for every language, so a key that shows up in
 * an Arabic page is recognised too.
 */
const englishKeys = new Set(languageFile('en').keys());

/** Every text a person reads or hears on the page: visible text, labels, placeholders, titles. */
function shownTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can't see this module's names, so its helpers are
  // defined within it.
  return page.locator('#root').evaluate((root) => {
    const texts: string[] = [];
    // Besides elements that aren't rendered, this leaves out those hidden by `visibility` or by
    // zero opacity. Content that is merely scrolled out of view still counts as shown.
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A text node can't be asked about its visibility, so its parent is. The text is kept
      // untrimmed, with any surrounding spaces.
      if (text.trim() !== '' && node.parentElement && shown(node.parentElement)) texts.push(text);
    }
    for (const element of root.querySelectorAll('[aria-label], [placeholder], [title], [alt]'))
      if (shown(element))
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          // Empty values are skipped, such as the `alt=""` of a decorative picture.
          const value = element.getAttribute(name);
          if (value) texts.push(value);
        }
    return texts;
  });
}

/** The texts that show a marketplace key as it stands, in place of its text. */
const rawMarketplaceKeys = (texts: readonly string[]) =>
  texts.filter(
    (text) =>
      /^\s*[a-z0-9_]+(?:\.[a-z0-9_]+)+\s*$/.test(text) ||
      [...text.matchAll(/[a-z0-9_]+(?:\.[a-z0-9_]+)+/g)].some(([token]) => englishKeys.has(token)),
  );

/** The digit glyphs, group and decimal marks of a language's numbers, as the page's Intl writes them. */
function numberMarks(page: Page, code: string) {
  // Evaluated in the page so that the marks come from the browser's language data, which may
  // differ from Node's. The sample number has seven digits because some languages don't group
  // four-digit numbers. The second sample, 1234567890, lists the glyphs from 1 to 9 and then 0;
  // moving the last to the front makes each glyph's index its value.
  return page.evaluate((language) => {
    const parts = new Intl.NumberFormat(language, { minimumFractionDigits: 1 }).formatToParts(1234567.5);
    const digits = [...new Intl.NumberFormat(language, { useGrouping: false }).format(1234567890)];
    return {
      group: parts.find((part) => part.type === 'group')?.value ?? '',
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '',
      digits: [digits[9], ...digits.slice(0, 9)].join(''),
    };
  }, code);
}

/**
 * An amount in `text` as the language's Intl money form writes it: its digits, grouping and
 * decimal mark, with two fraction digits when it has a fraction.
 */
async function expectIntlAmount(page: Page, code: string, text: string) {
  const marks = await numberMarks(page, code);
  const digit = `[${marks.digits}]`;
  // A mark is accepted only between two digits, so the run begins and ends with a digit: "AED
  // 12,500." gives "12,500" without the full stop. Only the first amount in the text is taken.
  const run = new RegExp(`${digit}(?:(?:${escape(marks.group)}|${escape(marks.decimal)})?${digit})*`, 'u');
  const number = run.exec(text)?.[0];
  expect(number, `an amount in ${JSON.stringify(text)}`).toBeDefined();
  // Any decimal mark calls for two fraction digits, so "12.5" is read as 12.5, written back as
  // "12.50" and fails.
  const fraction = number!.includes(marks.decimal) ? 2 : 0;
  // Reads the text back into a number: with English marks, "1,234.50" loses its comma and becomes
  // 1234.5.
  const value = Number(
    [...number!]
      .filter((char) => char !== marks.group)
      .map((char) => (char === marks.decimal ? '.' : String(marks.digits.indexOf(char))))
      .join(''),
  );
  const written = await page.evaluate(
    ([language, amount, digits]) =>
      new Intl.NumberFormat(language as string, {
        minimumFractionDigits: digits as number,
        maximumFractionDigits: digits as number,
      }).format(amount as number),
    [code, value, fraction] as const,
  );
  // Formatting the value again exposes wrong grouping: "1,2345" reads as 12345, which is written
  // "12,345".
  expect(number).toBe(written);
}

/**
 * Also used on the marketplace's texts, where it turns `{no}` into `\{no\}`. The list step
 * searches for that escaped form when it puts a digit pattern in the placeholder's place.
 * `expectIntlAmount` may use this constant from above because it runs after the module has loaded.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Once the screen's transitions have ended (not its endless ones), so that a screenshot shows it as a person sees it. */
const settled = (screen: Locator) =>
  screen.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );

/**
 * The step is part of the file name, so walks of the same app and language need different step
 * names or they overwrite each other's pictures.
 */
const shot = (page: Page, app: string, language: string, step: string) =>
  page.screenshot({ path: `test-results/languages-${app}-${language}-${step}.png` });

/** A car of the latest strip that a guest in Dubai may bid on: open and near. */
async function biddable(page: Page): Promise<string> {
  // Takes just the cards present in the page, so the auction chosen below can be tapped without
  // further loading.
  const shown = await page
    .locator('[data-strip="latest"] .vendaro-card')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.auctionId));
  // The place names are compared as the server stores them, in Arabic, whatever language the page
  // is in.
  const chosen = auctions(sandbox.server.ctx).find(
    (auction) =>
      shown.includes(String(auction.id)) &&
      auction.acceptedBidId === null &&
      ['دبي', 'أبو ظبي'].includes(String(auction.locationPretty)),
  );
  // Stops here with a clear message; otherwise the walk would wait for a card that can't be found.
  if (!chosen) throw new Error('The latest strip shows no car a guest may bid on');
  return String(chosen.id);
}

/**
 * `last` takes the final match in document order. Without it, two screens of the same name would
 * make Playwright refuse the action as ambiguous.
 */
const marketplaceScreen = (page: Page, name: string) => page.locator(`#root [data-screen="${name}"]`).last();
const tabs = (page: Page) => page.locator('.vendaro-tab-bar__tab');

type Walk = readonly [step: string, go: (page: Page) => Promise<Locator>][];

/** The marketplace's main screens as Amira walks them, each with what shows it. */
const MARKETPLACE_WALK: Walk = [
  ['home', async (page) => marketplaceScreen(page, 'HomeScreen')],
  [
    'list',
    async (page) => {
      // Found by class, not by label, because the same step runs in every language.
      await page.locator('[data-strip="latest"] .vendaro-home-strip__see-all button').click();
      const list = marketplaceScreen(page, 'AllAuctionsScreen');
      await list.locator('.vendaro-card').first().waitFor(wait);
      return list;
    },
  ],
  [
    'chat',
    async (page) => {
      await marketplaceScreen(page, 'AllAuctionsScreen').locator('.vendaro-app-bar__back').click();
      // The list has to be gone before the tab bar is tapped, or the tap could meet a screen that
      // is still leaving.
      await marketplaceScreen(page, 'AllAuctionsScreen').waitFor({ state: 'detached' });
      // Tabs are picked by position, counted from zero, so this is the third one.
      await tabs(page).nth(2).click();
      const chat = marketplaceScreen(page, 'ChatScreen');
      await chat.locator('.vendaro-chat-card').first().waitFor(wait);
      return chat;
    },
  ],
  [
    'conversation',
    async (page) => {
      await marketplaceScreen(page, 'ChatScreen').locator('.vendaro-chat-card').first().click();
      const channel = marketplaceScreen(page, 'ChatChannel');
      await channel.getByTestId('chat-messages').waitFor(wait);
      return channel;
    },
  ],
  [
    'profile',
    async (page) => {
      await marketplaceScreen(page, 'ChatChannel').locator('.vendaro-app-bar__back').click();
      await marketplaceScreen(page, 'ChatChannel').waitFor({ state: 'detached' });
      await tabs(page).nth(3).click();
      // The tab that this step calls the profile is marked `settings` in the page. The next step
      // taps a row on it.
      return page.locator('#root .vendaro-root-screen__tab[data-tab="settings"]');
    },
  ],
  [
    'settings',
    async (page) => {
      await page.locator('#root [data-row="profile.languages"] .vendaro-settings-item__line').click();
      return marketplaceScreen(page, 'LanguagesSettingsScreen');
    },
  ],
];

/** The auction page and its bid sheet, as a guest in Dubai (who has bid nowhere) opens them. */
const BIDDING_WALK: Walk = [
  [
    'auction',
    async (page) => {
      // The id is looked up first, while the home screen with its strip is still open.
      await page
        .locator(`[data-strip="latest"] .vendaro-card[data-auction-id="${await biddable(page)}"]`)
        .click();
      const auction = marketplaceScreen(page, 'AuctionDetailsScreen');
      await auction.locator('.vendaro-bid-bar').waitFor(wait);
      return auction;
    },
  ],
  [
    'bid-sheet',
    async (page) => {
      await page.locator('.vendaro-bid-bar .vendaro-button').click();
      const sheet = page.locator('#root .vendaro-sheet');
      // The test reads the minimum bid from this element, so the sheet counts as ready once it is
      // there.
      await sheet.locator('.vendaro-create-bid__minimum-text').waitFor(wait);
      return sheet;
    },
  ],
];

describe.each(languageCodes)('the marketplace in %s', (code: LanguageCode) => {
  // Read while the tests are being collected, so a missing or broken language file fails before
  // any page opens.
  const texts = languageFile(code);
  const direction = code === 'ar' ? 'rtl' : 'ltr';

  it.each<[string, string, Walk]>([
    ['its main screens', 'sso-amira', MARKETPLACE_WALK],
    ['the auction page with the bid sheet', 'sso-guest', BIDDING_WALK],
  ])('walks %s with no key left showing, in its direction, with its numbers', async (_, sso, walk) => {
    sandbox.server.ctx.reset();
    const page = await startMarketplace(sandbox, code, sso);
    expect(await page.locator('#root').getAttribute('dir')).toBe(direction);
    for (const [step, go] of walk) {
      const screen = await go(page);
      await screen.waitFor(wait);
      // The computed direction is checked on each screen because an element further down could
      // override the one set on the root.
      expect(await screen.evaluate((element) => getComputedStyle(element).direction), step).toBe(direction);
      // A text that consists solely of a dotted lowercase token is reported even if no language
      // file knows it. Inside a longer text, a token is reported only when it is a known English
      // key.
      expect(rawMarketplaceKeys(await shownTexts(page)), step).toEqual([]);
      // An endless animation's `finished` promise never resolves, so waiting for one would hang
      // the walk.
      await settled(screen);
      await shot(page, 'marketplace', code, step);
      if (step === 'home') await expectHomeNumbers(page);
      // The list's count is a plain decimal number in every language.
      if (step === 'list')
        expect(await screen.textContent()).toMatch(
          new RegExp(escape(texts.get('home.auctions.all_auctions')!).replace('\\{no\\}', '[0-9]+')),
        );
      if (step === 'bid-sheet')
        await expectIntlAmount(
          page,
          code,
          (await screen.locator('.vendaro-create-bid__minimum-text').textContent()) ?? '',
        );
    }
    await page.close();
  });

  /** Bid counts in decimal in the language's words, prices in the language's Intl form. */
  async function expectHomeNumbers(page: Page) {
    // Declared inside the describe block to use its `texts` and `code`.
    const cards = page.locator('[data-strip="latest"] .vendaro-card');
    const shown = await cards.evaluateAll((elements) =>
      elements.map((card) => ({
        id: (card as HTMLElement).dataset.auctionId,
        bids: card.querySelector('.vendaro-card-label--bids')?.textContent ?? null,
        price: card.querySelector('.vendaro-card__price')?.textContent ?? null,
      })),
    );
    // With no cards the loop below would check nothing and still pass.
    expect(shown.length).toBeGreaterThan(0);
    const stored = auctions(sandbox.server.ctx);
    for (const card of shown) {
      const count = Number(stored.find((auction) => String(auction.id) === card.id)?.bidsCount ?? 0);
      // A count of 1 takes the singular text; 0 and 2 both take the plural. A card without a bids
      // label or a price skips that check.
      const value = texts.get(count === 1 ? 'generic.bids_count_singular' : 'generic.bids_count_plural')!;
      if (card.bids !== null) expect(card.bids).toBe(value.replace('{no}', String(count)));
      if (card.price !== null) await expectIntlAmount(page, code, card.price);
    }
  }
});

/**
 * Limited to visible elements, since views lower in the stack may stay in the page with the same
 * keys. These names aren't translated, so they work in every language.
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]:visible`);
const view = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:visible`);

/** Through the profile's settings to the language screen, where a tap switches the app and closes it. */
async function chooseLanguage(page: Page, code: string) {
  await key(page, 'profileIcon').click();
  await key(page, 'settings').click();
  await key(page, 'changeLanguage').click();
  await view(page, 'ChangeLanguageView').waitFor(wait);
  // Taken before the tap, so the picture shows the language screen in the language the app still
  // has.
  await shot(page, 'telemedicine', code, 'language-screen');
  await key(page, `language-${code}`).click();
  await view(page, 'ChangeLanguageView').waitFor({ state: 'detached' });
  // Goes back until the dashboard is visible, and at most three times, so that a missing dashboard
  // ends in a failed tap and not in an endless loop.
  for (let back = 0; back < 3 && (await view(page, 'DashboardView').count()) === 0; back += 1)
    await page.goBack();
  // The way here led through the profile tab, while the walk begins on the home tab.
  await key(page, 'homeIcon').click();
}

/** The telemedicine's main screens, in the order a person walks them, each with what shows it. */
const TELEMEDICINE_WALK: readonly [step: string, go: (page: Page) => Promise<Locator>][] = [
  ['home', async (page) => view(page, 'HomeView')],
  [
    'doctors',
    async (page) => {
      await key(page, 'doctorCategoryIcon').click();
      await key(page, 'categoryCell').first().click();
      return view(page, 'ListDoctorView');
    },
  ],
  [
    'doctor',
    async (page) => {
      await view(page, 'ListDoctorView').locator('[data-key="bookConsultation"]').first().click();
      return view(page, 'DetailDoctorView');
    },
  ],
  [
    'booking',
    async (page) => {
      // The list of doctors uses the same key on its buttons, so this relies on the list no longer
      // being visible.
      await key(page, 'bookConsultation').click();
      await view(page, 'ConsultationDatePickerView').waitFor(wait);
      await key(page, 'dayStrip').locator('button').nth(1).click();
      await key(page, 'slotTile').last().click();
      await key(page, 'confirmTimeslot').click();
      return view(page, 'DetailOrderView');
    },
  ],
  [
    'appointments',
    async (page) => {
      // The booking left several views on top of the dashboard, and the tab icons are needed again
      // from here on.
      for (let back = 0; back < 5 && (await view(page, 'DashboardView').count()) === 0; back += 1)
        await page.goBack();
      await key(page, 'appointmentIcon').click();
      return view(page, 'AppointmentView');
    },
  ],
  [
    'chat',
    async (page) => {
      await key(page, 'chatIcon').click();
      return view(page, 'ListChatView');
    },
  ],
  [
    'profile',
    async (page) => {
      await key(page, 'profileIcon').click();
      return view(page, 'ProfileView');
    },
  ],
  [
    'wallet',
    async (page) => {
      // Works from the profile view that the step before has opened.
      await key(page, 'wallet').click();
      return view(page, 'UserWalletView');
    },
  ],
];

describe.each<[string, AppLocale, 'rtl' | 'ltr']>([
  ['ar_SA', { languageCode: 'ar', countryCode: 'SA' }, 'rtl'],
  ['en_US', { languageCode: 'en', countryCode: 'US' }, 'ltr'],
  ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, 'ltr'],
  ['ur_PK', { languageCode: 'ur', countryCode: 'PK' }, 'rtl'],
])('the telemedicine app in %s', (tag, locale, direction) => {
  /** A text the current table translates, shown as its English key. */
  const untranslated = (text: string) =>
    [text, text.trim()].some((shown) => LocalizationService.translate(locale, shown) !== shown);

  it('walks its main screens with no translated text left in English, in its direction, with Latin digits', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/host/?app=curavio&sso=sso-amira&bare=1'));
    await view(page, 'HomeView').waitFor(wait);
    // Arabic needs no switch: the language check below expects it straight after the app has
    // opened.
    if (locale.languageCode !== 'ar') await chooseLanguage(page, locale.languageCode);
    await expect.poll(() => page.locator('.curavio-app').getAttribute('lang')).toBe(locale.languageCode);
    expect(await page.locator('.curavio-app').getAttribute('dir')).toBe(direction);
    for (const [step, go] of TELEMEDICINE_WALK) {
      const screen = await go(page);
      await screen.waitFor(wait);
      const texts = await shownTexts(page);
      // A text is reported when looking it up as a key gives something else, meaning a translation
      // exists but the key itself is shown. It is also tried without outer spaces, because
      // `shownTexts` keeps them.
      expect(texts.filter(untranslated), step).toEqual([]);
      // Dates and amounts keep Latin digits in every language.
      expect(
        texts.filter((text) => /[\u0660-\u0669]/.test(text)),
        step,
      ).toEqual([]);
      await shot(page, 'telemedicine', tag, step);
      // The price keeps its Arabic currency sign in every language. `\d` matches just 0 to 9, so
      // other digit glyphs fail, and so does a fraction.
      if (step === 'booking')
        expect(await key(page, 'orderRow').locator('td').last().textContent()).toMatch(/^ر\.س\d+$/);
    }
    await page.close();
  });
});
