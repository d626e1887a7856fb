// npm test: installs what is missing, then type check, lint, unit and component tests, and the
// browser tests when a Chromium is found (required when REQUIRE_BROWSER_TESTS=1). The closing
// "tests:" line always comes, with what ran, also when a step fails; it never says "0 failed"
// when a step failed.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { countReport, failuresOfStep } from './test_report.mjs';
import { dependenciesInstalled } from './installed.mjs';

const counts = { passed: 0, failed: 0 };
const failedSteps = [];

function finish() {
  const stopped = failedSteps.length === 0 ? '' : ` (failed: ${failedSteps.join(', ')})`;
  console.log(`\ntests: ${counts.passed} passed, ${counts.failed} failed${stopped}`);
  process.exit(failedSteps.length === 0 ? 0 : 1);
}

/** Runs one step; a failed step ends the run after its report is counted. */
function run(name, command, args, { extraEnv = {}, report } = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  if (report) rmSync(report, { force: true });
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  const step = report && existsSync(report) ? countReport(JSON.parse(readFileSync(report, 'utf8'))) : null;
  counts.passed += step?.passed ?? 0;
  counts.failed += (step?.failed ?? 0) + failuresOfStep(result.status !== 0, step?.failed ?? 0);
  if (result.status !== 0) {
    failedSteps.push(name);
    finish();
  }
}

if (!dependenciesInstalled()) run('install', 'npm', ['ci', '--no-audit', '--no-fund']);

run('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.']);
const jsonReport = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

run('unit tests', 'npx', ['vitest', 'run', ...jsonReport('test-results/unit.json')], {
  report: 'test-results/unit.json',
});

const chromium = findChromium();
if (chromium) {
  run('browser tests', 'node', ['scripts/e2e.mjs', ...jsonReport('test-results/e2e.json')], {
    extraEnv: { CHROMIUM_PATH: chromium },
    report: 'test-results/e2e.json',
  });
} else if (process.env.REQUIRE_BROWSER_TESTS === '1') {
  console.error('\nBrowser tests are required but no Chromium was found on PATH or in CHROMIUM_PATH.');
  failedSteps.push('browser tests (no Chromium)');
  counts.failed += 1;
} else {
  console.log('\nSKIPPED the browser tests: no Chromium on PATH or in CHROMIUM_PATH.');
}
finish();
