// npm run bench: builds the module and the sandbox for tests, runs every benchmark in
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
  'mapMarkers',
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
// One build for tests serves every benchmark that needs one, made when the first does: its
// server, on a free port (E2E_API_PORT fixes it), over HTTP/2 or HTTP/1.1, fills its origin in.
let built = false;
function buildForTests() {
  if (!built) run('npm', ['run', '--silent', 'build'], { BUILD_FOR_TESTS: '1', BUILD_OUT_DIR: 'dist-e2e' });
  built = true;
  return 'dist-e2e';
}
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
    ...(file === 'link_finding.bench.ts' ? {} : { E2E_DIST: buildForTests() }),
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
  [
    'all-auctions list at 4x slow-down, tap to the first cards painted',
    ['auctionList', 'tapToCardsMs4x'],
    500,
    ' ms',
  ],
  ['idle home at 4x slow-down, main thread busy', ['idleHome', 'busyPercent4x'], 5, ' %'],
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
