// Browser tests: builds the module and the sandbox for tests, then runs e2e/ with Vitest in Node,
// driving Chromium. Each test file's servers take free ports (E2E_API_PORT fixes the API's).
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(command, args, env = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', '--silent', 'build'], { BUILD_FOR_TESTS: '1', BUILD_OUT_DIR: 'dist-e2e' });
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  E2E_DIST: 'dist-e2e',
  CHROMIUM_PATH: findChromium() ?? '',
});
