import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built sandbox, one file at a time (each file's
// servers take free ports; one file at a time keeps a busy machine's load down, and lets
// E2E_API_PORT fix the one API port).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // On a machine shared by several runs a page may take seconds to get where it goes: a poll
    // gives it ten instead of one, as the unit tests' waits do; a poll that names its limit keeps it.
    expect: { poll: { timeout: 10_000 } },
  },
});
