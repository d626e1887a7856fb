import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../sandbox/static_server';
import { E2E_DIST, launchChromium } from './harness';

// The chat demo needs no API server: both people share one memory document store in the page.
let browser: Browser;
let site: Awaited<ReturnType<typeof serveStatic>>;
beforeAll(async () => {
  site = await serveStatic(E2E_DIST);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await site?.app.close();
});

interface Demo {
  readonly page: Page;
  readonly mia: Locator;
  readonly sara: Locator;
  readonly errors: string[];
}

async function openDemo(): Promise<Demo> {
  const page = await browser.newPage({ viewport: { width: 960, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/sandbox/chat-demo/', site.url).toString());
  const mia = page.getByRole('region', { name: 'Mia' });
  const sara = page.getByRole('region', { name: 'سارة' });
  await mia.getByText("Message number 40 of yesterday's talk").waitFor();
  await sara.getByText("Message number 40 of yesterday's talk").waitFor();
  return { page, mia, sara, errors };
}

async function send(pane: Locator, text: string): Promise<void> {
  await pane.getByRole('textbox', { name: 'Message' }).fill(text);
  await pane.getByRole('button', { name: 'Send', exact: true }).click();
}

const bubble = (pane: Locator, text: string) => pane.locator('[data-own]', { hasText: text });

/** How far the message list of a pane is from its bottom, in pixels. */
const distanceFromBottom = (pane: Locator) =>
  pane
    .locator('[data-virtuoso-scroller]')
    .evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);

/** Scrolls to the top until the list stays there (a scroll to the bottom may still be under way). */
async function scrollAwayFromBottom(pane: Locator): Promise<void> {
  const scroller = pane.locator('[data-virtuoso-scroller]');
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      return distanceFromBottom(pane);
    })
    .toBeGreaterThan(200);
}

describe('the room chat demo', () => {
  it('delivers a message sent by one person to the other', async () => {
    const { page, mia, sara, errors } = await openDemo();
    await send(mia, 'Hello from Mia <b>not bold</b>');

    await bubble(sara, 'Hello from Mia').waitFor();
    expect(await bubble(sara, 'Hello from Mia').getAttribute('data-own')).toBe('false');
    expect(await bubble(mia, 'Hello from Mia').getAttribute('data-own')).toBe('true');
    expect(await bubble(sara, 'Hello from Mia').textContent()).toBe('Hello from Mia <b>not bold</b>');
    expect(await mia.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
    await expect.poll(() => distanceFromBottom(sara)).toBeLessThan(2);

    await send(sara, 'أهلا ميا');
    await bubble(mia, 'أهلا ميا').waitFor();
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    await page.screenshot({ path: 'test-results/room-chat-demo.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lays the right-to-left pane out mirrored', async () => {
    const { page, mia, sara } = await openDemo();
    await send(sara, 'رسالة من سارة');
    await bubble(mia, 'رسالة من سارة').waitFor();
    // Own bubbles stand at the end of the line, which is the left in right-to-left.
    const pane = (await sara.boundingBox())!;
    const own = (await bubble(sara, 'رسالة من سارة').boundingBox())!;
    const theirs = (await bubble(sara, "Message number 37 of yesterday's talk").boundingBox())!;
    expect(own.x - pane.x).toBeCloseTo(20, 0);
    expect(pane.x + pane.width - (theirs.x + theirs.width)).toBeCloseTo(20, 0);
    const ownInLeftToRight = (await bubble(mia, "Message number 37 of yesterday's talk").boundingBox())!;
    const miaPane = (await mia.boundingBox())!;
    expect(miaPane.x + miaPane.width - (ownInLeftToRight.x + ownInLeftToRight.width)).toBeCloseTo(20, 0);

    await sara.getByRole('textbox', { name: 'Message' }).fill('x');
    const attach = (await sara.getByRole('button', { name: 'Send media' }).boundingBox())!;
    const sendButton = (await sara.getByRole('button', { name: 'Send', exact: true }).boundingBox())!;
    expect(attach.x).toBeGreaterThan(sendButton.x);
    await page.close();
  });

  it('goes to the newest message when the user sends one, and stays put for another author', async () => {
    const { page, mia, sara } = await openDemo();
    await scrollAwayFromBottom(mia);
    await scrollAwayFromBottom(sara);

    // By the time the sender's own pane has gone down, the other pane has made its choice too.
    await send(sara, 'From the other side');
    await expect.poll(() => distanceFromBottom(sara)).toBeLessThan(2);
    expect(await distanceFromBottom(mia)).toBeGreaterThan(200);

    await send(mia, 'My own message');
    await expect.poll(() => distanceFromBottom(mia)).toBeLessThan(2);
    expect(await bubble(mia, 'My own message').isVisible()).toBe(true);
    await page.close();
  });

  it('shows date headers and grows the text field to five lines', async () => {
    const { page, mia } = await openDemo();
    const headers = () => mia.getByRole('separator').allTextContents();
    await scrollAwayFromBottom(mia);
    await expect.poll(headers).toContainEqual(expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}, \d\d:\d\d$/));
    await send(mia, 'Today at last');
    await bubble(mia, 'Today at last').waitFor();
    await expect.poll(headers).toContainEqual(expect.stringMatching(/^\d\d:\d\d$/));

    const field = mia.getByRole('textbox', { name: 'Message' });
    await field.fill('one');
    const oneLine = (await field.boundingBox())!.height;
    await field.fill('1\n2\n3\n4\n5');
    const fiveLines = (await field.boundingBox())!.height;
    await field.fill('1\n2\n3\n4\n5\n6');
    const sixLines = await field.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      scrolls: element.scrollHeight > element.clientHeight,
    }));
    expect(fiveLines).toBeCloseTo(oneLine * 5, 0);
    expect(sixLines).toEqual({ height: fiveLines, scrolls: true });
    await page.close();
  });
});
