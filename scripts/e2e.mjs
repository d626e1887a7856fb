// Browser tests: builds the sandbox for the test API port, then runs e2e/ with Vitest in Node,
// driving Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(command, args, env = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// E2E_API_PORT lets two checkouts run their browser tests at once.
const port = process.env.E2E_API_PORT ?? '8797';
const api = `http://127.0.0.1:${port}`;
run('npm', ['run', '--silent', 'build'], {
  SERVER_URL: api,
  WS_SERVER_URL: api,
  BUILD_OUT_DIR: 'dist-e2e',
});
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  E2E_DIST: 'dist-e2e',
  E2E_API_PORT: port,
  CHROMIUM_PATH: findChromium() ?? '',
});
