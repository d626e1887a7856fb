// npm run bench: builds the module and the sandbox for the test API port, runs every benchmark in
// bench/ and gathers the figures they print as JSON lines into bench/results.json.
import { readdirSync, writeFileSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** The figures bench/results.json holds, as the benchmarks print them. */
const resultNames = [
  'startup',
  'firstScreenKiBGzip',
  'chatList',
  'auctionCards',
  'auctionList',
  'idleHome',
  'linkFinding',
];

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs a benchmark, passing its output on, and answers what it printed. */
function runBench(file, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (code) => {
      if (code !== 0) process.exit(code ?? 1);
      resolve(output);
    });
  });
}

/** The figures in the benchmark's output lines that are JSON objects, e.g. {"chatList": {...}}. */
function figuresIn(output) {
  const figures = {};
  for (const line of output.split('\n')) {
    if (!line.startsWith('{')) continue;
    try {
      Object.assign(figures, JSON.parse(line));
    } catch {
      // Not a figures line.
    }
  }
  return Object.fromEntries(Object.entries(figures).filter(([name]) => resultNames.includes(name)));
}

const chromium = findChromium();
if (!chromium) {
  console.error('The benchmarks need a Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(1);
}
const port = process.env.E2E_API_PORT ?? '8797';
/** The builds of the module for the test API port, by out dir, each made when a benchmark needs it. */
const apiOf = { 'dist-e2e': `http://127.0.0.1:${port}`, 'dist-bench': `https://127.0.0.1:${port}` };
const built = new Set();
function buildFor(dir) {
  if (built.has(dir)) return dir;
  run('npm', ['run', '--silent', 'build'], {
    SERVER_URL: apiOf[dir],
    WS_SERVER_URL: apiOf[dir],
    BUILD_OUT_DIR: dir,
  });
  built.add(dir);
  return dir;
}
// The start-up benchmark measures the API as it should be deployed, over HTTP/2 with TLS, unless
// BENCH_HTTP=1.1 asks for HTTP/1.1; the others need no network of a deployment.
const distFor = (file) =>
  file === 'startup.bench.ts' && process.env.BENCH_HTTP !== '1.1' ? 'dist-bench' : 'dist-e2e';
const results = {};
// `npm run bench -- chat_list startup` runs only the benchmarks whose names hold one of the words.
const only = process.argv.slice(2);
for (const file of readdirSync('bench')
  .filter(
    (name) => name.endsWith('.bench.ts') && (only.length === 0 || only.some((word) => name.includes(word))),
  )
  .sort()) {
  console.log(`\n# ${file}`);
  const output = await runBench(`bench/${file}`, {
    CHROMIUM_PATH: chromium,
    // The link-finding benchmark times pure functions in Node and needs no build.
    ...(file === 'link_finding.bench.ts' ? {} : { E2E_DIST: buildFor(distFor(file)) }),
    E2E_API_PORT: port,
  });
  Object.assign(results, figuresIn(output));
}
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);

/** Each figure of bench/results.json with its target (the figure must not exceed it). */
const targets = [
  [
    'start-up cross-origin to the painted cards, ratio to the floor at R = 50',
    ['startup', 'crossOrigin', 'ratioR50'],
    1.3,
    '',
  ],
  [
    'start-up cross-origin to the painted cards, fixed overhead',
    ['startup', 'crossOrigin', 'fixedMs'],
    150,
    ' ms',
  ],
  [
    'start-up same-origin to the painted cards, ratio to the floor at R = 50',
    ['startup', 'sameOrigin', 'ratioR50'],
    1.4,
    '',
  ],
  [
    'start-up same-origin to the painted cards, fixed overhead',
    ['startup', 'sameOrigin', 'fixedMs'],
    150,
    ' ms',
  ],
  ['first-screen scripts and styles, gzip', ['firstScreenKiBGzip'], 150, ' KiB'],
  ['chat list at 4x slow-down, work per frame p95', ['chatList', 'workP95Ms4x'], 16, ' ms'],
  ['chat list at 4x slow-down, first bubbles', ['chatList', 'firstBubblesMs4x'], 500, ' ms'],
  ['auction cards at 4x slow-down, work per frame p95', ['auctionCards', 'frameP95Ms4x'], 16, ' ms'],
  ['auction cards at 4x slow-down, countdown ticker', ['auctionCards', 'tickerMsPerSecond4x'], 2, ' ms/s'],
  ['all-auctions list at 4x slow-down, work per frame p95', ['auctionList', 'frameP95Ms4x'], 16, ' ms'],
  ['all-auctions list at 4x slow-down, page timers', ['auctionList', 'tickerMsPerSecond4x'], 2, ' ms/s'],
  ['first link in 50,000 letters', ['linkFinding', 'firstLink', 'letters50000'], 20, ' ms'],
  ['first link, 200,000 letters to 50,000', ['linkFinding', 'firstLink', 'growth200kTo50k'], 5, ''],
  ['links of 50,000 letters', ['linkFinding', 'linkify', 'letters50000'], 20, ' ms'],
  ['links, 200,000 letters to 50,000', ['linkFinding', 'linkify', 'growth200kTo50k'], 5, ''],
];
console.log('\nsummary (bench/results.json):');
for (const [name, path, target, unit] of targets) {
  const value = path.reduce((record, key) => record?.[key], results);
  const shown = typeof value === 'number' ? `${value}${unit}` : 'not measured';
  const verdict = typeof value === 'number' ? (value <= target ? 'met' : 'missed') : '';
  console.log(`  ${name}: ${shown} (target <= ${target}${unit}) ${verdict}`);
}
