// The card benchmark on the real list: 1000 running auctions on the sandbox server, paged into
// the all-auctions screen of the app started from the host page. Prints the time from the tap on
// "see all" to the list's first cards painted, at full speed and with the CPU slowed down 4×;
// then, slowed down 4× once every page is in, the main thread's scripting and layout work per
// frame while the list scrolls, and the scripting time per second of the page's timers (the
// cards' countdown ticker above all) with the cards in view, after the page has settled. Each
// figure is the median of RUNS runs. Same targets as the card benchmark. The page scripts are
// texts: the helpers that the TypeScript loader adds to functions do not exist there.
import type { Sandbox } from '../e2e/harness';
import { manyRunningAuctions } from '../sandbox/marketplace-server/fixtures/many_auctions';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { frameWork, percentile, readTrace, taskMs } from './frame_trace';
import {
  between,
  pagePromise,
  scrollEachFrame,
  settled,
  watchPaintedText,
  sandboxMedians,
} from './page_steps';

const CARDS = 1000;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const TICKER_SECONDS = 5;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const TARGETS = { frameP95Ms: 16, tickerMsPerSecond: 2, tapToCardsMs: 500 };
const SCREEN = '[data-screen="AllAuctionsScreen"]';
const SCROLLER = `${SCREEN} .vendaro-masonry--scroller`;
const SEE_ALL = '[data-strip="latest"] .vendaro-section-heading__see-all';

/**
 * Starts the app on the home screen, slows the CPU down by `slowdown` and taps "see all" of the
 * latest auctions; answers when the list's first card text is painted, with the page and the time.
 */
async function openList(sandbox: Sandbox, slowdown: number) {
  const page = await sandbox.newPage();
  await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
  await page.addInitScript({
    content: watchPaintedText('listPainted', `${SCREEN} article[data-auction-id] p`, 'tap'),
  });
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  await page.locator(SEE_ALL).waitFor({ timeout: 60_000 });
  await settled(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(`performance.mark('tap'); document.querySelector('${SEE_ALL}').click()`);
  await pagePromise(session, 'listPainted', 60_000);
  return { page, session, tapToCardsMs: await between(page, 'tap', 'listPainted') };
}

async function measureOnce(sandbox: Sandbox) {
  const { ctx } = sandbox.server;
  const atFullSpeed = await openList(sandbox, 1);
  await atFullSpeed.page.close();

  // The list's pages answered so far, to all the pages opened.
  const listPagesAnswered = () =>
    ctx.requestsTo('POST', '/auction/filter/auctions').filter((request) => {
      const body = request.body as { started?: unknown };
      return body.started === true && request.answeredAt !== undefined;
    }).length;
  const before = listPagesAnswered();
  const { page, session, tapToCardsMs } = await openList(sandbox, CPU_SLOWDOWN);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Every page of the list, the empty one after the last full page included.
  const pagesAsked = () => listPagesAnswered() - before;
  // Each scroll to the end is one round trip to the page, which paces the loop.
  while (pagesAsked() < CARDS / PAGE_SIZE + 1)
    await page.evaluate(
      `(() => { const s = document.querySelector('${SCROLLER}'); s.scrollTop = s.scrollHeight; })()`,
    );
  const loaded = await page.evaluate(`document.querySelector('${SCROLLER}').scrollHeight`);
  await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
  await settled(page);

  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const work = frameWork(
    await readTrace(session, () => scrollEachFrame(page, SCROLLER, SCROLL_FRAMES, SCROLL_STEP_PX)),
  );
  await settled(page);
  const mounted = await page.evaluate(`document.querySelectorAll('${SCROLLER} .vendaro-card').length`);
  const counting = await page.evaluate(`document.querySelectorAll('${SCROLLER} .vendaro-countdown').length`);
  const idle = await readTrace(session, () => page.waitForTimeout(TICKER_SECONDS * 1000));
  await page.close();
  return {
    tapToCardsMs: Math.round(atFullSpeed.tapToCardsMs),
    tapToCardsMs4x: Math.round(tapToCardsMs),
    frameP50Ms4x: Number(percentile(work, 50).toFixed(1)),
    frameP95Ms4x: Number(percentile(work, 95).toFixed(1)),
    frames: work.length,
    tickerMsPerSecond4x: Number((taskMs(idle, new Set(['TimerFire'])) / TICKER_SECONDS).toFixed(2)),
    mounted: Number(mounted),
    countdowns: Number(counting),
    listHeightPx: Number(loaded),
  };
}

const result = await sandboxMedians(RUNS, measureOnce, (sandbox) => {
  const store = auctions(sandbox.server.ctx);
  store.splice(0, store.length, ...manyRunningAuctions(CARDS));
});

console.log(
  `auction list, ${CARDS} auctions paged into the all-auctions screen, medians of ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`,
);
console.log(
  `  tap on "see all" to the first cards painted  ${result.tapToCardsMs} ms, ${result.tapToCardsMs4x} ms at ${CPU_SLOWDOWN}x   (target at ${CPU_SLOWDOWN}x <= ${TARGETS.tapToCardsMs} ms)`,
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
      tapToCardsMs: result.tapToCardsMs,
      tapToCardsMs4x: result.tapToCardsMs4x,
      frameP50Ms4x: result.frameP50Ms4x,
      frameP95Ms4x: result.frameP95Ms4x,
      tickerMsPerSecond4x: result.tickerMsPerSecond4x,
    },
  }),
);
