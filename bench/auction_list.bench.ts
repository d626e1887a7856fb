// The card benchmark on the real list: 1000 running auctions on the sandbox server, paged into
// the all-auctions screen of the app started from the host page, in a phone-sized Chromium
// slowed down 4× once every page is in. Prints the main thread's scripting and layout work per
// frame while the list scrolls, and the scripting time per second of the page's timers (the
// cards' countdown ticker above all) with the cards in view, after the page has settled. Same
// targets as the card benchmark. The page scripts are texts: the helpers that the TypeScript
// loader adds to functions do not exist there.
import { startSandbox } from '../e2e/harness';
import { manyRunningAuctions } from '../sandbox/marketplace-server/fixtures/many_auctions';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { frameWork, percentile, readTrace, taskMs } from './frame_trace';
import { scrollEachFrame, settled } from './page_steps';

const CARDS = 1000;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const TICKER_SECONDS = 5;
const TARGETS = { frameP95Ms: 16, tickerMsPerSecond: 2 };
const SCROLLER = '[data-screen="AllAuctionsScreen"] .vendaro-masonry--scroller';

const sandbox = await startSandbox();
let result;
try {
  const { ctx } = sandbox.server;
  const store = auctions(ctx);
  store.splice(0, store.length, ...manyRunningAuctions(CARDS));
  const page = await sandbox.newPage();
  await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  const seeAll = page.locator('[data-strip="latest"] .vendaro-section-heading__see-all');
  await seeAll.waitFor({ timeout: 60_000 });
  await seeAll.click();
  await page.waitForSelector(`${SCROLLER} .vendaro-card`, { timeout: 60_000 });
  // Every page of the list, the empty one after the last full page included.
  const pagesAsked = () =>
    ctx.requestsTo('POST', '/auction/filter/auctions').filter((request) => {
      const body = request.body as { started?: unknown };
      return body.started === true && request.answeredAt !== undefined;
    }).length;
  // Each scroll to the end is one round trip to the page, which paces the loop.
  while (pagesAsked() < CARDS / PAGE_SIZE + 1)
    await page.evaluate(
      `(() => { const s = document.querySelector('${SCROLLER}'); s.scrollTop = s.scrollHeight; })()`,
    );
  const loaded = await page.evaluate(`document.querySelector('${SCROLLER}').scrollHeight`);
  await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
  await settled(page);

  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const work = frameWork(
    await readTrace(session, () => scrollEachFrame(page, SCROLLER, SCROLL_FRAMES, SCROLL_STEP_PX)),
  );
  await settled(page);
  const mounted = await page.evaluate(`document.querySelectorAll('${SCROLLER} .vendaro-card').length`);
  const counting = await page.evaluate(`document.querySelectorAll('${SCROLLER} .vendaro-countdown').length`);
  const idle = await readTrace(session, () => page.waitForTimeout(TICKER_SECONDS * 1000));
  result = {
    frameP50Ms4x: Number(percentile(work, 50).toFixed(1)),
    frameP95Ms4x: Number(percentile(work, 95).toFixed(1)),
    frames: work.length,
    tickerMsPerSecond4x: Number((taskMs(idle, new Set(['TimerFire'])) / TICKER_SECONDS).toFixed(2)),
    mounted: Number(mounted),
    countdowns: Number(counting),
    listHeightPx: Number(loaded),
  };
  if (sandbox.pageErrors.length > 0) throw sandbox.pageErrors[0];
} finally {
  await sandbox.close();
}

console.log(
  `auction list, ${CARDS} auctions paged into the all-auctions screen, CPU slowed down ${CPU_SLOWDOWN}x`,
);
console.log(
  `  work per frame while scrolling  p50 ${result.frameP50Ms4x} ms, p95 ${result.frameP95Ms4x} ms   (target p95 <= ${TARGETS.frameP95Ms} ms; ${result.frames} frames; list ${result.listHeightPx} px high)`,
);
console.log(
  `  page timers with the cards in view (${result.mounted} built, ${result.countdowns} counting down)  ${result.tickerMsPerSecond4x} ms of scripting per second   (target <= ${TARGETS.tickerMsPerSecond} ms)`,
);
console.log(
  JSON.stringify({
    auctionList: {
      frameP50Ms4x: result.frameP50Ms4x,
      frameP95Ms4x: result.frameP95Ms4x,
      tickerMsPerSecond4x: result.tickerMsPerSecond4x,
    },
  }),
);
