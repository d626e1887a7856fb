// Chat list at scale: the chat demo with 1000 messages in one room, in Chromium slowed down 4×.
// Prints the time from the messages' arrival to the first bubbles, to their text painted and to a
// settled list, and the main thread's scripting and layout work per frame while the list scrolls.
// Each figure is the median of RUNS runs. The page scripts are
// texts: the helpers that the TypeScript loader adds to compiled functions do not exist in a page.
import { createPreviewServer } from '../sandbox/preview-server/server';
import { serveStatic } from '../sandbox/static_server';
import { E2E_DIST, launchChromium } from '../e2e/harness';
import { frameWork, percentile, readTrace } from './frame_trace';
import { pagePromise, scrollEachFrame, watchPaintedText } from './page_steps';
import { medians } from './stats';

const MESSAGES = 1000;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 40;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const TARGETS = { workP95Ms: 16, firstBubblesMs: 500 };

/** Marks the first bubble and the moment no row is still coming or going; `listSettled` resolves then. */
const watchList = `
  const moving = '[data-phase="entering"], [data-phase="leaving"]';
  const marked = (name) => performance.getEntriesByName(name).length > 0;
  globalThis.listSettled = new Promise((resolve) => {
    const check = () => {
      if (marked('messages-arrived')) {
        if (!marked('first-bubbles') && document.querySelector('[data-own]')) performance.mark('first-bubbles');
        if (marked('first-bubbles') && !document.querySelector(moving) && document.getAnimations().length === 0) {
          performance.mark('settled');
          resolve();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

const site = await serveStatic(E2E_DIST);
// The room's link preview and pictures come from a page server of the benchmark's own, on a
// free port, as they do in the browser tests.
const previews = await createPreviewServer();
const browser = await launchChromium();
async function measureOnce() {
  const page = await browser.newPage({ viewport: { width: 960, height: 720 } });
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: watchList });
  await page.addInitScript({
    content: watchPaintedText('bubblesPainted', '[data-own] *', 'messages-arrived'),
  });
  await page.goto(`${site.url}/sandbox/chat-demo/?seed=${MESSAGES}&previews=${previews.url}`);
  await pagePromise(session, 'listSettled', 120_000);
  await pagePromise(session, 'bubblesPainted', 120_000);
  const [firstBubblesMs, paintedMs, settleMs] = await page.evaluate<[number, number, number]>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    return ['first-bubbles', 'bubblesPainted', 'settled'].map((name) => at(name) - at('messages-arrived'));
  })()`);
  const work = frameWork(
    await readTrace(session, () => scrollEachFrame(page, '.rck-list', SCROLL_FRAMES, -SCROLL_STEP_PX)),
  );
  // A list that went back to its bottom would have measured no scrolling at all. The list
  // scrolls from its bottom: its scroll position is 0 there and negative above.
  const scrolledPx = await page.evaluate<number>(`-document.querySelector('.rck-list').scrollTop`);
  if (scrolledPx < (SCROLL_FRAMES * SCROLL_STEP_PX) / 2)
    throw new Error(`The list scrolled only ${scrolledPx} px away from its bottom`);
  await page.close();
  return {
    firstBubblesMs4x: Math.round(firstBubblesMs),
    bubblesPaintedMs4x: Math.round(paintedMs),
    settleMs4x: Math.round(settleMs),
    workP50Ms4x: Number(percentile(work, 50).toFixed(1)),
    workP95Ms4x: Number(percentile(work, 95).toFixed(1)),
    frames: work.length,
  };
}

let result;
try {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce());
  result = medians(runs);
} finally {
  await browser.close();
  await site.app.close();
  await previews.close();
}

console.log(
  `chat list, ${MESSAGES} messages in one room (two panes), medians of ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`,
);
console.log(`  first bubbles   ${result.firstBubblesMs4x} ms   (target <= ${TARGETS.firstBubblesMs} ms)`);
console.log(`  their text painted  ${result.bubblesPaintedMs4x} ms`);
console.log(`  settled         ${result.settleMs4x} ms`);
console.log(
  `  work per frame  p50 ${result.workP50Ms4x} ms, p95 ${result.workP95Ms4x} ms   (target p95 <= ${TARGETS.workP95Ms} ms; ${result.frames} frames while scrolling)`,
);
console.log(
  JSON.stringify({
    chatList: {
      workP95Ms4x: result.workP95Ms4x,
      firstBubblesMs4x: result.firstBubblesMs4x,
      bubblesPaintedMs4x: result.bubblesPaintedMs4x,
    },
  }),
);
