/*
 * Walks through the parts of one auction's page, opened from its home card, first as another
 * account and then as the owner. `signedIn` prepares the account so that no gate stands before
 * home, and `openFromCard` brings up the page. Each test is one long walk in which later steps can
 * rely on earlier ones, such as the like that has to survive a refresh. Beside the screen, the
 * tests count requests to see what was sent once, or not at all.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { pullToRefresh as pullDown } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const auctionId = 'auction-01';

/** Signed in through the host page as `sso` in `language`, past the gates, on the home screen. */
async function signedIn(language: 'en' | 'ar', sso: 'sso-amira' | 'sso-omar'): Promise<Page> {
  const { ctx } = sandbox.server;
  ctx.reset();
  const accountId = sso === 'sso-omar' ? 'acc-omar' : 'acc-amira';
  // Without these flags the app could stop at a gate such as the terms, and the wait for home
  // below would time out.
  Object.assign(accounts(ctx)[accountId], {
    acceptedTermsAndCondition: true,
    makesSetupDone: true,
    introDone: true,
  });
  const page = await sandbox.newPage();
  // Reading the clipboard back in the test needs this permission. It is bound to an origin, so the
  // path is cut from the sandbox address.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(sandbox.pageUrl('/')).origin,
  });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}&bare=1`));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
  return page;
}

/** Opens the showcase auction from its card on the home screen. */
async function openFromCard(page: Page): Promise<Locator> {
  const card = page.locator(`#root .vendaro-home [data-auction-id="${auctionId}"]`).first();
  await card.waitFor({ timeout: 10_000 });
  // Taps the details part of the card, in whichever of its two layouts home has drawn it.
  await card.locator('.vendaro-card__details, .vendaro-large-card__details').first().click({ timeout: 5000 });
  const screen = page.locator(`#root [data-screen="AuctionDetailsScreen"][data-auction-id="${auctionId}"]`);
  await screen.locator('.vendaro-details-body').waitFor({ timeout: 10_000 });
  return screen;
}

/** A pull down from the top of the page body, as a finger does it. */
const pullToRefresh = (screen: Locator) => pullDown(screen.locator('.vendaro-refresh'));

/**
 * Labels per language. `translated` matches the beginning of the description after translation;
 * the original is French in both runs.
 */
const texts = {
  en: {
    translate: 'Translate',
    original: 'See original',
    technical: 'See all technical details',
    copy: 'Copy',
    copied: 'Copied to clipboard',
    send: 'Send message',
    translated: /^Land Cruiser serviced at the dealer/,
  },
  ar: {
    translate: 'ترجمة',
    original: 'عرض النص الأصلي',
    technical: 'عرض كل المواصفات الفنية',
    copy: 'نسخ',
    copied: 'تم النسخ إلى الحافظة',
    send: 'أرسل رسالة',
    translated: /^لاند كروزر بصيانة لدى الوكيل/,
  },
} as const;

describe('the auction page, header and body', () => {
  it.each(['en', 'ar'] as const)('another account looks through it (%s)', async (language) => {
    const text = texts[language];
    const { ctx } = sandbox.server;
    const page = await signedIn(language, 'sso-omar');
    const screen = await openFromCard(page);
    const phone = page.locator('#root');
    await phone.screenshot({ path: `test-results/auction-sections-top-${language}.png` });

    // Swipe to the second photo: its dot becomes the current one.
    const carousel = screen.locator('.vendaro-preview-assets__carousel');
    // In a right-to-left scroller the offsets run from 0 down to negative values, so with a width
    // of 360 the second photo is at 360 in English and at -360 in Arabic. `instant` skips smooth
    // scrolling.
    await carousel.evaluate((element) => {
      const rightToLeft = getComputedStyle(element).direction === 'rtl';
      element.scrollTo({ left: (rightToLeft ? -1 : 1) * element.clientWidth, behavior: 'instant' });
    });
    const dots = screen.locator('.vendaro-preview-assets__dots button');
    await expect.poll(() => dots.nth(1).getAttribute('aria-current')).toBe('true');
    expect(await dots.count()).toBe(3);
    await screen.locator('.vendaro-preview-assets__photo').nth(1).click();
    const viewer = page.locator('#root [data-screen="FullscreenAssetsView"]');
    await viewer.waitFor();
    await viewer.locator('.vendaro-carousel__page[aria-current="true"] img').waitFor();
    await phone.screenshot({ path: `test-results/auction-sections-viewer-${language}.png` });
    await viewer.getByRole('button').first().click();
    await viewer.waitFor({ state: 'detached' });

    // The heart: 4 likes, 5 at the tap, and a refresh does not reset it.
    const heart = screen.locator('.vendaro-details-header__love button');
    expect(await heart.textContent()).toBe('4');
    await heart.click();
    await expect.poll(() => heart.textContent()).toBe('5');
    await expect.poll(() => ctx.requestsTo('PUT', `/favourites/add/${auctionId}`).length).toBe(1);
    // Counted beforehand, so the check asks for exactly one more load, whatever the page has
    // requested so far.
    const detailsLoads = ctx.requestsTo('GET', `/auction/details/${auctionId}`).length;
    await pullToRefresh(screen);
    await expect
      .poll(() => ctx.requestsTo('GET', `/auction/details/${auctionId}`).length)
      .toBe(detailsLoads + 1);
    // The heart is read once the indicator has gone and the refresh is finished; an earlier look
    // could still find the 5 from before it.
    await screen.locator('.vendaro-refresh__indicator').waitFor({ state: 'detached' });
    expect(await heart.textContent()).toBe('5');
    expect(await heart.getAttribute('aria-pressed')).toBe('true');

    // The technical details, and the VIN copied with its flash.
    await screen.getByRole('button', { name: text.technical }).click();
    const sheet = page.locator('#root .vendaro-technical-details');
    await sheet.waitFor();
    await phone.screenshot({ path: `test-results/auction-sections-technical-${language}.png` });
    await sheet.getByRole('button', { name: text.copy }).click();
    await page.getByRole('status').filter({ hasText: text.copied }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^WVWZZZ1JZ/);
    await sheet.locator('.vendaro-technical-details__header button').click();
    await sheet.waitFor({ state: 'detached' });

    // Translate, back to the original, translate again: one request.
    await screen.getByRole('button', { name: text.translate }).click();
    await screen.getByText(text.translated).waitFor();
    await screen.getByRole('button', { name: text.original }).click();
    await screen.getByText(/^Land Cruiser entretenu/).waitFor();
    await screen.getByRole('button', { name: text.translate }).click();
    await screen.getByText(text.translated).waitFor();
    // Three taps, one request: the translated text is kept, so switching back to it asks the
    // server nothing. The path carries the language.
    expect(ctx.requestsTo('GET', `/auction/translate/${auctionId}/${language}`)).toHaveLength(1);
    await screen.locator('[data-section="auctioneer"]').scrollIntoViewIfNeeded();
    await phone.screenshot({ path: `test-results/auction-sections-body-${language}.png` });

    // Not the owner: no history, and a message opens the conversation.
    expect(await screen.locator('[data-section="history"]').count()).toBe(0);
    // Looking at the page as a non-owner must not mark the owner's bids as seen.
    expect(ctx.requestsTo('PUT', `/bid/markBidsAsSeen/${auctionId}`)).toHaveLength(0);
    await screen.locator('[data-section="auctioneer"]').getByRole('button', { name: text.send }).click();
    await page.locator('#root [data-screen="ChatChannel"]').waitFor();
    await page.close();
  });

  it.each(['en', 'ar'] as const)(
    'the owner sees the history, newest first, and no message button (%s)',
    async (language) => {
      const { ctx } = sandbox.server;
      const page = await signedIn(language, 'sso-amira');
      const screen = await openFromCard(page);
      // Opening the page as the owner marks the bids as seen. The same count is checked again at
      // the end, so a repeat caused by scrolling or drawing would show.
      await expect.poll(() => ctx.requestsTo('PUT', `/bid/markBidsAsSeen/${auctionId}`).length).toBe(1);
      const history = screen.locator('[data-section="history"]');
      await history.scrollIntoViewIfNeeded();
      // `evaluateAll` does not wait for elements; scrolling the section into view first makes sure
      // that it exists. The types come in document order, which has to be newest first.
      const types = await history
        .locator('[data-event-type]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-event-type')));
      // The first three types pin the order, and the total of 11 shows that no event is dropped;
      // the mixed letter case belongs to the expected values.
      expect(types.slice(0, 3)).toEqual(['VIEW_AUCTION', 'place_bid', 'ACCEPT_BID']);
      expect(types).toHaveLength(11);
      // No button at all is expected in this section, whatever its label, where the other account
      // finds one to send a message.
      expect(await screen.locator('[data-section="auctioneer"] .vendaro-button').count()).toBe(0);
      await page
        .locator('#root')
        .screenshot({ path: `test-results/auction-sections-history-${language}.png` });
      expect(ctx.requestsTo('PUT', `/bid/markBidsAsSeen/${auctionId}`)).toHaveLength(1);
      await page.close();
    },
  );
});
