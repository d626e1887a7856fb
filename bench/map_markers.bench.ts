// The map of auctions with 500 auctions in a grid around Dubai, each its own picture marker at the
// opening zoom, in a phone-sized Chromium slowed down 4×. Once every picture is cached (the photos
// repeat), prints the time a marker rebuild takes once a pan comes to rest,
// and the main thread's scripting and layout work per frame while a finger pans the map. Each
// figure is the median of RUNS runs. The page scripts are texts: the helpers that the TypeScript
// loader adds to functions do not exist there.
import type { Page } from 'playwright-core';
import type { Sandbox } from '../e2e/harness';
import { manyRunningAuctions } from '../sandbox/marketplace-server/fixtures/many_auctions';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { frameWork, percentile, readTrace } from './frame_trace';
import { sandboxMedians, untilInPage } from './page_steps';
import { REBUILD_MEASURE } from '../src/marketplace/screens/home/map_auctions/map_auctions_state';

const POINTS = 500;
const COLUMNS = 25;
/** About 440 m between neighbours: more than the 200 m a marker gathers at zoom 14. */
const SPACING_DEGREES = 0.004;
const CENTRE = { latitude: 25.2048, longitude: 55.2708 };
const CPU_SLOWDOWN = 4;
const PANS = 5;
const PAN_STEPS = 30;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);

const markerCount = `document.querySelectorAll('#root .leaflet-marker-pane img').length`;

/** Records, in the page, how long each rebuild of the marker set takes, through to the new set. */
const watchRebuilds = `(() => {
  window.benchRebuilds = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('${REBUILD_MEASURE}')) window.benchRebuilds.push(entry.duration);
  }).observe({ type: 'measure' });
})()`;

async function pan(page: Page, dx: number) {
  const box = await page.locator('#root .corvane-map').boundingBox();
  if (!box) throw new Error('no map');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= PAN_STEPS; step += 1) await page.mouse.move(x + (dx * step) / PAN_STEPS, y);
  await page.mouse.up();
}

async function measureOnce(sandbox: Sandbox) {
  const page = await sandbox.newPage();
  await page.addInitScript(() => localStorage.setItem('vendaro.language', 'en'));
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 60_000 });
  await page.locator('#root').getByRole('button', { name: 'Auctions map' }).click();
  await untilInPage(page, `${markerCount} > ${POINTS / 4}`, 120_000, 200);
  const markers = await page.evaluate<number>(markerCount);
  await page.evaluate(watchRebuilds);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const work = frameWork(
    await readTrace(session, async () => {
      for (let run = 0; run < PANS; run += 1) {
        await pan(page, run % 2 === 0 ? 120 : -120);
        await untilInPage(page, `window.benchRebuilds.length === ${run + 1}`, 60_000);
      }
    }),
  );
  const rebuilds = await page.evaluate<number[]>('window.benchRebuilds');
  await page.close();
  return {
    rebuildMs4x: Math.round(percentile(rebuilds, 50)),
    frameP50Ms4x: Number(percentile(work, 50).toFixed(1)),
    frameP95Ms4x: Number(percentile(work, 95).toFixed(1)),
    markers,
  };
}

const result = await sandboxMedians(RUNS, measureOnce, (sandbox) => {
  const store = auctions(sandbox.server.ctx);
  const grid = manyRunningAuctions(POINTS).map((auction, index) => ({
    ...auction,
    locationLat: CENTRE.latitude + (Math.floor(index / COLUMNS) - 10) * SPACING_DEGREES,
    locationLong: CENTRE.longitude + ((index % COLUMNS) - 12) * SPACING_DEGREES,
  }));
  store.splice(0, store.length, ...grid);
  // Without a saved place the map opens on the device; this one opens on the grid.
  Object.assign(accounts(sandbox.server.ctx)['acc-amira'], {
    locationLat: CENTRE.latitude,
    locationLong: CENTRE.longitude,
  });
});

console.log(
  `map of auctions, ${POINTS} auctions (${result.markers} markers drawn), pictures cached, medians of ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`,
);
console.log(`  a marker rebuild (camera at rest to the new set)  ${result.rebuildMs4x} ms`);
console.log(`  work per frame while panning  p50 ${result.frameP50Ms4x} ms, p95 ${result.frameP95Ms4x} ms`);
console.log(JSON.stringify({ mapMarkers: result }));
