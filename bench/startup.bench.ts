// Start-up: time from `vendaroMain` to the marketplace's first screen, with every answer of the
// sandbox server delayed by R ms, measured in Chromium over several runs.
import { createMarketplaceServer } from '../sandbox/marketplace-server/server';
import { serveStatic } from '../sandbox/static_server';
import { E2E_API_PORT, E2E_DIST, launchChromium } from '../e2e/harness';
import { longestRequestChain } from './request_chain';

const R = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await createMarketplaceServer({ port: E2E_API_PORT });
const site = await serveStatic(E2E_DIST);
const browser = await launchChromium();

const times: number[] = [];
const chains: number[] = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    server.ctx.reset();
    server.ctx.delayMs = R;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The first screen is the first element the app puts into its root.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const root = document.getElementById('root');
        if (root && root.childElementCount > 0) {
          performance.mark('first-screen');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${site.url}/sandbox/host/?app=vendaro&sso=sso-amira&bare=1`);
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
      timeout: 30_000,
    });
    const elapsed = await page.evaluate(() => {
      const [start] = performance.getEntriesByName('vendaroMain');
      const [shown] = performance.getEntriesByName('first-screen');
      return shown.startTime - start.startTime;
    });
    const shownAt = performance.now();
    times.push(elapsed);
    chains.push(
      longestRequestChain(server.ctx.requests.filter((r) => (r.answeredAt ?? Infinity) <= shownAt)),
    );
    await page.close();
  }
} finally {
  await browser.close();
  await site.app.close();
  await server.close();
}

const chain = Math.max(...chains);
const floor = chain * R;
const result = median(times);
console.log(`start-up (vendaroMain to first screen), R = ${R} ms, ${RUNS} runs`);
console.log(
  `  median  ${result.toFixed(0)} ms   (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
);
console.log(`  floor   ${floor} ms   (${chain} requests in a row x ${R} ms)`);
console.log(`  ratio   ${(result / floor).toFixed(2)}`);
