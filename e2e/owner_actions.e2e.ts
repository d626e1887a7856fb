/*
 * Drives the app inside the sandbox host page and checks two sides of an action: what the screens
 * show and which requests the sandbox server received. openAuction prepares the account on the
 * server, signs in through the host page and follows a push to the auction; the tests then act
 * through the page and screen it returns. Test code and app share the server's state, so a test
 * resets it before anything else. Within a test the steps build on one another: the reopened form
 * can show the new mileage because the update before it was saved. Both flows run in English and
 * in Arabic.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ownerAuctionIds } from '../sandbox/marketplace-server/fixtures/owner_actions';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { auctionWrites } from '../sandbox/marketplace-server/routes/auction_write';
import { openFromPush } from './host_push';
import { swipeRight } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

type Language = 'en' | 'ar';
/**
 * Both languages carry the same keys, because the tests read texts[language] for whichever
 * language is running. Lookups by role ignore case and accept a part of the accessible name, so
 * 'Update' also matches 'Update the auction'. That is why many lookups are narrowed to a bar or a
 * dialog.
 */
const texts = {
  en: {
    promote: 'Promote auction',
    promoted: 'The auction was promoted',
    promotedAt: 'Promoted at',
    moreActions: 'More actions',
    update: 'Update the auction',
    remove: 'Remove the auction',
    report: 'Report the auction',
    cancel: 'Cancel',
    updateButton: 'Update',
    updated: 'The auction was updated',
    removeButton: 'Remove',
    removed: 'The auction was removed',
    scam: 'Misleading or a scam',
    reportButton: 'Report',
    reported: 'Thank you, your report was sent',
    // Takes the count because it changes during the test: comments(6) gives "Comments (6)" before
    // a comment is sent, and comments(7) is expected after it.
    comments: (no: number) => `Comments (${no})`,
    reply: 'Reply',
    replyingTo: 'Replying to Omar Said',
    leaveMessage: 'Write a comment',
    send: 'Send',
    translate: 'Translate',
    seeOriginal: 'See original',
  },
  ar: {
    promote: 'روّج للمزاد',
    promoted: 'تم الترويج للمزاد',
    promotedAt: 'تم الترويج في',
    moreActions: 'إجراءات أخرى',
    update: 'تعديل المزاد',
    remove: 'حذف المزاد',
    report: 'الإبلاغ عن المزاد',
    cancel: 'إلغاء',
    updateButton: 'تحديث',
    updated: 'تم تحديث المزاد',
    removeButton: 'حذف',
    removed: 'تم حذف المزاد',
    scam: 'مضلل أو احتيال',
    reportButton: 'إبلاغ',
    reported: 'شكرًا لك، تم إرسال بلاغك',
    comments: (no: number) => `التعليقات (${no})`,
    reply: 'رد',
    replyingTo: 'الرد على Omar Said',
    leaveMessage: 'اكتب تعليقًا',
    send: 'إرسال',
    translate: 'ترجمة',
    seeOriginal: 'عرض النص الأصلي',
  },
};

/**
 * Maps the sign-on id that goes into the host page's address to the account id in the server's
 * records. With `as const` the keys form a closed type, so an unknown id passed to openAuction is
 * a type error.
 */
const users = { 'sso-salma': 'acc-salma', 'sso-omar': 'acc-omar' } as const;

/** `sso` signed in through the host page in `language`, on an auction's page opened from a push. */
async function openAuction(language: Language, sso: keyof typeof users, auctionId: string) {
  // Past the gates.
  Object.assign(accounts(sandbox.server.ctx)[users[sso]], {
    acceptedTermsAndCondition: true,
    makesSetupDone: true,
    introDone: true,
  });
  // The account's flags are set before the page opens. A gate still in the way would keep
  // HomeScreen from appearing, and the wait below would time out.
  const page = await sandbox.newPage();
  // Wide enough for the host page's push panel beside the phone.
  await page.setViewportSize({ width: 1280, height: 900 });
  // An init script runs in a document before the document's own scripts, so the language is in
  // storage when the app starts. Added after goto, it would miss the first load.
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}`));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 15_000 });
  const screen = await openFromPush(page, auctionId, users[sso]);
  return { page, screen };
}

/**
 * Callers put the language into the name, which keeps the English and the Arabic run from
 * overwriting each other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.locator('#root').screenshot({ path: `test-results/${name}.png` });
/**
 * Can match more than one message, so callers take the first: waiting on a locator with several
 * matches is an error.
 */
const flash = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);
const updateScreen = (page: Page) => page.locator('#root [data-screen="UpdateAuctionScreen"]');
const formSection = (screen: Locator, name: string) => screen.locator(`[data-section="${name}"]`);

/**
 * The button is looked up in the auction's screen but the entry in the whole page, so the menu is
 * found even when it is mounted outside that screen. `entry` has to be in the page's language
 * already.
 */
async function openMenuEntry(page: Page, screen: Locator, language: Language, entry: string) {
  await screen.getByRole('button', { name: texts[language].moreActions }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The fields of the last auction form the server got, by name. */
function lastForm(): Record<string, string> {
  // Takes the newest write; with no write yet the result is an empty object. Parts that are not
  // fields become empty arrays, which flatMap drops, and of several fields with one name the last
  // value wins.
  const parts = auctionWrites(sandbox.server.ctx).at(-1) ?? [];
  return Object.fromEntries(
    parts.flatMap((part) => (part.kind === 'field' ? [[part.name, part.value]] : [])),
  );
}

describe("the owner's actions", () => {
  it.each(['en', 'ar'] as const)('promote, update and remove (%s)', { timeout: 60_000 }, async (language) => {
    // Both languages use the same auction ids and expect exact counts, such as one PUT, so nothing
    // from an earlier run may remain.
    sandbox.server.ctx.reset();
    const say = texts[language];
    const { running, startingSoon } = ownerAuctionIds;

    // Promote with exactly the cost in coins.
    let { page, screen } = await openAuction(language, 'sso-salma', running);
    // The bar's button and the dialog's confirm button carry the same label, so each is looked up
    // inside its own container.
    await screen.locator('.vendaro-bid-bar').getByRole('button', { name: say.promote }).click();
    const promote = page.getByRole('dialog');
    await promote.waitFor();
    await shot(page, `promote-dialog-${language}`);
    await promote.getByRole('button', { name: say.promote }).click();
    await flash(page, say.promoted).first().waitFor();
    expect(requests('PUT', `/auction/promote/${running}`)).toHaveLength(1);
    // The balance equalled the price, so it ends at 0. This is the boundary: a rule that asked for
    // more coins than the cost would refuse the promotion.
    expect(accounts(sandbox.server.ctx)['acc-salma'].coins).toBe(0);
    await screen.getByText(say.promotedAt).waitFor();
    await page.close();

    // Update the auction that has not started: its mileage and its start day.
    ({ page, screen } = await openAuction(language, 'sso-salma', startingSoon));
    await shot(page, `owner-menu-page-${language}`);
    await openMenuEntry(page, screen, language, say.update);
    // A locator finds its element anew on each use, so `form` and `mileage` still work when the
    // form is closed and opened a second time further down.
    const form = updateScreen(page);
    await form.waitFor();
    const mileage = formSection(form, 'mileage').locator('input');
    expect(await mileage.inputValue()).toBe('12500');
    await mileage.fill('13000');
    const dates = formSection(form, 'dates');
    // count() answers at once, so the zero has a meaning here because the form is already up and
    // its mileage has been read.
    expect(await dates.getByRole('switch').count()).toBe(0);
    const startBefore = await dates.locator('[data-date="start"]').textContent();
    await dates.locator('[data-date="start"] .vendaro-input-like').click();
    const picker = page.locator('#root .vendaro-date-picker');
    // Takes the earliest day the picker allows in the month it shows, which is what puts startAt
    // within two days of now in the check further down. The auction's present start has to be
    // another day, or the text would not change.
    await picker.locator('.vendaro-date-picker__day:not([disabled])').first().click();
    await picker.locator('.vendaro-date-picker__action').last().click();
    await picker.waitFor({ state: 'detached' });
    const startAfter = await dates.locator('[data-date="start"]').textContent();
    expect(startAfter).not.toBe(startBefore);
    await shot(page, `update-auction-${language}`);

    // The arrow asks; cancelling keeps every edit.
    await form.locator('.vendaro-app-bar__back').click();
    const discard = page.getByRole('dialog');
    await discard.getByRole('button', { name: say.cancel }).click();
    await discard.waitFor({ state: 'detached' });
    expect(await mileage.inputValue()).toBe('13000');
    expect(await dates.locator('[data-date="start"]').textContent()).toBe(startAfter);

    // The details were already fetched when the auction opened, so the count before the save
    // serves as the baseline. A fixed number would tie the test to how often the screen loads
    // them.
    const reloads = requests('GET', `/auction/details/${startingSoon}`).length;
    await form.locator('.vendaro-bottom-bar').getByRole('button', { name: say.updateButton }).click();
    await flash(page, say.updated).first().waitFor();
    await form.waitFor({ state: 'detached' });
    expect(requests('PUT', `/auction/${startingSoon}`)).toHaveLength(1);
    const sent = lastForm();
    expect(sent.mileage).toBe('13000');
    // The model was not touched in the form; finding it here shows that the update sends unchanged
    // fields along with the edited ones.
    expect(sent.model).toBe('Land Cruiser Prado');
    // 2 * 24 * 3600 * 1000 is 172,800,000 ms, or two days. A missing or unreadable date gives NaN,
    // which fails the comparison as well.
    expect(new Date(sent.startAt).getTime()).toBeLessThan(Date.now() + 2 * 24 * 3600 * 1000);
    // The reload may still be under way when the form closes, so the count is polled instead of
    // read once.
    await expect
      .poll(() => requests('GET', `/auction/details/${startingSoon}`).length)
      .toBeGreaterThan(reloads);

    // Update again, then leave by the system back: the create form opens empty.
    await openMenuEntry(page, screen, language, say.update);
    await form.waitFor();
    expect(await mileage.inputValue()).toBe('13000');
    // Nothing was edited on this second visit, and the form closes without a dialog to answer.
    await swipeRight(form);
    await form.waitFor({ state: 'detached' });
    await screen.locator('.vendaro-details-header__round').first().click();
    await screen.waitFor({ state: 'detached' });
    await page.locator('#root .vendaro-root-screen__add').click();
    const create = page.locator('#root [data-screen="CreateAuctionScreen"]');
    await create.waitFor();
    // The create form has a mileage section too. A 13000 here would mean that values of the update
    // had carried over into a new auction.
    expect(await formSection(create, 'mileage').locator('input').inputValue()).toBe('');
    expect(await formSection(create, 'make').getByRole('combobox').inputValue()).toBe('');
    await create.locator('.vendaro-app-bar__back').click();
    await create.waitFor({ state: 'detached' });

    // Remove: back on the first screen.
    screen = await openFromPush(page, startingSoon, users['sso-salma']);
    await openMenuEntry(page, screen, language, say.remove);
    const remove = page.getByRole('dialog');
    await shot(page, `remove-dialog-${language}`);
    await remove.getByRole('button', { name: say.removeButton }).click();
    await flash(page, say.removed).first().waitFor();
    await page.locator('#root [data-screen="AuctionDetailsScreen"]').waitFor({ state: 'detached' });
    expect(requests('DELETE', `/auction/${startingSoon}`)).toHaveLength(1);
    await page.close();
  });

  it.each(['en', 'ar'] as const)(
    'another account reports the auction and comments on it (%s)',
    async (language) => {
      sandbox.server.ctx.reset();
      const say = texts[language];
      const { running } = ownerAuctionIds;
      const { page, screen } = await openAuction(language, 'sso-omar', running);
      await screen.getByRole('button', { name: say.moreActions }).click();
      const entries = page.getByRole('menuitem');
      await entries.first().waitFor();
      // The whole list is compared, so an update or remove entry offered to an account that does
      // not own the auction would fail here. allTextContents does not wait, hence the waitFor
      // before it.
      expect(await entries.allTextContents()).toEqual([say.report]);
      await entries.first().click();
      const report = page.getByRole('dialog');
      await report.getByRole('checkbox', { name: say.scam }).check();
      await report.getByRole('button', { name: say.reportButton }).click();
      await flash(page, say.reported).first().waitFor();
      // The reason goes out as a code that does not depend on the label's language, so both runs
      // expect the same body. Nothing was typed, and the description is then sent as an empty
      // string.
      expect(requests('POST', '/report').map((request) => request.body)).toEqual([
        { entityName: 'auction', entityId: running, reason: 'misleading_or_scam', description: '' },
      ]);

      // A scroll toward the end shows the comments button, one back toward the start hides it.
      const slot = screen.locator('.vendaro-auction-details__comments-row');
      const body = screen.locator('.vendaro-details-header__scroll');
      expect(await slot.getAttribute('data-shown')).toBe('false');
      // The steps lead to 400, then 200, then 500 pixels from the top, given enough content. At
      // 200 the page is still scrolled, so it is the direction that hides the button, not a return
      // to the top.
      await body.evaluate((element) => element.scrollBy(0, 400));
      await expect.poll(() => slot.getAttribute('data-shown')).toBe('true');
      await body.evaluate((element) => element.scrollBy(0, -200));
      await expect.poll(() => slot.getAttribute('data-shown')).toBe('false');
      await body.evaluate((element) => element.scrollBy(0, 300));
      await expect.poll(() => slot.getAttribute('data-shown')).toBe('true');
      // The attribute can change while the button is still fading in; waiting for full opacity
      // keeps a half-faded button out of the picture.
      await expect.poll(() => slot.evaluate((row) => getComputedStyle(row).opacity)).toBe('1');
      await shot(page, `comments-button-${language}`);
      const button = slot.getByRole('button', { name: say.comments(6) });
      await button.click();

      // The thread, oldest first, replies too.
      const sheet = page.getByRole('dialog');
      const thread = sheet.locator('.vendaro-comments__thread');
      await thread.locator('.vendaro-comment').first().waitFor();
      // Reads the ids in document order, nested replies included, so a reply stands after its
      // parent and before the next top-level comment. It does not wait, so callers wait for a
      // comment first or poll.
      const order = () =>
        thread
          .locator('[data-comment-id]')
          .evaluateAll((items) => items.map((item) => item.getAttribute('data-comment-id')));
      expect(await order()).toEqual([
        'comment-owner-arabic',
        'comment-owner-arabic-reply',
        'comment-owner-arabic-reply-late',
        'comment-owner-french',
        'comment-owner-french-reply',
        'comment-owner-english',
      ]);
      await sheet.getByText(say.comments(6)).waitFor();
      // A comment in the app's own language offers no translation; the others do.
      const offersTranslation = (id: string) =>
        thread
          .locator(
            `article[data-comment-id="${id}"] > div > .vendaro-comment__bubble .vendaro-comment__translate`,
          )
          .count();
      expect([
        await offersTranslation('comment-owner-english'),
        await offersTranslation('comment-owner-arabic'),
      ]).toEqual(language === 'en' ? [0, 1] : [1, 0]);
      await shot(page, `comments-sheet-${language}`);

      // A comment joins the end of the thread.
      const input = sheet.getByRole('textbox', { name: say.leaveMessage });
      await input.fill('Is the price negotiable?');
      await sheet.getByRole('button', { name: say.send }).click();
      // Six comments and the new one make 7, first in the thread and then in the sheet's own
      // count, so the list and the number have to move together.
      await expect.poll(() => order().then((ids) => ids.length)).toBe(7);
      await sheet.getByText(say.comments(7)).waitFor();
      expect(await input.inputValue()).toBe('');

      // A reply joins its parent's replies; the target stays after the send.
      const french = thread.locator('article[data-comment-id="comment-owner-french"]');
      // Without `exact`, any button whose name contains the word would match, and a click with
      // several matches is an error.
      await french.getByRole('button', { name: say.reply, exact: true }).click();
      await sheet.getByText(say.replyingTo).waitFor();
      await input.fill('Thank you!');
      await sheet.getByRole('button', { name: say.send }).click();
      // The French comment starts with one reply, so the new one makes 2.
      await expect.poll(() => french.locator('.vendaro-comment--reply').count()).toBe(2);
      await sheet.getByText(say.replyingTo).waitFor();
      await shot(page, `comments-reply-${language}`);
      // parentCommentId is null for a top-level comment and the parent's id for a reply. Comparing
      // the full list also shows that neither send was posted twice.
      expect(requests('POST', '/comment').map((request) => request.body)).toEqual([
        { auctionId: running, content: 'Is the price negotiable?', parentCommentId: null },
        { auctionId: running, content: 'Thank you!', parentCommentId: 'comment-owner-french' },
      ]);
      // A tap in the thread returns to top-level comments.
      await french.locator('.vendaro-comment__text').first().click();
      await sheet.getByText(say.replyingTo).waitFor({ state: 'detached' });

      // Translate, see the original, translate again: one request.
      const bubble = french.locator('.vendaro-comment__bubble').first();
      const original = 'Bonjour, est-ce que la voiture a déjà eu un accident ?';
      await bubble.getByRole('button', { name: say.translate }).click();
      await bubble.getByRole('button', { name: say.seeOriginal }).waitFor();
      expect(await bubble.locator('.vendaro-comment__text').textContent()).not.toBe(original);
      await bubble.getByRole('button', { name: say.seeOriginal }).click();
      await bubble.getByText(original).waitFor();
      await bubble.getByRole('button', { name: say.translate }).click();
      await bubble.getByRole('button', { name: say.seeOriginal }).waitFor();
      // Translate was pressed twice for one GET, so the second press shows the translation kept
      // from the first. The count is read after that translation is on screen.
      expect(requests('GET', `/comment/translate/comment-owner-french/${language}`)).toHaveLength(1);
      await page.close();
    },
  );
});
