/*
 * Walks the live auction screens in a real browser against the sandbox server, once per language.
 * signedIn resets the server's context, fixes the prices of one lot and returns a page on the home
 * screen that logs its iframe changes. The test then goes through list, room, bid, pushed bids,
 * dropped connection, audio and leaving, and each step starts from the state the one before it
 * left. Results are read in the DOM, in what the server context recorded, and in the log kept
 * inside the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { liveEvents } from '../sandbox/marketplace-server/routes/live_auction';
import { emitLive } from '../sandbox/marketplace-server/socket_hub';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

type Json = Record<string, unknown>;

/**
 * Amira in the host page in `language`, in a browser context that takes the meeting stand-in's
 * self-signed certificate, with every frame address the page sets recorded.
 */
async function signedIn(language: 'en' | 'ar'): Promise<Page> {
  const { ctx } = sandbox.server;
  // The reset comes before the lot is looked up, so the prices below are written to the state this
  // run is served and nothing carries over from the other language.
  ctx.reset();
  const lot = (liveEvents(ctx)[0].lots as Json[]).find((entry) => entry.id === 'lot-2') as Json;
  // Amounts are in minor units, a hundred to one shown: 150000 reads as 1,500, and a step of 500
  // makes the lowest next bid 150500, or 1505 in the field. The amounts expected in the test
  // follow from these two numbers.
  Object.assign(lot, { currentPriceMinor: 150000, bidIncrementMinor: 500 });
  const context = await sandbox.browser.newContext({
    viewport: { width: 1280, height: 900 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => sandbox.pageErrors.push(error));
  // The context belongs to this page alone, so closing the page is enough for the test to release
  // both.
  page.on('close', () => void context.close());
  // An init script runs before the page's own scripts, so the language is stored and the observer
  // is watching before the app can add a frame. The function is serialised into the browser and
  // cannot see outer variables, hence the language passed as an argument.
  await page.addInitScript((code) => {
    // The meeting page's frame runs this too.
    if (window !== window.top) return;
    localStorage.setItem('vendaro.language', code);
    const frames: string[] = [];
    (globalThis as { frameLog?: string[] }).frameLog = frames;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Looks at the added nodes themselves: a frame nested inside an added element would not be
        // logged. The address is read when the observer is called, so a frame given its src before
        // insertion yields one "added" entry and no "src" entry.
        const added = [...change.addedNodes].filter((node) => node instanceof HTMLIFrameElement);
        for (const frame of added) frames.push(`added ${frame.getAttribute('src')}`);
        if (change.type === 'attributes' && change.target instanceof HTMLIFrameElement)
          frames.push(`src ${change.target.getAttribute('src')}`);
        for (const node of change.removedNodes) if (node instanceof HTMLIFrameElement) frames.push('removed');
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  }, language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
  return page;
}

const phone = (page: Page) => page.locator('#root');
const frameLog = (page: Page) => page.evaluate(() => (globalThis as { frameLog?: string[] }).frameLog ?? []);
const liveRequests = () => sandbox.server.ctx.liveRequests.map((request) => [request.event, request.payload]);
/**
 * The pair in the form liveRequests returns, so whole lists can be compared and an unexpected
 * extra event fails the test.
 */
const joined = ['joinLiveAuction', { liveAuctionEventId: 'live-1' }];

describe('the live auctions', () => {
  it.each(['en', 'ar'] as const)(
    'lists the events from the home banner and follows a room: bids, pushes, reconnects, audio, leaving (%s)',
    async (language) => {
      const page = await signedIn(language);
      await page.locator('#root .vendaro-live-banner').click();
      const list = page.locator('#root [data-screen="LiveAuctionListScreen"]');
      const cards = list.locator('.vendaro-live-card');
      await expect.poll(() => cards.count()).toBe(3);
      // The fixed Arabic texts in every language: the live pill alone is red.
      expect(await cards.allInnerTexts()).toEqual([
        expect.stringMatching(/Friday classics\s+3 قطعة\s+مباشر الآن/),
        expect.stringMatching(/Next week's SUVs\s+0 قطعة\s+مجدول/),
        expect.stringMatching(/Summer convertibles\s+2 قطعة\s+archived/),
      ]);
      expect(await list.locator('.vendaro-live-pill--live').count()).toBe(1);
      await phone(page).screenshot({ path: `test-results/live-list-${language}.png` });

      await cards.first().click();
      const room = page.locator('#root [data-screen="LiveAuctionRoomScreen"]');
      const price = room.locator('.vendaro-live-stage__price');
      await expect.poll(() => price.textContent()).toBe('1,500 ﷼');
      const field = room.getByRole('textbox', { name: 'مبلغ المزايدة' });
      // 1,500 plus the step of 5. The field holds plain digits, while the price above it has a
      // separator and a currency sign.
      await expect.poll(() => field.inputValue()).toBe('1505');
      await expect.poll(liveRequests).toEqual([joined]);
      await phone(page).screenshot({ path: `test-results/live-room-${language}.png` });

      // A typed amount is replaced by the minimum before the quick bid goes.
      await field.fill('1700');
      // 1700 is a valid higher bid, so a body of 170000 would mean the typed amount had been sent;
      // the expected 150500 is the current price plus one step.
      await room.getByRole('button', { name: '+ زايد بالحد الأدنى' }).click();
      const bids = () => sandbox.server.ctx.requestsTo('POST', '/live-auction/lots/lot-2/bids');
      await expect.poll(() => bids().length).toBe(1);
      expect(bids()[0].body).toEqual({ amountMinor: 150500, source: 'super_app' });
      expect(bids()[0].headers['idempotency-key']).toMatch(/^app-acc-amira-\d+-\d+$/);
      // The accepted bid comes back through the socket: the price moves and Amira leads.
      await expect.poll(() => price.textContent()).toBe('1,505 ﷼');
      await room.getByText('أنت صاحب أعلى مزايدة').waitFor();
      // The minimum moves with the price: 150500 + 500 = 151000, shown as 1510.
      await expect.poll(() => field.inputValue()).toBe('1510');

      // Another account's bid pushed by the server, then one for another lot, which changes nothing.
      emitLive(sandbox.server.ctx, 'live-1', 'liveBidAccepted', {
        message: { liveAuctionLotId: 'lot-3', amountMinor: 9_999_900, bidderId: 'acc-omar' },
      });
      emitLive(sandbox.server.ctx, 'live-1', 'liveBidAccepted', {
        message: { liveAuctionLotId: 'lot-2', amountMinor: 180000, bidderId: 'acc-omar' },
      });
      // 180000 from the lot-2 push reads as 1,800. Once it shows, acc-omar leads, so the text
      // naming Amira as highest bidder can be checked without polling.
      await expect.poll(() => price.textContent()).toBe('1,800 ﷼');
      expect(await room.getByText('أنت صاحب أعلى مزايدة').count()).toBe(0);

      // A dropped connection comes back and joins the open event again.
      await page.locator('#live-drop').click();
      // Two joins with no leave between them: the room stayed open while the connection was down.
      // Reconnecting takes time, hence the longer timeout.
      await expect.poll(liveRequests, { timeout: 15_000 }).toEqual([joined, joined]);

      // The audio: the hidden frame on the allowed stand-in, the room and token encoded.
      await room.getByRole('button', { name: 'استمع للبث الصوتي المباشر' }).click();
      await room.getByRole('button', { name: /البث الصوتي مباشر — اضغط للإيقاف/ }).waitFor();
      const { domain, reports } = await (sandbox.server.ctx.meeting as NonNullable<
        typeof sandbox.server.ctx.meeting
      >);
      // Spaces become %20 and parentheses stay as they are, while +, / and = in the token become
      // %2B, %2F and %3D. Left raw, they could be misread when the fragment is parsed; the report
      // below shows the token decoded again.
      const address =
        `https://${domain}/Friday%20classics%20(live-1)#jwt=audio.live-1.acc-amira%2Bsandbox%2F%3D` +
        '&config.prejoinPageEnabled=false&config.startAudioOnly=true&config.startWithVideoMuted=true' +
        '&config.startWithAudioMuted=true&config.disableDeepLinking=true';
      const frame = page.locator('iframe.corvane-live-audio');
      expect(await frame.getAttribute('src')).toBe(address);
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
      expect(await frame.getAttribute('allow')).toBe('autoplay');
      // One pixel wide and fully transparent: the frame stays in the layout without being seen.
      expect(
        await frame.evaluate((element) => [element.clientWidth, getComputedStyle(element).opacity]),
      ).toEqual([1, '0']);
      await expect
        .poll(() => reports.at(-1))
        .toEqual({
          room: 'Friday classics (live-1)',
          jwt: 'audio.live-1.acc-amira+sandbox/=',
          settings: {
            'config.prejoinPageEnabled': 'false',
            'config.startAudioOnly': 'true',
            'config.startWithVideoMuted': 'true',
            'config.startWithAudioMuted': 'true',
            'config.disableDeepLinking': 'true',
          },
        });
      await phone(page).screenshot({ path: `test-results/live-room-audio-${language}.png` });
      await room.getByRole('button', { name: /البث الصوتي مباشر — اضغط للإيقاف/ }).click();
      await room.getByRole('button', { name: 'استمع للبث الصوتي المباشر' }).waitFor();
      // The exact history of the frame: added once with its full address, blanked, then taken out.
      // A reload or a second frame would add entries and fail here.
      expect(await frameLog(page)).toEqual([`added ${address}`, 'src about:blank', 'removed']);
      expect(await frame.count()).toBe(0);

      // Leaving the room leaves the event on the socket.
      await room.getByRole('button', { name: 'Previous' }).first().click();
      await expect
        .poll(liveRequests)
        .toEqual([joined, joined, ['leaveLiveAuction', { liveAuctionEventId: 'live-1' }]]);
      await page.close();
    },
  );
});
