// Browser tests: builds the bundle, then runs e2e/ with Vitest in Node, driving Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';

function run(command, args) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const hasTests = existsSync('e2e') && readdirSync('e2e').some((name) => name.endsWith('.e2e.ts'));
if (!hasTests) {
  console.log('No browser tests yet.');
  process.exit(0);
}
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
