// A still home: the app started from the host page signed on as `sso-amira`, its home shown with
// its cards, photos and unread dots and what loads after it in, then left alone with the CPU slowed down 4×. Prints the
// share of that time the page's main thread was busy: whatever runs while nothing changes (an
// animation the main thread must draw, a timer with nothing to do) shows here. The median of
// RUNS runs.
import type { Sandbox } from '../e2e/harness';
import { mainThreadBusyMs, readTrace } from './frame_trace';
import { pagePromise, settled, watchPaintedText, sandboxMedians } from './page_steps';

const CPU_SLOWDOWN = 4;
const IDLE_SECONDS = 5;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const TARGET_BUSY_PERCENT = 5;

async function measureOnce(sandbox: Sandbox) {
  const page = await sandbox.newPage();
  await page.addInitScript({ content: watchPaintedText('cardsPainted', 'article[data-auction-id] p') });
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  const session = await page.context().newCDPSession(page);
  await pagePromise(session, 'cardsPainted', 60_000);
  await page.locator('[data-unread]').waitFor({ timeout: 60_000 });
  // What loads after the first screen (the socket client, the code of the first opens) is in:
  // no new request for a second.
  await page.evaluate(`new Promise((resolve) => {
    let seen = -1;
    const check = () => {
      const now = performance.getEntriesByType('resource').length;
      if (now === seen) resolve();
      else { seen = now; setTimeout(check, 1000); }
    };
    check();
  })`);
  await settled(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const trace = await readTrace(session, () => page.waitForTimeout(IDLE_SECONDS * 1000));
  const animations = await page.evaluate<number>(`document.getAnimations().length`);
  await page.close();
  return {
    busyPercent4x: Number(((mainThreadBusyMs(trace) / (IDLE_SECONDS * 1000)) * 100).toFixed(1)),
    animations,
  };
}

const result = await sandboxMedians(RUNS, measureOnce);

console.log(
  `idle home, ${IDLE_SECONDS} s left alone, medians of ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`,
);
console.log(
  `  main thread busy  ${result.busyPercent4x} %   (target < ${TARGET_BUSY_PERCENT} %; ${result.animations} animations running)`,
);
console.log(JSON.stringify({ idleHome: { busyPercent4x: result.busyPercent4x } }));
