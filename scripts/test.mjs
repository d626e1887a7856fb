// npm test: installs what is missing, then type check, lint, unit and component tests, and the
// browser tests when a Chromium is found (required when REQUIRE_BROWSER_TESTS=1).
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(command, args, extraEnv = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);

run('npx', ['tsc', '-p', 'tsconfig.json']);
run('npx', ['eslint', '.']);
const counts = { passed: 0, failed: 0 };
/** Adds up what a Vitest JSON report counted. */
function count(report) {
  const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(report, 'utf8'));
  counts.passed += numPassedTests;
  counts.failed += numFailedTests;
}

run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
count('test-results/unit.json');

const chromium = findChromium();
if (chromium) {
  run(
    'node',
    ['scripts/e2e.mjs', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json'],
    {
      CHROMIUM_PATH: chromium,
    },
  );
  count('test-results/e2e.json');
} else if (process.env.REQUIRE_BROWSER_TESTS === '1') {
  console.error('\nBrowser tests are required but no Chromium was found on PATH or in CHROMIUM_PATH.');
  process.exit(1);
} else {
  console.log('\nSKIPPED the browser tests: no Chromium on PATH or in CHROMIUM_PATH.');
}

console.log(`\ntests: ${counts.passed} passed, ${counts.failed} failed`);
