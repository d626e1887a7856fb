// Start-up: time from `vendaroMain` to the marketplace's first screen in Chromium, with every
// answer of the sandbox server (preflights too) delayed by R ms, for two deployments: the API on
// another origin than the module (every request preflighted) and on the module's own origin.
// Also the gzip bytes of the module's scripts and style sheets loaded before the first screen.
import { inspect } from 'node:util';
import type { Browser } from 'playwright-core';
import { createMarketplaceServer, type MarketplaceServer } from '../sandbox/marketplace-server/server';
import { serveStatic } from '../sandbox/static_server';
import { E2E_API_PORT, E2E_DIST, launchChromium } from '../e2e/harness';
import { chainFloor, chainMismatches, startupChain, type Deployment } from './startup_chain';
import { linearFit, spread } from './stats';

const DELAYS = [0, 50, 150];
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_RATIO = 1.3;
const TARGET_FIXED_MS = 80;
/** Today's first screen is the app frame; once it is the home screen the budget is 200 KiB. */
const BUDGET_KIB = 150;

interface Run {
  elapsedMs: number;
  /** Scripts and style sheets of the module that had loaded when the first screen came. */
  files: Array<{ path: string; gzipBytes: number }>;
  /** Those of the page around the module (the sandbox host page), not counted. */
  hostFiles: string[];
}

async function startOnce(browser: Browser, pageUrl: string): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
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
    await page.goto(pageUrl);
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const [start] = performance.getEntriesByName('vendaroMain');
      const [shown] = performance.getEntriesByName('first-screen');
      const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.responseEnd <= shown.startTime,
      );
      // No named functions in here: the page gets this code as text, without tsx's helpers.
      const moduleFile = /^\/(corvane-module\.js$|chunks\/)/;
      const paths = loaded.map((entry) => ({
        path: new URL(entry.name).pathname,
        gzipBytes: entry.encodedBodySize,
      }));
      return {
        elapsedMs: shown.startTime - start.startTime,
        files: paths.filter((file) => moduleFile.test(file.path)),
        hostFiles: paths.filter((file) => !moduleFile.test(file.path)).map((file) => file.path),
      };
    });
  } finally {
    await page.close();
  }
}

interface DeploymentResult {
  ratioR50: number;
  fixedMs: number;
  firstRun: Run;
}

async function measure(
  deployment: Deployment,
  browser: Browser,
  server: MarketplaceServer,
  pageUrl: string,
): Promise<DeploymentResult> {
  console.log(`\n${deployment === 'crossOrigin' ? 'cross-origin' : 'same-origin'}: ${pageUrl}`);
  const medians: Array<[number, number]> = [];
  let firstRun: Run | undefined;
  let ratioR50 = NaN;
  for (const delayMs of DELAYS) {
    const times: number[] = [];
    const preflights: number[] = [];
    const problems = new Set<string>();
    for (let run = 0; run < RUNS; run += 1) {
      server.ctx.reset();
      server.ctx.delayMs = delayMs;
      const result = await startOnce(browser, pageUrl);
      firstRun ??= result;
      times.push(result.elapsedMs);
      preflights.push(server.ctx.preflights.length);
      for (const problem of chainMismatches(deployment, server.ctx.requests, server.ctx.preflights))
        problems.add(problem);
    }
    const { median, min, max } = spread(times);
    const floor = chainFloor(deployment, delayMs);
    medians.push([delayMs, median]);
    if (delayMs === 50) ratioR50 = median / floor;
    console.log(
      `  R = ${String(delayMs).padStart(3)} ms  median ${median.toFixed(0).padStart(4)} ms` +
        `  (min ${min.toFixed(0)}, max ${max.toFixed(0)})  floor ${String(floor).padStart(4)} ms` +
        `  ratio ${floor > 0 ? (median / floor).toFixed(2) : '-'}` +
        `  preflights ${spread(preflights).median}`,
    );
    for (const problem of problems) console.log(`    chain differs from the declared one: ${problem}`);
  }
  const fit = linearFit(medians);
  console.log(
    `  fit: ${fit.intercept.toFixed(0)} ms + ${fit.slope.toFixed(2)} x R` +
      `   ratio at R = 50: ${ratioR50.toFixed(2)} (target <= ${TARGET_RATIO})` +
      `   fixed overhead: ${fit.intercept.toFixed(0)} ms (target <= ${TARGET_FIXED_MS})`,
  );
  return { ratioR50, fixedMs: fit.intercept, firstRun: firstRun! };
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

console.log(`start-up (vendaroMain to first screen), ${RUNS} runs per R; the chain it cannot shorten:`);
startupChain.forEach((link, index) =>
  console.log(`  ${index + 1}. ${link.requests.join(', ')}: ${link.why}`),
);

const browser = await launchChromium();
const hostPage = '/sandbox/host/?app=vendaro&sso=sso-amira&bare=1';
let crossOrigin: DeploymentResult;
let sameOrigin: DeploymentResult;
{
  const server = await createMarketplaceServer({ port: E2E_API_PORT });
  const site = await serveStatic(E2E_DIST);
  try {
    crossOrigin = await measure('crossOrigin', browser, server, `${site.url}${hostPage}`);
  } finally {
    await site.app.close();
    await server.close();
  }
}
{
  const server = await createMarketplaceServer({ port: E2E_API_PORT, staticDir: E2E_DIST });
  try {
    sameOrigin = await measure('sameOrigin', browser, server, `${server.url}${hostPage}`);
  } finally {
    await server.close();
  }
}
await browser.close();

const { files, hostFiles } = crossOrigin.firstRun;
const totalKiB = files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024;
console.log('\nscripts and style sheets of the module loaded before the first screen (gzip):');
for (const file of files)
  console.log(`  ${(file.gzipBytes / 1024).toFixed(1).padStart(6)} KiB  ${file.path}`);
console.log(`  ${totalKiB.toFixed(1).padStart(6)} KiB  in all (budget ${BUDGET_KIB} KiB)`);
console.log(`  not counted, the sandbox host page's own: ${hostFiles.join(', ') || 'none'}`);

// Lines `name: value` that npm run bench gathers into bench/results.json.
const startup = {
  crossOrigin: { ratioR50: round(crossOrigin.ratioR50, 2), fixedMs: round(crossOrigin.fixedMs, 0) },
  sameOrigin: { ratioR50: round(sameOrigin.ratioR50, 2), fixedMs: round(sameOrigin.fixedMs, 0) },
};
console.log(`\nstartup: ${inspect(startup, { breakLength: Infinity, depth: null })}`);
console.log(`firstScreenKiBGzip: ${round(totalKiB, 1)}`);
