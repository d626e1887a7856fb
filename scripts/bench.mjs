// npm run bench: builds the sandbox for the test API port and runs every benchmark in bench/.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = findChromium();
if (!chromium) {
  console.error('The benchmarks need a Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(1);
}
const api = 'http://127.0.0.1:8797';
run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  SERVER_URL: api,
  WS_SERVER_URL: api,
  BUILD_OUT_DIR: 'dist-e2e',
});
for (const file of readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n# ${file}`);
  run('npx', ['tsx', `bench/${file}`], { CHROMIUM_PATH: chromium, E2E_DIST: 'dist-e2e' });
}
