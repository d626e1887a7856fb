// Start-up: time from `vendaroMain` to the marketplace's first screen and to the paint of its first
// card text in Chromium, with every
// answer of the sandbox server (preflights too) delayed by R ms, for two deployments: the API on
// another origin than the module (every request preflighted) and on the module's own origin.
// Also the gzip bytes of the module's scripts and style sheets loaded before the first screen.
// Over HTTP/2 (TLS, a certificate made at start), as the API should be deployed; BENCH_HTTP=1.1
// measures the same over HTTP/1.1, for comparison.
import type { Browser } from 'playwright-core';
import { createMarketplaceServer, type MarketplaceServer } from '../sandbox/marketplace-server/server';
import { E2E_API_PORT, E2E_DIST, launchChromium } from '../e2e/harness';
import {
  chainFloor,
  chainMismatches,
  linkTimes,
  roundTrips,
  startupChain,
  type Deployment,
} from './startup_chain';
import { pagePromise, watchPaintedText } from './page_steps';
import { linearFit, spread } from './stats';

const DELAYS = [0, 50, 150];
const HTTP = process.env.BENCH_HTTP ?? '2';
if (HTTP !== '2' && HTTP !== '1.1') throw new Error(`BENCH_HTTP is 2 or 1.1, not ${HTTP}`);
/** The protocol the browser should name in its resource timing. */
const EXPECTED_PROTOCOL = HTTP === '2' ? 'h2' : 'http/1.1';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Targets of the time to the painted cards, what a person sees. */
const TARGET_RATIO: Record<Deployment, number> = { crossOrigin: 1.3, sameOrigin: 1.4 };
const TARGET_FIXED_MS = 150;
/** The first screen after a signed-in start is the home screen, with its strips of cards. */
const BUDGET_KIB = 150;
/** The text of the home's cards: the first of it painted is the screen a person sees. */
const CARD_TEXT = 'article[data-auction-id] p';
/** The two ends of a start-up: the app's first element in its root, and its first card text painted. */
const ENDS = ['firstScreen', 'cardsPainted'] as const;
type End = (typeof ENDS)[number];

interface Run {
  elapsedMs: Record<End, number>;
  /** Scripts and style sheets of the module that had loaded when the first screen came. */
  files: Array<{ path: string; gzipBytes: number }>;
  /** Those of the page around the module (the sandbox host page), not counted. */
  hostFiles: string[];
  /** The protocol each API request was answered over, from the page's resource timing. */
  apiProtocols: string[];
}

async function startOnce(browser: Browser, pageUrl: string, apiOrigin: string): Promise<Run> {
  // The HTTP/2 server's certificate is self-signed.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
  try {
    // The first screen is the first element the app puts into its root.
    await page.addInitScript(() => {
      (globalThis as { firstScreen?: Promise<void> }).firstScreen = new Promise((resolve) => {
        new MutationObserver((_changes, observer) => {
          const root = document.getElementById('root');
          if (root && root.childElementCount > 0) {
            performance.mark('first-screen');
            observer.disconnect();
            resolve();
          }
        }).observe(document, { childList: true, subtree: true });
      });
    });
    await page.addInitScript({ content: watchPaintedText('cardsPainted', CARD_TEXT) });
    const session = await page.context().newCDPSession(page);
    await page.goto(pageUrl);
    await pagePromise(session, 'firstScreen', 30_000);
    await pagePromise(session, 'cardsPainted', 30_000);
    return await page.evaluate((api) => {
      const [start] = performance.getEntriesByName('vendaroMain');
      const [shown] = performance.getEntriesByName('first-screen');
      const [painted] = performance.getEntriesByName('cardsPainted');
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const loaded = resources.filter(
        (entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.responseEnd <= shown.startTime,
      );
      // No named functions in here: the page gets this code as text, without tsx's helpers.
      const moduleFile = /^\/(corvane-module\.js$|chunks\/)/;
      const paths = loaded.map((entry) => ({
        path: new URL(entry.name).pathname,
        gzipBytes: entry.encodedBodySize,
      }));
      return {
        elapsedMs: {
          firstScreen: shown.startTime - start.startTime,
          cardsPainted: painted.startTime - start.startTime,
        },
        files: paths.filter((file) => moduleFile.test(file.path)),
        hostFiles: paths.filter((file) => !moduleFile.test(file.path)).map((file) => file.path),
        apiProtocols: resources
          .filter(
            (entry) =>
              new URL(entry.name).origin === api &&
              (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest'),
          )
          .map((entry) => entry.nextHopProtocol),
      };
    }, apiOrigin);
  } finally {
    await page.close();
  }
}

/** The figures of one end of the start-up in one deployment. */
interface EndFigures {
  ratioR50: number;
  fixedMs: number;
  /** The median time to this end at each R. */
  medianMs: Record<string, number>;
}

interface DeploymentResult extends Record<End, EndFigures> {
  firstRun: Run;
}

/**
 * One server answers the API and serves the built module. The module's build points at
 * 127.0.0.1, so a page loaded from there is on the API's origin, and one loaded from localhost is
 * on another origin, which the browser treats as cross-origin with preflights. Runs of the two
 * deployments alternate, so that both meet the same load of a busy machine.
 */
async function measure(
  browser: Browser,
  server: MarketplaceServer,
): Promise<Record<Deployment, DeploymentResult>> {
  const pageUrls: Record<Deployment, string> = {
    crossOrigin: `${server.url.replace('127.0.0.1', 'localhost')}${hostPage}`,
    sameOrigin: `${server.url}${hostPage}`,
  };
  const deployments = Object.keys(pageUrls) as Deployment[];
  const times = new Map<string, Array<Record<End, number>>>();
  const preflights = new Map<string, number[]>();
  const problems = new Map<Deployment, Set<string>>(deployments.map((deployment) => [deployment, new Set()]));
  const firstRuns = new Map<Deployment, Run>();
  const protocols = new Map<Deployment, Map<string, number>>(
    deployments.map((deployment) => [deployment, new Map()]),
  );
  const links = new Map<string, Array<Array<number | null>>>();
  for (const delayMs of DELAYS) {
    for (let run = 0; run < RUNS; run += 1) {
      for (const deployment of run % 2 ? [...deployments].reverse() : deployments) {
        server.ctx.reset();
        server.ctx.delayMs = delayMs;
        const result = await startOnce(browser, pageUrls[deployment], server.url);
        if (!firstRuns.has(deployment)) firstRuns.set(deployment, result);
        const counted = protocols.get(deployment)!;
        for (const protocol of result.apiProtocols) counted.set(protocol, (counted.get(protocol) ?? 0) + 1);
        const key = `${deployment} ${delayMs}`;
        times.set(key, [...(times.get(key) ?? []), result.elapsedMs]);
        preflights.set(key, [...(preflights.get(key) ?? []), server.ctx.preflights.length]);
        links.set(key, [...(links.get(key) ?? []), linkTimes(server.ctx.requests, server.ctx.preflights)]);
        for (const problem of chainMismatches(deployment, server.ctx.requests, server.ctx.preflights))
          problems.get(deployment)!.add(problem);
      }
    }
  }
  const results = {} as Record<Deployment, DeploymentResult>;
  for (const deployment of deployments) {
    console.log(
      `\n${deployment === 'crossOrigin' ? 'cross-origin' : 'same-origin'}: ${pageUrls[deployment]}`,
    );
    // Said plainly, so that a silent fall back to another protocol cannot pass for the one asked.
    const answered = [...protocols.get(deployment)!].map(
      ([protocol, count]) => `${protocol || '(not told)'} ${count}`,
    );
    const fellBack = [...protocols.get(deployment)!.keys()].some(
      (protocol) => protocol !== EXPECTED_PROTOCOL,
    );
    console.log(
      `  API requests answered over: ${answered.join(', ') || 'none seen'}` +
        (fellBack ? `   NOT ALL ${EXPECTED_PROTOCOL}, as BENCH_HTTP=${HTTP} asks` : ''),
    );
    const figures = {} as Record<End, EndFigures>;
    for (const end of ENDS) {
      console.log(
        `  to ${end === 'firstScreen' ? 'the first screen (the mark)' : 'the first card text painted'}:`,
      );
      const medians: Array<[number, number]> = [];
      for (const delayMs of DELAYS) {
        const { median, min, max } = spread(times.get(`${deployment} ${delayMs}`)!.map((time) => time[end]));
        const floor = chainFloor(deployment, delayMs);
        medians.push([delayMs, median]);
        console.log(
          `    R = ${String(delayMs).padStart(3)} ms  median ${median.toFixed(0).padStart(4)} ms` +
            `  (min ${min.toFixed(0)}, max ${max.toFixed(0)})  floor ${String(floor).padStart(4)} ms` +
            `  ratio ${floor > 0 ? (median / floor).toFixed(2) : '-'}` +
            `  preflights ${spread(preflights.get(`${deployment} ${delayMs}`)!).median}`,
        );
      }
      const fit = linearFit(medians);
      const ratioR50 = medians.find(([delayMs]) => delayMs === 50)![1] / chainFloor(deployment, 50);
      const targets =
        end === 'cardsPainted'
          ? `   (targets: ratio <= ${TARGET_RATIO[deployment]}, fixed overhead <= ${TARGET_FIXED_MS} ms)`
          : '';
      console.log(
        `    fit: ${fit.intercept.toFixed(0)} ms + ${fit.slope.toFixed(2)} x R` +
          `   ratio at R = 50: ${ratioR50.toFixed(2)}   fixed overhead: ${fit.intercept.toFixed(0)} ms${targets}`,
      );
      figures[end] = {
        ratioR50,
        fixedMs: fit.intercept,
        medianMs: Object.fromEntries(medians.map(([delayMs, median]) => [`R${delayMs}`, median])),
      };
    }
    // What each link actually cost, against the round trips the floor charges it.
    for (const delayMs of DELAYS.filter((delay) => delay > 0)) {
      const perLink = startupChain.map((_, index) => {
        const times = links
          .get(`${deployment} ${delayMs}`)!
          .map((run) => run[index])
          .filter((time) => time !== null);
        return times.length > 0 ? (spread(times).median / delayMs).toFixed(1) : '-';
      });
      console.log(
        `  R = ${String(delayMs).padStart(3)} ms  round trips per link (the floor charges ${roundTrips(deployment)}): ${perLink.join(', ')}`,
      );
    }
    for (const problem of problems.get(deployment)!)
      console.log(`  the chain differs from the declared one: ${problem}`);
    results[deployment] = { ...figures, firstRun: firstRuns.get(deployment)! };
  }
  return results;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

const hostPage = '/sandbox/host/?app=vendaro&sso=sso-amira&bare=1&module=built';

console.log(
  `start-up (vendaroMain to the first screen and to its first card text painted) over HTTP/${HTTP}, ${RUNS} runs per R; the chain it cannot shorten:`,
);
startupChain.forEach((link, index) =>
  console.log(`  ${index + 1}. ${link.requests.join(', ')}: ${link.why}`),
);

const browser = await launchChromium();
const server = await createMarketplaceServer({
  port: E2E_API_PORT,
  staticDir: E2E_DIST,
  http2: HTTP === '2',
});
let results: Record<Deployment, DeploymentResult>;
try {
  results = await measure(browser, server);
} finally {
  await server.close();
  await browser.close();
}
const { crossOrigin, sameOrigin } = results;

const { files, hostFiles } = crossOrigin.firstRun;
const totalKiB = files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024;
console.log('\nscripts and style sheets of the module loaded before the first screen (gzip):');
for (const file of files)
  console.log(`  ${(file.gzipBytes / 1024).toFixed(1).padStart(6)} KiB  ${file.path}`);
console.log(`  ${totalKiB.toFixed(1).padStart(6)} KiB  in all (budget ${BUDGET_KIB} KiB)`);
console.log(`  not counted, the sandbox host page's own: ${hostFiles.join(', ') || 'none'}`);

// The line that npm run bench gathers into bench/results.json: the times to the painted cards,
// and beside each the time to the first screen's mark.
const figuresOf = (result: DeploymentResult) => ({
  ratioR50: round(result.cardsPainted.ratioR50, 2),
  fixedMs: round(result.cardsPainted.fixedMs, 0),
  firstScreen: {
    ratioR50: round(result.firstScreen.ratioR50, 2),
    fixedMs: round(result.firstScreen.fixedMs, 0),
  },
  medianMs: Object.fromEntries(
    DELAYS.map((delayMs) => [
      `R${delayMs}`,
      {
        firstScreenMs: round(result.firstScreen.medianMs[`R${delayMs}`], 0),
        firstPaintMs: round(result.cardsPainted.medianMs[`R${delayMs}`], 0),
      },
    ]),
  ),
});
console.log(
  JSON.stringify({
    startup: { crossOrigin: figuresOf(crossOrigin), sameOrigin: figuresOf(sameOrigin) },
    firstScreenKiBGzip: round(totalKiB, 1),
  }),
);
