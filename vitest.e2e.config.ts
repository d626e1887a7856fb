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
    // A loaded machine may take seconds to show what an idle one shows at once: a poll without
    // a limit of its own waits as long as a locator does.
    expect: { poll: { timeout: 15_000 } },
  },
});
