import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPreviewServer, type PreviewServer } from '../sandbox/preview-server/server';
import { serveStatic } from '../sandbox/static_server';
import { E2E_DIST, launchChromium } from './harness';

// The chat demo needs no API server: both people share one memory document store in the page.
// Its link previews and pictures come from the preview page server.
let browser: Browser;
let site: Awaited<ReturnType<typeof serveStatic>>;
let previews: PreviewServer;
beforeAll(async () => {
  site = await serveStatic(E2E_DIST);
  previews = await createPreviewServer();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await previews?.close();
  await site?.app.close();
});

/** The page's clock starts here; it runs on from it. */
const MIDDAY = new Date(2026, 5, 15, 12, 0, 0);

/** How long a condition may take on a busy machine before the test fails. */
const PATIENCE = { timeout: 15_000, interval: 50 };

interface Demo {
  readonly page: Page;
  readonly mia: Locator;
  readonly sara: Locator;
  readonly errors: string[];
}

async function openDemo(viewport = { width: 960, height: 720 }, seed?: number): Promise<Demo> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The demo dates its newest messages minutes before now: at midday they all fall on one day and
  // stand in the first screen of the list, whatever the time of the run.
  await page.clock.setSystemTime(MIDDAY);
  const seeded = seed === undefined ? '' : `&seed=${seed}`;
  await page.goto(new URL(`/sandbox/chat-demo/?previews=${previews.url}${seeded}`, site.url).toString());
  const mia = page.getByRole('region', { name: 'Mia' });
  const sara = page.getByRole('region', { name: 'سارة' });
  // Both lists stand at their newest message once the room has loaded.
  await bubble(mia, '🏁🚗').waitFor(PATIENCE);
  await bubble(sara, '🏁🚗').waitFor(PATIENCE);
  return { page, mia, sara, errors };
}

/** The kit's bubble view holding a text. */
const bubble = (pane: Locator, text: string) => pane.locator('.rck-message', { hasText: text });

async function send(pane: Locator, text: string): Promise<void> {
  await pane.getByRole('textbox', { name: 'Message' }).fill(text);
  await pane.getByRole('button', { name: 'Send', exact: true }).click();
}

/**
 * How far the message list of a pane is from its bottom, in pixels. The list scrolls from its
 * bottom: its scroll position is 0 there and negative above.
 */
const distanceFromBottom = (pane: Locator) =>
  pane.locator('.rck-list').evaluate((scroller) => -scroller.scrollTop);

const atBottom = (pane: Locator) => expect.poll(() => distanceFromBottom(pane), PATIENCE).toBeLessThan(2);

/** Whether a bubble lies wholly inside its pane's list. */
async function whollyShown(pane: Locator, text: string): Promise<boolean> {
  const list = await pane.locator('.rck-list').boundingBox();
  const box = await bubble(pane, text).boundingBox();
  return (
    list !== null &&
    box !== null &&
    box.height > 20 &&
    box.y >= list.y - 1 &&
    box.y + box.height <= list.y + list.height + 1
  );
}

/**
 * The reader scrolls up with the mouse wheel until the list is far from its bottom: rows that
 * the list measures for the first time may still move it by some pixels.
 */
async function scrollAwayFromBottom(pane: Locator): Promise<void> {
  const box = (await pane.locator('.rck-list').boundingBox())!;
  const mouse = pane.page().mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await mouse.wheel(0, -2000);
      return distanceFromBottom(pane);
    }, PATIENCE)
    .toBeGreaterThan(1000);
}

/** Two animation frames of the page: what a scroll or a change brought is drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * What a pane's list shows: whether its rows fill the view without gaps between them, and the
 * numbers of the seeded messages in it from the top down.
 */
const viewOf = (pane: Locator) =>
  pane.locator('.rck-list').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const rows = [...scroller.querySelectorAll('.rck-list-row')]
      .map((row) => row.getBoundingClientRect())
      .filter((row) => row.bottom > view.top && row.top < view.bottom);
    const filled =
      rows.length > 0 && rows[0].top <= view.top + 1 && rows[rows.length - 1].bottom >= view.bottom - 1;
    const gapless = rows.every(
      (row, index) => index === 0 || Math.abs(row.top - rows[index - 1].bottom) <= 1,
    );
    const numbers = [...scroller.querySelectorAll('.rck-message')].flatMap((message) => {
      const number = /(?:Message number|رقم) (\d+)/.exec(message.textContent ?? '');
      return number === null ? [] : [Number(number[1])];
    });
    return { filled, gapless, numbers, drawn: scroller.querySelectorAll('.rck-list-row').length };
  });

/** How far a pane's list can scroll up from its bottom. */
const scrollRange = (pane: Locator) =>
  pane.locator('.rck-list').evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight);

/**
 * The reader wheels the list by `deltaY` a step at a time until `done`, looking at the view after
 * every step: it must be filled, without gaps, and its messages in order.
 */
async function wheelThrough(pane: Locator, deltaY: number, done: () => Promise<boolean>): Promise<void> {
  const page = pane.page();
  const box = (await pane.locator('.rck-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const wrong: unknown[] = [];
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, deltaY);
        await twoFrames(page);
        const view = await viewOf(pane);
        const ordered = view.numbers.every(
          (number, index) => index === 0 || number > view.numbers[index - 1],
        );
        if (!view.filled || !view.gapless || !ordered) wrong.push(view);
        return done();
      },
      { timeout: 60_000, interval: 0 },
    )
    .toBe(true);
  expect(wrong).toEqual([]);
}

/**
 * Starts to note, in every frame in which the rows of a pane's list change size, how far the list
 * stands from its bottom and where a bubble of it stands; the answer stops and returns the notes.
 * The notes are taken as the page draws the frame: after the list's own size observer, which
 * keeps the view still, has run (observers run in the order they were made).
 */
async function watchFrames(
  pane: Locator,
  text: string,
): Promise<() => Promise<{ distances: number[]; tops: number[] }>> {
  const watched = await bubble(pane, text).elementHandle();
  const notes = await pane.locator('.rck-list').evaluateHandle((scroller, target) => {
    const notes = {
      distances: [] as number[],
      tops: [] as number[],
      observer: null as ResizeObserver | null,
    };
    notes.observer = new ResizeObserver(() => {
      notes.distances.push(-scroller.scrollTop);
      notes.tops.push(target!.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
    });
    notes.observer.observe(scroller.firstElementChild!);
    return notes;
  }, watched);
  return () =>
    notes.evaluate((notes) => {
      notes.observer!.disconnect();
      return { distances: notes.distances, tops: notes.tops };
    });
}

describe('the room chat kit in the chat demo', () => {
  it('delivers messages to the other person, whose list follows each new one', async () => {
    const { page, mia, sara, errors } = await openDemo();
    await send(mia, 'Hello from Mia <b>not bold</b>');
    await bubble(sara, 'Hello from Mia').waitFor(PATIENCE);
    expect(await bubble(sara, 'Hello from Mia').getAttribute('data-own')).toBe('false');
    expect(await bubble(mia, 'Hello from Mia').getAttribute('data-own')).toBe('true');
    expect(await bubble(sara, 'Hello from Mia').textContent()).toBe('Hello from Mia <b>not bold</b>');
    expect(await sara.locator('.rck-message b').count()).toBe(0);
    expect(await mia.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');

    // The receiving list stays at its bottom for the second and later messages too.
    for (const text of ['Second from Mia', 'Third from Mia']) {
      await send(mia, text);
      await bubble(sara, text).waitFor(PATIENCE);
      await atBottom(sara);
      await expect.poll(() => whollyShown(sara, text), PATIENCE).toBe(true);
    }

    await send(sara, 'أهلا ميا');
    await bubble(mia, 'أهلا ميا').waitFor(PATIENCE);
    await atBottom(mia);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lays the right-to-left pane out mirrored', async () => {
    const { page, mia, sara } = await openDemo();
    await send(sara, 'رسالة من سارة');
    await bubble(mia, 'رسالة من سارة').waitFor(PATIENCE);
    const ownBubble = (pane: Locator, text: string) => bubble(pane, text).locator('.rck-bubble');
    // Own bubbles stand at the end of the line, with the status beside them; others' at its start.
    const pane = (await sara.boundingBox())!;
    const own = (await ownBubble(sara, 'رسالة من سارة').boundingBox())!;
    const theirs = (await ownBubble(sara, '🏁🚗').boundingBox())!;
    expect(own.x - pane.x).toBeCloseTo(20, 0);
    expect(pane.x + pane.width - (theirs.x + theirs.width)).toBeCloseTo(20, 0);
    const miaPane = (await mia.boundingBox())!;
    const ownInLeftToRight = (await ownBubble(mia, '🏁🚗').boundingBox())!;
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

    // By the time the sender's own list has gone down, the other list has made its choice too.
    await send(sara, 'From the other side');
    await atBottom(sara);
    expect(await distanceFromBottom(mia)).toBeGreaterThan(500);

    await send(mia, 'My own message');
    await atBottom(mia);
    await expect.poll(() => whollyShown(mia, 'My own message'), PATIENCE).toBe(true);
    await page.close();
  });

  it('shows date headers and grows the text field to five lines', async () => {
    const { page, mia } = await openDemo();
    const headers = () => mia.getByRole('separator').allTextContents();
    // Today's messages begin with the link message: over it stands the time alone.
    const box = (await mia.locator('.rck-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -100);
        return headers();
      }, PATIENCE)
      .toContainEqual(expect.stringMatching(/^\d\d:\d\d$/));
    await scrollAwayFromBottom(mia);
    await expect
      .poll(headers, PATIENCE)
      .toContainEqual(expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}, \d\d:\d\d$/));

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

  it('shows a link message with the preview card of its page', async () => {
    const { page, mia } = await openDemo();
    const link = bubble(mia, 'The rally results are out');
    await link.scrollIntoViewIfNeeded();
    await link.getByText('Desert rally results').waitFor(PATIENCE);
    expect(await link.getByText('Who won the desert rally, and in which car.').isVisible()).toBe(true);
    const picture = link.locator('img');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth), PATIENCE)
      .toBe(300);
    expect(await picture.getAttribute('src')).toBe(`${previews.url}/pages/article/images/300x200.png`);
    expect(await link.getByRole('link').getAttribute('href')).toBe(`${previews.url}/pages/article/`);
    await page.close();
  });

  it('opens the gallery on a tapped picture and closes it again', async () => {
    const { page, mia } = await openDemo();
    await mia.getByRole('img', { name: 'finish.png' }).click();
    const gallery = page.getByRole('dialog');
    await gallery.waitFor(PATIENCE);
    const shown = gallery.locator('img').first();
    await expect
      .poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth), PATIENCE)
      .toBe(1200);
    expect(await shown.getAttribute('src')).toBe(`${previews.url}/images/1200x800.png`);
    await page.screenshot({ path: 'test-results/room-chat-gallery.png' });
    await gallery.getByRole('button', { name: 'Close' }).click();
    await gallery.waitFor({ state: 'detached', ...PATIENCE });
    await page.close();
  });

  it('fits a phone in both directions', async () => {
    const { page, mia, sara, errors } = await openDemo({ width: 390, height: 844 });
    for (const [pane, name] of [
      [mia, 'english'],
      [sara, 'arabic'],
    ] as const) {
      await pane.scrollIntoViewIfNeeded();
      const overflow = await pane.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(overflow).toBe(0);
      await pane.screenshot({ path: `test-results/room-chat-${name}.png`, animations: 'disabled' });
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the message list of a long chat', () => {
  it('draws only the rows near its view, full and in order all the way to the oldest message and back', async () => {
    const { page, mia, sara, errors } = await openDemo({ width: 390, height: 844 }, 300);
    for (const pane of [mia, sara]) {
      await pane.scrollIntoViewIfNeeded();
      // 300 messages make over 600 rows.
      expect((await viewOf(pane)).drawn).toBeLessThan(150);
      await wheelThrough(
        pane,
        -700,
        async () => (await distanceFromBottom(pane)) >= (await scrollRange(pane)) - 1,
      );
      expect(await bubble(pane, 'Message number 1 of').isVisible()).toBe(true);
      expect((await viewOf(pane)).drawn).toBeLessThan(150);
      await wheelThrough(pane, 700, async () => (await distanceFromBottom(pane)) < 2);
      expect(await bubble(pane, '🏁🚗').isVisible()).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the view still while a message comes in below it, and follows the bottom where it stands', async () => {
    const { page, mia, sara } = await openDemo();
    await scrollAwayFromBottom(sara);
    // The wheel's scroll may still be on its way on a busy machine.
    await expect
      .poll(async () => {
        const before = await distanceFromBottom(sara);
        await twoFrames(page);
        return (await distanceFromBottom(sara)) - before;
      }, PATIENCE)
      .toBe(0);
    // A seeded message in the middle of the view.
    const middle = await sara.locator('.rck-list').evaluate((scroller) => {
      const view = scroller.getBoundingClientRect();
      const centre = (view.top + view.bottom) / 2;
      const message = [...scroller.querySelectorAll('.rck-message')].find((element) => {
        const box = element.getBoundingClientRect();
        return box.top <= centre && box.bottom >= centre;
      });
      return message?.textContent?.match(/(?:Message number|رقم) \d+/)?.[0] ?? '';
    });
    expect(middle).not.toBe('');
    const seenBySara = await watchFrames(sara, middle);
    const seenByMia = await watchFrames(mia, '🏁🚗');
    const before = await distanceFromBottom(sara);

    await send(mia, 'Below the reader');
    await bubble(mia, 'Below the reader').waitFor(PATIENCE);
    // The new rows have grown in for both once nothing moves any more.
    await expect.poll(() => distanceFromBottom(sara), PATIENCE).toBeGreaterThan(before + 20);
    await expect.poll(() => page.locator('[data-phase="entering"]').count(), PATIENCE).toBe(0);
    await twoFrames(page);

    const saraFrames = await seenBySara();
    const miaFrames = await seenByMia();
    expect(Math.max(...saraFrames.tops) - Math.min(...saraFrames.tops)).toBeLessThanOrEqual(1);
    expect(Math.max(...miaFrames.distances)).toBeLessThanOrEqual(1);
    await page.close();
  });
});

describe('a message of 50,000 letters', () => {
  it('is drawn in both panes, which take the next message at once, without an error', async () => {
    const { page, mia, sara, errors } = await openDemo();
    // One long word with a link at its end: the link finders scan all of it in both panes.
    await send(mia, `${'a'.repeat(50_000)} ${previews.url}/pages/article/`);
    await send(sara, 'The next message');
    await bubble(mia, 'The next message').waitFor(PATIENCE);
    await bubble(sara, 'The next message').waitFor(PATIENCE);
    expect(await bubble(sara, 'aaaaaaaaaa').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
