// npm run bench: builds the module and the sandbox for the test API port, runs every benchmark in
// bench/ and gathers the figures they print as `name: value` lines into bench/results.json.
import { readdirSync, writeFileSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** The figures bench/results.json holds, as the benchmarks print them. */
const resultNames = ['startup', 'firstScreenKiBGzip', 'chatList'];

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

/** `name: 12.5` or `name: { a: 1, b: { c: 2 } }` (JSON or Node's printing of it) to a value. */
function readResult(text) {
  return JSON.parse(text.replace(/([{,]\s*)([A-Za-z_]\w*)\s*:/g, '$1"$2":').replace(/'/g, '"'));
}

const chromium = findChromium();
if (!chromium) {
  console.error('The benchmarks need a Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(1);
}
const port = process.env.E2E_API_PORT ?? '8797';
const api = `http://127.0.0.1:${port}`;
run('npm', ['run', '--silent', 'build'], { SERVER_URL: api, WS_SERVER_URL: api, BUILD_OUT_DIR: 'dist-e2e' });
const results = {};
for (const file of readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n# ${file}`);
  const output = await runBench(`bench/${file}`, {
    CHROMIUM_PATH: chromium,
    E2E_DIST: 'dist-e2e',
    E2E_API_PORT: port,
  });
  for (const line of output.split('\n')) {
    const match = /^(\w+): (.+)$/.exec(line.trim());
    if (match && resultNames.includes(match[1])) results[match[1]] = readResult(match[2]);
  }
}
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
console.log('\nbench/results.json:', JSON.stringify(results));
