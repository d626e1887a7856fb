/*
 * Drives the bids list and the reviews of an auction's page in a browser and checks both what the
 * page shows and what reached the sandbox server. Each test starts in `openAuction`, which resets
 * the server, prepares the accounts, signs one user in and brings up the auction through the host
 * page's push form. The tests then act through buttons and dialogs found by their accessible
 * names, and read the outcome from the recorded requests or the server's store. The server is
 * shared by the tests in the file, so that reset is what keeps their request counts apart.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { reviews } from '../sandbox/marketplace-server/routes/reviews';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

type Language = 'en' | 'ar';
/**
 * The keys go into the page address as the sign-in token, the values into the push form as the
 * account that gets the message. Both must mean the same user, or the push would not reach the one
 * signed in.
 */
const users = { 'sso-amira': 'acc-amira', 'sso-omar': 'acc-omar', 'sso-guest': 'acc-guest' } as const;

/** A sandbox user signed in through the host page in `language`, paying in dollars, on an auction's page. */
async function openAuction(language: Language, sso: keyof typeof users, auctionId: string) {
  // Has to come before the accounts are changed and before the page loads. Tests count requests
  // exactly, such as two POSTs to `/review` in each language, so requests left from an earlier run
  // would break them.
  sandbox.server.ctx.reset();
  // Past the gates, paying in dollars.
  for (const account of Object.values(accounts(sandbox.server.ctx)))
    Object.assign(account, {
      selectedCurrencyId: 'cur-usd',
      acceptedTermsAndCondition: true,
      makesSetupDone: true,
      introDone: true,
    });
  // Opened only once the accounts are changed, so that the app loads them with the gates already
  // passed.
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}`));
  // The app must be up before the push is sent, because the event simulates a tap handled by a
  // running app.
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
  // Opened as a tapped notification opens it.
  await page.locator('#push-account').fill(users[sso]);
  await page.locator('#push-event').selectOption('messageOpenedApp');
  await page.locator('#push-type').selectOption('NEW_BID_ON_AUCTION');
  await page.locator('#push-target').fill(auctionId);
  await page.locator('#push-send').click();
  const screen = page.locator(`#root [data-screen="AuctionDetailsScreen"][data-auction-id="${auctionId}"]`);
  // Callers read the cards with `evaluateAll`, which does not wait for elements, so the section
  // must be there before they get the screen.
  await screen.locator('[data-section="bids"]').waitFor();
  return { page, screen };
}

const phone = (page: Page) => page.locator('#root');
/**
 * Names carry the language, so that the `en` and `ar` runs do not overwrite each other's pictures.
 */
const shot = (page: Page, name: string) => phone(page).screenshot({ path: `test-results/${name}.png` });
/**
 * Gives the ids in page order, which is how the tests check sorting. It reads at once and yields
 * an empty list when no card is there.
 */
const cardIds = (screen: Locator) =>
  screen
    .locator('.vendaro-bid-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-bid-id')));
const card = (screen: Locator, bidId: string) => screen.locator(`.vendaro-bid-card[data-bid-id="${bidId}"]`);
/**
 * The reject and accept texts name both the button on a card and the confirming button in its
 * dialog, so each look-up has to be scoped to the card or to the dialog.
 */
const texts = {
  en: {
    more: 'See more',
    reject: 'Reject bid',
    accept: 'Accept bid',
    send: 'Send message',
    reason: 'Why do you reject it? (optional)',
  },
  ar: {
    more: 'عرض المزيد',
    reject: 'رفض العرض',
    accept: 'قبول العرض',
    send: 'أرسل رسالة',
    reason: 'لماذا ترفضه؟ (اختياري)',
  },
};

describe('the bids list', () => {
  it.each(['en', 'ar'] as const)('lets the owner reject and accept bids (%s)', async (language) => {
    const { page, screen } = await openAuction(language, 'sso-amira', 'auction-bids-decide');
    const say = texts[language];
    const bids = screen.locator('[data-section="bids"]');
    // In dollars: 20,000 EUR, the rejected 21,000 USD, 75,000 AED, then the bid at 0.
    expect(await cardIds(bids)).toEqual(['bid-decide-eur', 'bid-decide-usd']);
    // The heading counts all four bids while only two cards are shown; the other two come with the
    // button below.
    expect(await bids.locator('.vendaro-section-heading').textContent()).toContain('4');
    await bids.locator('.vendaro-bids-list__more').click();
    expect(await cardIds(bids)).toEqual([
      'bid-decide-eur',
      'bid-decide-usd',
      'bid-decide-aed',
      'bid-decide-zero',
    ]);
    // The bid at 0 keeps its card and its place at the end, but has no price element at all.
    expect(await card(bids, 'bid-decide-zero').locator('.vendaro-bid-item__price').count()).toBe(0);
    await bids.scrollIntoViewIfNeeded();
    await shot(page, `bids-list-${language}`);

    // The rejected layer takes every tap over the card's content.
    const rejected = card(bids, 'bid-decide-usd');
    for (const part of ['.vendaro-bid-item__price', '.vendaro-bid-item__menu', '.vendaro-avatar']) {
      // `boundingBox` and `elementFromPoint` both measure from the viewport's corner, so the
      // section is scrolled into view first. The point tested is the middle of the part: a box at
      // x 100 with width 40 gives 120.
      const box = await rejected.locator(part).boundingBox();
      expect(box).not.toBeNull();
      const topmost = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.vendaro-bid-card__rejected') !== null,
        [box!.x + box!.width / 2, box!.y + box!.height / 2],
      );
      expect(topmost).toBe(true);
      // A raw mouse click is needed here. A locator's own click would wait for the covered part to
      // receive the event and time out under the layer.
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    }
    // Had one of the three clicks gone through to the card, a dialog or a menu could be open now.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('menu').count()).toBe(0);

    // Reject with a reason: the body in key order, and only the rejected layer comes.
    const aed = card(bids, 'bid-decide-aed');
    await aed.getByRole('button', { name: say.reject }).click();
    const rejectDialog = page.getByRole('dialog');
    await rejectDialog.getByRole('textbox', { name: say.reason }).fill('Too far below my price');
    // The counter shows the typed length against the limit: "Too far below my price" has 22
    // characters.
    await rejectDialog.getByText('22/300').waitFor();
    await shot(page, `bid-reject-dialog-${language}`);
    await rejectDialog.getByRole('button', { name: say.reject }).click();
    await aed.locator('.vendaro-bid-card__rejected').getByText('Too far below my price').waitFor();
    const [rejecting] = sandbox.server.ctx.requestsTo('PUT', '/bid/bid-decide-aed');
    // Comparing the JSON text also fixes the order of the keys and tells a null from an absent
    // key, where comparing objects with `toEqual` would ignore the order.
    expect(JSON.stringify(rejecting.body)).toBe(
      '{"isAccepted":null,"isRejected":true,"rejectionReason":"Too far below my price"}',
    );

    // Accept another: every decision row goes, the accepted card is framed and offers a message.
    await card(bids, 'bid-decide-eur').getByRole('button', { name: say.accept }).click();
    await page.getByRole('dialog').getByRole('button', { name: say.accept }).click();
    // Looks at the whole section and not just the accepted card, since accepting one bid ends the
    // choice for the others too. It polls because the rows go only after the server has answered.
    await expect.poll(() => bids.locator('.vendaro-bid-card__decisions').count()).toBe(0);
    const [accepting] = sandbox.server.ctx.requestsTo('PUT', '/bid/bid-decide-eur');
    // Not the mirror of a rejection: accepting sends `isRejected` as false, while rejecting sends
    // `isAccepted` as null.
    expect(JSON.stringify(accepting.body)).toBe(
      '{"isAccepted":true,"isRejected":false,"rejectionReason":null}',
    );
    const eur = card(bids, 'bid-decide-eur');
    // The computed style gives colours in `rgb()` form, whatever notation the stylesheet uses.
    expect(await eur.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe(
      'rgb(76, 175, 80)',
    );
    // The rejected card serves as the counter-check that the frame marks the winner and not every
    // decided bid.
    expect(await aed.evaluate((element) => getComputedStyle(element).borderTopColor)).not.toBe(
      'rgb(76, 175, 80)',
    );
    // The owner's form for the winner now heads the reviews.
    await screen.locator('[data-section="reviews"] .vendaro-review--form').waitFor();
    await eur.scrollIntoViewIfNeeded();
    await shot(page, `bid-accepted-${language}`);
    await eur.getByRole('button', { name: say.send }).click();
    await phone(page).locator('[data-screen="ChatChannel"]').waitFor();
    await page.close();
  });

  it('keeps the bid as it was when the server refuses the decision', async () => {
    const { page, screen } = await openAuction('en', 'sso-amira', 'auction-bids-decide');
    // Switches the server to refuse bid updates. It is sent after `openAuction`, whose reset would
    // otherwise run after it.
    await fetch(`${sandbox.server.url}/sandbox/bid-updates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fail: true }),
    });
    await card(screen, 'bid-decide-eur').getByRole('button', { name: 'Accept bid' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Accept bid' }).click();
    // `first()` is needed because waiting on a locator that matches several elements throws, and
    // more than one status may hold this text.
    await page.getByRole('status').filter({ hasText: 'Something went wrong' }).first().waitFor();
    // `count` reads at once, so this has to follow the error message; before it, an open dialog
    // would only mean that the answer was still due.
    expect(await dialog.count()).toBe(1);
    expect(await screen.locator('.vendaro-bid-card__decisions').count()).toBeGreaterThan(0);
    await page.close();
  });
});

describe('the reviews', () => {
  it.each(['en', 'ar'] as const)(
    'give the winner the form first, and two saves make one review (%s)',
    async (language) => {
      const { page, screen } = await openAuction(language, 'sso-omar', 'auction-reviews-none');
      const section = screen.locator('[data-section="reviews"]');
      const form = section.locator('.vendaro-review').first();
      expect(await form.getAttribute('class')).toContain('vendaro-review--form');
      const save = form.locator('.vendaro-button');
      // The button's type tells whether there is something to save: `secondary` with no new
      // rating, `primary` once stars are chosen, and `secondary` again after a save.
      expect(await save.getAttribute('data-type')).toBe('secondary');
      await form.getByRole('button', { name: language === 'en' ? '4 stars' : 'التقييم: 4' }).click();
      expect(await save.getAttribute('data-type')).toBe('primary');
      await form.scrollIntoViewIfNeeded();
      await shot(page, `review-form-${language}`);
      await save.click();
      // Waits for the first save to end before the rating is changed, so that the second save
      // follows the first instead of overlapping it.
      await expect.poll(() => save.getAttribute('data-type')).toBe('secondary');
      await form.getByRole('button', { name: language === 'en' ? '5 stars' : 'التقييم: 5' }).click();
      await save.click();
      await expect.poll(() => sandbox.server.ctx.requestsTo('POST', '/review').length).toBe(2);
      await expect.poll(() => save.getAttribute('data-type')).toBe('secondary');
      const held = reviews(sandbox.server.ctx).filter(
        (review) => review.auctionId === 'auction-reviews-none',
      );
      // Two POSTs were made, yet one review is held, with the later 5 stars in place of the
      // earlier 4. Saving again must therefore update the review of the same reviewer and auction.
      expect(held.map((review) => [review.reviewerId, review.reviewedId, review.stars])).toEqual([
        ['acc-omar', 'acc-amira', 5],
      ]);
      await page.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'show a third account both reviews, translate on request, and take a report (%s)',
    async (language) => {
      const { page, screen } = await openAuction(language, 'sso-guest', 'auction-reviews-both');
      const cards = screen.locator('[data-section="reviews"] .vendaro-review');
      expect(
        await cards.evaluateAll((shown) => shown.map((card) => card.getAttribute('data-review-id'))),
      ).toEqual(['review-both-of-winner', 'review-both-of-seller']);
      // The second card is `review-both-of-seller`, as the order checked above shows, and the path
      // below names the same review.
      const french = cards.nth(1);
      const path = `/review/translate/review/review-both-of-seller/${language}`;
      const translateText = language === 'en' ? 'Translate' : 'ترجمة';
      const originalText = language === 'en' ? 'See original' : 'عرض النص الأصلي';
      await french.scrollIntoViewIfNeeded();
      await french.getByRole('button', { name: translateText }).click();
      await french.getByRole('button', { name: originalText }).waitFor();
      await shot(page, `reviews-translated-${language}`);
      await french.getByRole('button', { name: originalText }).click();
      await french.getByRole('button', { name: translateText }).click();
      // Waiting for the button to turn again makes sure that the second translation has come back
      // before the requests are counted.
      await french.getByRole('button', { name: originalText }).waitFor();
      // Going back to the original drops the translation: the second tap on Translate asks the
      // server again, which makes two requests and not one.
      expect(sandbox.server.ctx.requestsTo('GET', path)).toHaveLength(2);

      const bid = screen.locator('.vendaro-bid-card').first();
      // The id is read from the card instead of being fixed, so the report can be compared with
      // whichever bid comes first.
      const bidId = await bid.getAttribute('data-bid-id');
      // This button is found as "More" in the Arabic run too, unlike the other buttons here.
      await bid.getByRole('button', { name: 'More' }).click();
      await page.locator('[data-entry="report-bid"]').click();
      const dialog = page.getByRole('dialog');
      await dialog.locator('[data-reason="other"] input').check();
      await dialog.getByRole('textbox').fill('The same bid appears on another auction');
      await shot(page, `report-bid-${language}`);
      await dialog.getByRole('button', { name: language === 'en' ? 'Report' : 'إبلاغ' }).click();
      // The dialog goes once the report is sent, so the request is looked up only after that.
      await dialog.waitFor({ state: 'detached' });
      const [report] = sandbox.server.ctx.requestsTo('POST', '/report');
      expect(report.body).toEqual({
        entityName: 'bid',
        entityId: bidId,
        reason: 'other',
        description: 'The same bid appears on another auction',
      });
      await page.close();
    },
  );
});
