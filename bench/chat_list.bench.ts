// Chat list at scale: the chat demo with 1000 messages in one room, in Chromium slowed down 4×.
// Prints the time from the messages' arrival to the first bubbles and to a settled list, and the
// main thread's scripting and layout work per frame while the list scrolls. The page scripts are
// texts: the helpers that the TypeScript loader adds to compiled functions do not exist in a page.
import type { CDPSession, Page } from 'playwright-core';
import { serveStatic } from '../sandbox/static_server';
import { E2E_DIST, launchChromium } from '../e2e/harness';

const MESSAGES = 1000;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 40;
const TARGETS = { workP95Ms: 16, firstBubblesMs: 500 };

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string };
}

// Main-thread tasks that are scripting or style and layout; nested ones are merged away.
const SCRIPTING_AND_LAYOUT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
]);

/**
 * Milliseconds of scripting and layout in each frame of the page's main thread: the work that
 * starts between the beginning of one animation frame and the next.
 */
function frameWork(events: readonly TraceEvent[]): number[] {
  const main = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onThread = (thread: TraceEvent) => (event: TraceEvent) =>
    event.pid === thread.pid && event.tid === thread.tid;
  // The page's main thread is the renderer main thread that ran the most.
  const busiest = main
    .map((thread) => ({ thread, count: events.filter(onThread(thread)).length }))
    .sort((a, b) => b.count - a.count)[0]?.thread;
  if (busiest === undefined) return [];
  const mine = events.filter(onThread(busiest));
  const frames = mine
    .filter((event) => event.name === 'AnimationFrame' && event.ph === 'b')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const tasks = mine
    .filter((event) => event.ph === 'X' && event.dur !== undefined && SCRIPTING_AND_LAYOUT.has(event.name))
    .sort((a, b) => a.ts - b.ts);
  const work = frames.slice(0, -1).map(() => 0);
  let end = -Infinity;
  for (const task of tasks) {
    const start = Math.max(task.ts, end);
    const stop = task.ts + task.dur!;
    if (stop <= start) continue;
    end = stop;
    const frame = frames.findIndex((ts, index) => ts <= start && start < (frames[index + 1] ?? -Infinity));
    if (frame !== -1) work[frame] += (stop - start) / 1000;
  }
  return work;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

/**
 * Marks the first bubble and the moment no row is still coming or going.
 */
const watchList = `
  const moving = '[data-phase="entering"], [data-phase="leaving"]';
  const marked = (name) => performance.getEntriesByName(name).length > 0;
  const check = () => {
    if (marked('messages-arrived')) {
      if (!marked('first-bubbles') && document.querySelector('[data-own]')) performance.mark('first-bubbles');
      if (marked('first-bubbles') && !document.querySelector(moving) && document.getAnimations().length === 0) {
        performance.mark('settled');
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function readTrace(session: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  await run();
  const complete = new Promise<string>((resolve) =>
    session.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await session.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Scrolls the first pane's list upwards by a fixed step on every frame. */
function scrollUp(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector('[data-virtuoso-scroller]');
    let left = ${SCROLL_FRAMES};
    const tick = () => {
      scroller.scrollTop -= ${SCROLL_STEP_PX};
      if (--left > 0) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  })`);
}

const site = await serveStatic(E2E_DIST);
const browser = await launchChromium();
let result;
try {
  const page = await browser.newPage({ viewport: { width: 960, height: 720 } });
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: watchList });
  await page.goto(`${site.url}/sandbox/chat-demo/?seed=${MESSAGES}`);
  await page.waitForFunction(() => performance.getEntriesByName('settled').length > 0, null, {
    timeout: 120_000,
    polling: 500,
  });
  const [firstBubblesMs, settleMs] = await page.evaluate<[number, number]>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    return [at('first-bubbles') - at('messages-arrived'), at('settled') - at('messages-arrived')];
  })()`);
  const work = frameWork(await readTrace(session, () => scrollUp(page)));
  result = {
    firstBubblesMs4x: Math.round(firstBubblesMs),
    settleMs4x: Math.round(settleMs),
    workP50Ms4x: Number(percentile(work, 50).toFixed(1)),
    workP95Ms4x: Number(percentile(work, 95).toFixed(1)),
    frames: work.length,
  };
} finally {
  await browser.close();
  await site.app.close();
}

console.log(`chat list, ${MESSAGES} messages in one room (two panes), CPU slowed down ${CPU_SLOWDOWN}x`);
console.log(`  first bubbles   ${result.firstBubblesMs4x} ms   (target <= ${TARGETS.firstBubblesMs} ms)`);
console.log(`  settled         ${result.settleMs4x} ms`);
console.log(
  `  work per frame  p50 ${result.workP50Ms4x} ms, p95 ${result.workP95Ms4x} ms   (target p95 <= ${TARGETS.workP95Ms} ms; ${result.frames} frames while scrolling)`,
);
console.log(
  JSON.stringify({
    chatList: { workP95Ms4x: result.workP95Ms4x, firstBubblesMs4x: result.firstBubblesMs4x },
  }),
);
