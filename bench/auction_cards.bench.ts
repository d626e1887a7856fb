// Auction cards at scale: 1000 cards with live countdowns in the virtualised two-column grid of
// the cards sandbox page, in a phone-sized Chromium slowed down 4×. Prints the main thread's
// scripting and layout work per frame while the grid scrolls, and the scripting time per second
// that the countdowns' ticker costs (its timer tasks: on that quiet page the only timer) with 200
// cards mounted at once, after the page has settled; and the time from the page's start to its
// first cards painted. Each figure is the median of RUNS runs.
import type { CDPSession, Page } from 'playwright-core';
import type { Sandbox } from '../e2e/harness';
import { frameWork, percentile, readTrace, taskMs } from './frame_trace';
import { pagePromise, scrollEachFrame, settled, watchPaintedText, sandboxMedians } from './page_steps';

const CARDS = 1000;
const MOUNTED = 200;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const TICKER_SECONDS = 5;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const TARGETS = { frameP95Ms: 16, tickerMsPerSecond: 2 };

async function slowPage(newPage: () => Promise<Page>): Promise<{ page: Page; session: CDPSession }> {
  const page = await newPage();
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, session };
}

async function measureOnce(sandbox: Sandbox) {
  const grid = await slowPage(() => sandbox.newPage());
  await grid.page.addInitScript({ content: watchPaintedText('cardsPainted', '.vendaro-card p') });
  await grid.page.goto(sandbox.pageUrl(`/sandbox/auction-cards/?lang=en&count=${CARDS}`));
  await pagePromise(grid.session, 'cardsPainted', 60_000);
  const firstCardsMs = await grid.page.evaluate<number>(
    `performance.getEntriesByName('cardsPainted')[0].startTime`,
  );
  await grid.page.waitForSelector('.vendaro-countdown', { timeout: 60_000 });
  const work = frameWork(
    await readTrace(grid.session, () =>
      scrollEachFrame(grid.page, '.vendaro-masonry--scroller', SCROLL_FRAMES, SCROLL_STEP_PX),
    ),
  );
  await grid.page.close();

  const mounted = await slowPage(() => sandbox.newPage());
  await mounted.page.goto(sandbox.pageUrl(`/sandbox/auction-cards/?lang=en&count=${MOUNTED}&all=1`));
  await mounted.page.waitForFunction(
    `document.querySelectorAll('.vendaro-card').length === ${MOUNTED}`,
    null,
    { timeout: 60_000, polling: 500 },
  );
  const counting = await mounted.page.evaluate(`document.querySelectorAll('.vendaro-countdown').length`);
  await settled(mounted.page);
  const idle = await readTrace(mounted.session, () => mounted.page.waitForTimeout(TICKER_SECONDS * 1000));
  await mounted.page.close();
  return {
    firstCardsMs4x: Math.round(firstCardsMs),
    frameP50Ms4x: Number(percentile(work, 50).toFixed(1)),
    frameP95Ms4x: Number(percentile(work, 95).toFixed(1)),
    frames: work.length,
    tickerMsPerSecond4x: Number((taskMs(idle, new Set(['TimerFire'])) / TICKER_SECONDS).toFixed(2)),
    countdowns: Number(counting),
  };
}

const result = await sandboxMedians(RUNS, measureOnce);

console.log(
  `auction cards, ${CARDS} in a virtualised two-column grid, medians of ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`,
);
console.log(`  page start to the first cards painted  ${result.firstCardsMs4x} ms`);
console.log(
  `  work per frame while scrolling  p50 ${result.frameP50Ms4x} ms, p95 ${result.frameP95Ms4x} ms   (target p95 <= ${TARGETS.frameP95Ms} ms; ${result.frames} frames)`,
);
console.log(
  `  countdown ticker, ${MOUNTED} cards mounted (${result.countdowns} counting down)  ${result.tickerMsPerSecond4x} ms of scripting per second   (target <= ${TARGETS.tickerMsPerSecond} ms)`,
);
console.log(
  JSON.stringify({
    auctionCards: {
      firstCardsMs4x: result.firstCardsMs4x,
      frameP50Ms4x: result.frameP50Ms4x,
      frameP95Ms4x: result.frameP95Ms4x,
      tickerMsPerSecond4x: result.tickerMsPerSecond4x,
    },
  }),
);
