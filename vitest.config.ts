import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.{ts,tsx}',
      'bench/**/*.test.ts',
      'scripts/**/*.test.{ts,mjs}',
    ],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // The machine runs several test runs and other work at once: half the cores each keeps a run
    // from starving the others' jsdom renders, and the limits leave room for a condition wait.
    maxWorkers: '50%',
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // As the condition waits of test/setup.ts: ten seconds for a poll that names no limit.
    expect: { poll: { timeout: 10_000 } },
  },
});
