import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built sandbox, one file at a time (they share
// the API port the build was made for).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
