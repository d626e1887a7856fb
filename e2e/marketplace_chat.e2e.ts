/*
 * Runs the marketplace chat in a browser with two servers: the sandbox for accounts and messages,
 * and a preview server whose pages the seeded links point to. chatTab prepares a fresh, signed-in
 * page on the chat tab; short locators then find cards, the open channel and its messages by their
 * data attributes. The English test is one long conversation in which later checks depend on
 * earlier sends, pushes and deletions, so its steps cannot be reordered freely. The Arabic test is
 * shorter and covers the tab labels, photo layouts and a place.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chatData } from '../sandbox/marketplace-server/routes/chat';
import { withPreviewServer } from '../test/preview_server';
import { pullToRefresh as pullDown } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox({ chatShowcase: { previewOrigin: '' } });
const previews = withPreviewServer();
const wait = { timeout: 15_000 };

const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);

/** Amira on the host page in `language`, on the chat tab, her conversations seeded afresh. */
async function chatTab(language: 'en' | 'ar'): Promise<Page> {
  const { ctx } = sandbox.server;
  // The preview server's address is put in before the reset, so that the conversations seeded
  // afresh can carry links to it.
  ctx.chatShowcase = { previewOrigin: previews.server.url };
  ctx.reset();
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  // Needed for reading the clipboard back after a copy. Permissions are granted per origin, which
  // is why it is taken from the sandbox's own page address.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(sandbox.pageUrl('/')).origin,
  });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor(wait);
  // The conversations and their previews are loaded at start, one after the other.
  await expect.poll(() => requests('GET', '/chat-group/messages/chat-amira-gone/0/1').length, wait).toBe(1);
  // Picked by position because the tab labels change with the language.
  await page.locator('.vendaro-tab-bar__tab').nth(2).click();
  await page.locator('#root [data-screen="ChatScreen"] .vendaro-chat-card').first().waitFor(wait);
  return page;
}

/**
 * Both tabs keep their panels in the document, so the hidden one is excluded; otherwise selling
 * and buying cards would be mixed. The order returned is the order on screen.
 */
const cardIds = (page: Page) =>
  page
    .locator('#root [role="tabpanel"]:not([hidden]) .vendaro-chat-card')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.chatGroupId));
const tabs = (page: Page) => page.locator('#root [data-screen="ChatScreen"] [role="tab"]');
const badge = (page: Page, groupId: string) =>
  page.locator(`#root [data-chat-group-id="${groupId}"] .vendaro-chat-card__badge`);
const channel = (page: Page) => page.locator('#root [data-screen="ChatChannel"]');
const list = (page: Page) => channel(page).getByTestId('chat-messages');
const messageCount = (page: Page) => list(page).locator('[data-message-id]').count();
const message = (page: Page, id: string) => list(page).locator(`[data-message-id="${id}"]`);
/**
 * Gives the texts of the messages showing at this moment, or an empty list. They vanish after a
 * while, so callers poll.
 */
const flashes = (page: Page) => page.locator('#root [role="status"]').allTextContents();

/** True once the list shows its end. */
const atEnd = (page: Page) =>
  list(page).evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight < 2);

/** A pull down from the top of the message list, as a finger does it. */
async function pullToRefresh(page: Page): Promise<void> {
  // A pull refreshes from the top of the list, and the channel opens at its end, so the list is
  // moved up first.
  await list(page).evaluate((element) => (element.scrollTop = 0));
  await pullDown(channel(page).locator('.vendaro-refresh'));
}

/** A long press: the context menu a touch screen raises for it. */
const longPress = (target: Locator) => target.dispatchEvent('contextmenu');

/**
 * Sends a message from Layla's account to Amira through the server's push endpoint. The id doubles
 * as the text, and the message is stamped with the current time and left unseen.
 */
async function pushTo(groupId: string, id: string) {
  const now = new Date().toISOString();
  const message = { id, chatGroupId: groupId, fromAccountId: 'acc-layla', type: 'text', message: id };
  const body = { ...message, seenAt: null, createdAt: now, updatedAt: now };
  const answer = await fetch(`${sandbox.server.url}/sandbox/socket/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountId: 'acc-amira', type: 'newMessage', message: body }),
  });
  // A push that reached no connection fails here, rather than later as a timeout on a message that
  // never shows.
  expect(await answer.json()).toEqual({ delivered: 1 });
}

/**
 * Selects by a long press on the first id, which starts the selection, then plain clicks on the
 * rest, and confirms in the dialog. At least one id is required. It returns when the dialog has
 * gone, which does not yet mean the server accepted the deletion.
 */
async function deleteSelected(page: Page, ids: readonly string[]) {
  await longPress(message(page, ids[0]));
  for (const id of ids.slice(1)) await message(page, id).click();
  await channel(page).getByRole('img', { name: 'Delete' }).click();
  const dialog = page.locator('#root [role="dialog"]');
  await dialog.getByRole('img', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached', ...wait });
}

describe('the marketplace chat', () => {
  it('lists, opens, pages, sends, counts pushes, copies, deletes and translates (en)', async () => {
    const page = await chatTab('en');
    // Four conversations sell (one without its other account, so no card), two buy.
    expect(await tabs(page).allTextContents()).toEqual(['Selling (4)', 'Buying (2)']);
    // Newest first: one without a last message counts as now.
    expect(await cardIds(page)).toEqual(['chat-amira-noura', 'chat-amira-karim', 'chat-amira-omar']);
    await page.locator('#root [data-screen="ChatScreen"] .vendaro-sort-button').click();
    await page.getByRole('menuitem', { name: 'Oldest' }).click();
    await expect
      .poll(() => cardIds(page))
      .toEqual(['chat-amira-omar', 'chat-amira-karim', 'chat-amira-noura']);
    await tabs(page).nth(1).click();
    // The Buying tab has its own two conversations. The badge of the first is read now, before
    // opening, so that its absence at the end means something.
    await expect.poll(() => cardIds(page)).toEqual(['chat-amira-layla', 'chat-amira-sami']);
    expect(await badge(page, 'chat-amira-layla').textContent()).toBe('1');
    await page.locator('#root').screenshot({ path: 'test-results/chat-tab-en.png' });

    // Opened at its end with the newest page; two pulls ask pages 1 and 2.
    await page.locator('#root [data-chat-group-id="chat-amira-layla"]').click();
    // Pages hold 50 messages: 50 on opening, 100 after one pull, and 120 after the second, whose
    // page has just 20 left. Each count is awaited before the next pull, so two pulls never
    // overlap.
    await expect.poll(() => messageCount(page), wait).toBe(50);
    await expect.poll(() => atEnd(page), wait).toBe(true);
    await expect.poll(() => requests('PUT', '/chat-group/seen/chat-amira-layla').length, wait).toBe(1);
    await pullToRefresh(page);
    await expect.poll(() => messageCount(page), wait).toBe(100);
    await pullToRefresh(page);
    await expect.poll(() => messageCount(page), wait).toBe(120);
    // Pages are numbered from 0, and 0 was loaded on opening. One request for each further page
    // shows that a pull does not ask twice.
    expect(requests('GET', '/chat-group/messages/chat-amira-layla/1/50')).toHaveLength(1);
    expect(requests('GET', '/chat-group/messages/chat-amira-layla/2/50')).toHaveLength(1);

    // The French text offers translation: one request, then it toggles.
    const french = message(page, 'layla-french');
    await french.getByRole('button', { name: 'Translate' }).click();
    await expect
      .poll(() => french.locator('.vendaro-chat-text__body').textContent(), wait)
      .toBe('Hello, is the car still available? I can come and see it tomorrow morning.');
    await french.getByRole('button', { name: 'See original' }).click();
    await french.getByRole('button', { name: 'Translate' }).click();
    // Waits for the second translation to be on screen before counting. The count is still one, so
    // the first answer was kept and used again.
    await french.getByRole('button', { name: 'See original' }).waitFor();
    expect(requests('GET', '/chat-group/translate/layla-french/en')).toHaveLength(1);
    // Two live links and an e-mail address; a preview of the first link only.
    const links = message(page, 'layla-links');
    expect(
      await links
        .getByRole('link')
        .evaluateAll((all) => all.map((link) => (link as HTMLElement).dataset.target)),
    ).toEqual([
      `${previews.server.url}/pages/article/`,
      `${previews.server.url}/pages/square/`,
      'mailto:layla.haddad@example.com',
    ]);
    await links.locator('.vendaro-link-preview__title').waitFor(wait);
    // Reading the text of a locator that matches two elements would throw, so this also holds the
    // message to a single preview.
    expect(await links.locator('.vendaro-link-preview__title').textContent()).toBe('Desert rally results');

    // A text goes out pending and turns sent once the server has it.
    sandbox.server.ctx.fault('POST', '/chat-group/message/new', {
      status: 200,
      body: { sent: true },
      delayMs: 1500,
      times: 1,
    });
    await channel(page).getByRole('textbox').fill('Is Saturday fine?');
    await channel(page).getByRole('button', { name: 'Send' }).click();
    // Looked up again at each use: it means whichever message is last at that moment. The checks
    // on it must be finished before anything else is sent.
    const sent = list(page).locator('[data-message-id]').last();
    await expect.poll(() => sent.getAttribute('data-status')).toBe('pending');
    expect(await sent.locator('.vendaro-chat-text__body').textContent()).toBe('Is Saturday fine?');
    await expect.poll(() => sent.getAttribute('data-status'), wait).toBe('sent');
    await expect.poll(() => atEnd(page), wait).toBe(true);

    // A place: the one the selector holds, confirmed with "Send location".
    await channel(page).getByRole('img', { name: 'Attachment' }).click();
    await page.locator('#root .vendaro-sheet').getByRole('button', { name: 'Location' }).click();
    const selector = page.locator('#root [data-screen="FullscreenLocationSelectorScreen"]');
    // The place gets its name after a lookup, so sending waits until one is shown.
    await expect
      .poll(() => selector.locator('.vendaro-location-selector__name').textContent(), wait)
      .not.toBe('');
    await selector.getByRole('button', { name: 'Send location' }).click();
    await expect.poll(() => requests('POST', '/chat-group/message/new/location').length, wait).toBe(1);
    const place = requests('POST', '/chat-group/message/new/location')[0].body as Record<string, unknown>;
    // The types are checked and not the values: the coordinates must go out as numbers, not as
    // strings.
    expect([place.groupId, typeof place.latitude, typeof place.longitude]).toEqual([
      'chat-amira-layla',
      'number',
      'number',
    ]);
    await list(page).locator('[data-message-id]').last().locator('[data-latitude]').waitFor(wait);

    // Three photos of the library: one multipart form with three files.
    await channel(page).getByRole('img', { name: 'Attachment' }).click();
    await page.locator('#root .vendaro-sheet').getByRole('button', { name: 'Photos' }).click();
    const picker = page.locator('#root [data-screen="AssetsPicker"]');
    for (const id of ['IMG_0051', 'IMG_0052', 'IMG_0053'])
      await picker.locator(`[data-entry-id="${id}"]`).click();
    await picker.getByRole('button', { name: 'Select' }).click();
    // The list of forms does not exist until the first one arrives, so its absence counts as 0.
    // After this wait, the first entry can be read without a check.
    await expect.poll(() => chatData(sandbox.server.ctx).photoForms?.length ?? 0, wait).toBe(1);
    const form = chatData(sandbox.server.ctx).photoForms![0];
    // Parts of other kinds in the form are left out of the count.
    expect(form.filter((part) => part.kind === 'file')).toHaveLength(3);
    await expect
      .poll(() => list(page).locator('[data-message-id]').last().getAttribute('data-status'), wait)
      .toBe('sent');
    expect(
      await list(page).locator('[data-message-id]').last().locator('[data-layout="three"]').count(),
    ).toBe(1);

    // Pushed into the open conversation: read at once; into another: its badge goes up.
    await pushTo('chat-amira-layla', 'pushed-open');
    // Shown in the open channel. That it was read at once is confirmed after going back, where
    // this conversation has no badge.
    await message(page, 'pushed-open').waitFor(wait);
    // Nothing to see yet, as the channel covers the cards. The badge is checked at the end of the
    // test.
    await pushTo('chat-amira-karim', 'pushed-other');

    // Two own messages selected, copied in conversation order, then deleted.
    await longPress(message(page, 'layla-116'));
    await message(page, 'layla-113').click();
    await channel(page).getByRole('img', { name: 'Copy' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), wait)
      .toBe('Is the price still open for talks? (113)\nCan I see it this weekend? (116)');
    await expect.poll(() => flashes(page)).toContain('2 messages copied');
    await channel(page).getByRole('img', { name: 'Delete' }).click();
    const dialog = page.locator('#root [role="dialog"]');
    await dialog.getByRole('img', { name: 'Delete' }).click();
    await expect.poll(() => flashes(page), wait).toContain('Messages were removed');
    // Comparing the whole list also proves that one request covered both messages.
    expect(requests('POST', '/chat-group/delete/messages/chat-amira-layla').map((r) => r.body)).toEqual([
      { messagesIds: ['layla-116', 'layla-113'] },
    ]);
    expect(await message(page, 'layla-113').count()).toBe(0);
    // The copy button belongs to the selection, so its absence shows that deleting ended the
    // selection.
    expect(await channel(page).getByRole('img', { name: 'Copy' }).count()).toBe(0);

    // With the server refusing, they come back and no success is reported.
    await fetch(`${sandbox.server.url}/sandbox/chat/refuse-deletions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuse: true }),
    });
    // The earlier success messages must be gone first, because the next check compares the full
    // list of messages on screen. A leftover "Messages were removed" would make it fail.
    await page
      .locator('#root [role="status"]')
      .first()
      .waitFor({ state: 'detached', ...wait });
    await deleteSelected(page, ['layla-110', 'layla-107']);
    // Exactly one message, the error: a success text beside it would fail the comparison.
    await expect.poll(() => flashes(page), wait).toEqual(['Something went wrong']);
    // Both are in the list again after the refusal. They are older than the pair deleted above,
    // which stays deleted.
    expect(await message(page, 'layla-110').count()).toBe(1);
    expect(await message(page, 'layla-107').count()).toBe(1);
    await page.locator('#root').screenshot({ path: 'test-results/chat-channel-en.png' });

    await channel(page).locator('.vendaro-app-bar__back').click();
    await channel(page).waitFor({ state: 'detached', ...wait });
    // It was 1 before the conversation was opened, and a push arrived while it was open; neither
    // is left as unread.
    expect(await badge(page, 'chat-amira-layla').count()).toBe(0);
    // Karim's conversation is among the selling ones, so the first tab has to be shown again
    // before its badge can be read.
    await tabs(page).nth(0).click();
    expect(await badge(page, 'chat-amira-karim').textContent()).toBe('2');
    await page.close();
  });

  it('in Arabic: the tabs, a conversation at its end with photos and a place', async () => {
    const page = await chatTab('ar');
    expect(await tabs(page).allTextContents()).toEqual(['البيع (4)', 'الشراء (2)']);
    await page.locator('#root').screenshot({ path: 'test-results/chat-tab-ar.png' });
    await page.locator('#root [data-chat-group-id="chat-amira-karim"]').click();
    // Fewer than a page of 50, so the whole conversation is there without a pull.
    await expect.poll(() => messageCount(page), wait).toBe(8);
    await expect.poll(() => atEnd(page), wait).toBe(true);
    // Joins the layout's name with its data-more value, if it has one: a grid with 5 gives
    // "grid5", a grid with 0 gives "grid0", and a layout without the attribute stays "single" or
    // "three". One list then checks both, in message order.
    const layouts = await list(page)
      .locator('.vendaro-chat-photos')
      .evaluateAll((all) =>
        all.map(
          (layout) =>
            `${(layout as HTMLElement).dataset.layout}${(layout as HTMLElement).dataset.more ?? ''}`,
        ),
      );
    expect(layouts).toEqual(['single', 'grid0', 'three', 'grid0', 'grid1', 'grid5']);
    // Attribute values are text, hence the string. The minus sign has to survive, since 170 would
    // be a point on the other side of the 180th meridian.
    expect(
      await message(page, 'karim-place').locator('[data-longitude]').getAttribute('data-longitude'),
    ).toBe('-170');
    await page.locator('#root').screenshot({ path: 'test-results/chat-channel-ar.png' });
    await page.close();
  });
});
