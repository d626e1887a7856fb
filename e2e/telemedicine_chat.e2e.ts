import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPreviewServer, type PreviewServer } from '../sandbox/preview-server/server';
import { key, openTelemedicineHome, view, type Language } from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
let previews: PreviewServer;
beforeAll(async () => {
  previews = await createPreviewServer();
});
afterAll(async () => {
  await previews?.close();
});

/** How long a condition may take on a busy machine before the test fails. */
const PATIENCE = { timeout: 15_000, interval: 100 };

const bubble = (chat: Locator, text: string) => chat.locator('.rck-message', { hasText: text });

interface StoredMessage {
  readonly id: string;
  readonly author: { id: string };
  readonly type: string;
  readonly text?: string;
  readonly name?: string;
  readonly width?: number;
  readonly mimeType?: string | null;
  readonly uri?: string;
}

/** The rooms the app or the console made, the seeded ones left out. */
const rooms = (page: Page) =>
  page.evaluate(async () => {
    const snapshot = await globalThis.curavioSandboxStore!.collection('Rooms').get();
    return snapshot.docs
      .filter((doc) => !doc.id.startsWith('seeded-'))
      .map((doc) => ({ id: doc.id, userIds: doc.data().userIds as string[] }));
  });

/** The room's messages as stored, oldest first. */
const stored = (page: Page, roomId: string) =>
  page.evaluate(async (id) => {
    const snapshot = await globalThis
      .curavioSandboxStore!.collection(`Rooms/${id}/messages`)
      .orderBy('createdAt')
      .get();
    return snapshot.docs.map((doc) => doc.data());
  }, roomId) as Promise<unknown> as Promise<StoredMessage[]>;

/** A push from the host page's telemedicine push panel (hidden on the bare page, so set by script). */
async function push(page: Page, fields: { event: string; type: string; roomId: string; android?: boolean }) {
  await page.evaluate(({ event, type, roomId, android }) => {
    const field = (id: string) => document.getElementById(`curavio-push-${id}`) as HTMLInputElement;
    field('event').value = event;
    field('type').value = type;
    field('room').value = roomId;
    field('android').checked = android ?? true;
    field('send').click();
  }, fields);
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => globalThis.sandboxShownNotifications?.length ?? 0);

describe.each<Language>(['ar', 'en'])('the telemedicine chat with the doctor console, in %s', (language) => {
  it('chats with a doctor in text, link, photo and files, lists the rooms and follows chat pushes', async () => {
    sandbox.server.ctx.reset();
    // The console reaches the host page over a channel of the origin, which stays in one browser context.
    const context = await sandbox.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => sandbox.pageErrors.push(error));
    const printed: string[] = [];
    page.on('console', (line) => printed.push(line.text()));
    await openTelemedicineHome(sandbox, page, language);

    const doctorConsole = await context.newPage();
    doctorConsole.on('pageerror', (error) => sandbox.pageErrors.push(error));
    await doctorConsole.goto(sandbox.pageUrl('/sandbox/curavio-doctor/'));
    await expect.poll(() => doctorConsole.locator('#console-status').textContent()).toContain('Connected');
    await doctorConsole.locator('#doctor-account').selectOption('doctor-sara');

    // 1. The doctor page's chat makes one room with the doctor's account; a second opening finds it.
    await key(page, 'iconDoctorSpecialist').click();
    await view(page, 'DoctorCategoryView').getByText('Cardiology').click();
    await view(page, 'ListDoctorView').locator('[data-key="bookConsultation"]').nth(1).click();
    await key(page, 'chatDoctor').click();
    const chat = view(page, 'ChatView');
    await chat.waitFor();
    expect(await chat.locator('.curavio-chat__name').textContent()).toBe('Sara Khalil');
    await key(page, 'backButton').click();
    await key(page, 'chatDoctor').click();
    await chat.waitFor();
    const made = await rooms(page);
    expect(made.map(({ userIds }) => userIds)).toEqual([['amira', 'doctor-sara']]);
    const roomId = made[0].id;

    // 2. A text lands in "messages" as amira's; the doctor's reply shows.
    const input = chat.getByRole('textbox', { name: 'Message' });
    await input.fill('Good morning, doctor');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(async () =>
        (await stored(page, roomId)).map(({ id, author, type, text }) => [id, author.id, type, text]),
      )
      .toEqual([['amira', 'amira', 'text', 'Good morning, doctor']]);
    await doctorConsole.locator(`[data-room="${roomId}"]`).click();
    await doctorConsole.locator('#room-messages li', { hasText: 'Good morning, doctor' }).waitFor();
    await doctorConsole.locator('#reply-text').fill('Good morning, how can I help?');
    await doctorConsole.locator('#reply-send').click();
    await bubble(chat, 'Good morning, how can I help?').waitFor();

    // 3. A link shows its card; the page is fetched again at the next update, as no preview is kept.
    const link = `${previews.url}/pages/article/`;
    await input.fill(`Is this right? ${link}`);
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    const card = chat.locator('.rck-link-preview', { hasText: 'Is this right?' });
    expect(await card.getByRole('link').getAttribute('href')).toBe(link);
    const articleGets = () => previews.requests.filter((url) => url === '/pages/article/').length;
    await expect.poll(articleGets, PATIENCE).toBeGreaterThan(0);
    const before = articleGets();
    // Each new width updates every bubble; once the first fetch has been handed over, an update fetches again.
    let width = 390;
    await expect
      .poll(async () => {
        width = width === 390 ? 389 : 390;
        await page.setViewportSize({ width, height: 844 });
        return articleGets();
      }, PATIENCE)
      .toBeGreaterThan(before);
    await page.setViewportSize({ width: 390, height: 844 });

    // 4. A photo of the host's library, under an upload path of its own; a PDF and an unknown file.
    await chat.getByRole('button', { name: 'Send media' }).click();
    await view(page, 'AttachmentSheet')
      .getByRole('button', { name: language === 'ar' ? 'صورة' : 'Photo' })
      .click();
    const gallery = view(page, 'GallerySheet');
    await gallery.locator('[data-entry]').first().click();
    await expect
      .poll(async () => (await stored(page, roomId)).filter(({ type }) => type === 'image'), PATIENCE)
      .toHaveLength(1);
    const image = (await stored(page, roomId)).find(({ type }) => type === 'image')!;
    expect(image.name).toMatch(/^IMG_\d+\.jpg$/);
    expect(image.width).toBeLessThanOrEqual(1440);
    const uploads = await page.evaluate(() => globalThis.curavioSandboxUploads ?? []);
    expect(uploads).toEqual([
      expect.stringMatching(new RegExp(`^chat/${roomId}/[0-9a-f-]{36}/${image.name}$`)),
    ]);
    await chat.locator('img.rck-image').first().waitFor();

    const fileLabel = language === 'ar' ? 'ملف' : 'File';
    for (const name of ['report.pdf', 'scan.xyz123']) {
      await chat.getByRole('button', { name: 'Send media' }).click();
      const chooser = page.waitForEvent('filechooser');
      await view(page, 'AttachmentSheet').getByRole('button', { name: fileLabel }).click();
      await (
        await chooser
      ).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from('%PDF-1.7') });
      await expect
        .poll(async () => (await stored(page, roomId)).some((message) => message.name === name), PATIENCE)
        .toBe(true);
    }
    const files = (await stored(page, roomId)).filter(({ type }) => type === 'file');
    expect(files.map(({ name, mimeType }) => [name, mimeType])).toEqual([
      ['report.pdf', 'application/pdf'],
      ['scan.xyz123', null],
    ]);
    await chat.locator('.rck-file', { hasText: 'report.pdf' }).waitFor();
    await page.screenshot({ path: `test-results/telemedicine-chat-${language}.png` });

    // 5. The tab lists the rooms as their doctors; the room whose second member is no doctor shows no row.
    await key(page, 'backButton').click();
    await key(page, 'backButton').click();
    await key(page, 'backButton').click();
    await key(page, 'chatIcon').click();
    const tab = view(page, 'ListChatView');
    await expect
      .poll(() =>
        tab.locator('[data-key="chatRoom"]').evaluateAll((rows) => rows.map((row) => row.textContent)),
      )
      .toEqual(expect.arrayContaining(['Sara Khalil', 'Layla Mansour']));
    expect(await tab.locator('[data-key="chatRoom"]').count()).toBe(2);
    expect(await tab.locator('[data-room="seeded-amira-omar"]').count()).toBe(0);
    await page.screenshot({ path: `test-results/telemedicine-chat-tab-${language}.png` });

    // 6. A push for the open room shows nothing; one for another room a notification; a tapped one opens its chat.
    await tab.locator(`[data-room="${roomId}"]`).click();
    await chat.waitFor();
    await push(page, { event: 'message', type: 'chat', roomId });
    await expect
      .poll(() =>
        printed.some((line) =>
          line.includes('Notification chat arrive, but app opening chat with the same person'),
        ),
      )
      .toBe(true);
    expect(await shownNotifications(page)).toBe(0);
    await push(page, { event: 'message', type: 'chat', roomId: 'seeded-amira-layla' });
    await expect.poll(() => shownNotifications(page)).toBe(1);
    await push(page, { event: 'messageOpenedApp', type: 'chat', roomId: 'seeded-amira-layla' });
    await expect.poll(() => chat.locator('.curavio-chat__name').textContent()).toBe('Layla Mansour');
    await bubble(chat, 'Book a consultation and we will have a look.').waitFor();
    await page.screenshot({ path: `test-results/telemedicine-chat-opened-push-${language}.png` });

    // The doctor's picture and file reach the patient's chat.
    await doctorConsole.locator('#doctor-account').selectOption('doctor-layla');
    await doctorConsole.locator('[data-room="seeded-amira-layla"]').click();
    await doctorConsole.locator('#reply-file').setInputFiles({
      name: 'prescription.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.7'),
    });
    await chat.locator('.rck-file', { hasText: 'prescription.pdf' }).waitFor();
    await context.close();
  }, 120_000);
});
