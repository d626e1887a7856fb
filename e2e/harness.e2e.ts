import { describe, expect, it } from 'vitest';
import { startSandbox } from './harness';

// Two checkouts on one machine run their browser tests at once: each file's servers take free
// ports, and the build finds its own API server (unless E2E_API_PORT fixes the one port).
describe.skipIf(process.env.E2E_API_PORT !== undefined)('two sandboxes on one machine', () => {
  it('run side by side, each page talking to its own server', async () => {
    const sandboxes = await Promise.all([startSandbox(), startSandbox()]);
    try {
      expect(new Set(sandboxes.map((sandbox) => sandbox.server.url)).size).toBe(2);
      await Promise.all(
        sandboxes.map(async (sandbox) => {
          const page = await sandbox.newPage();
          await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
          // Two start-ups at once on a busy machine take longer than the poll's default second.
          await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 15_000 });
          expect(sandbox.server.ctx.requestsTo('GET', '/account')).toHaveLength(1);
          expect(sandbox.pageErrors).toEqual([]);
        }),
      );
    } finally {
      await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
    }
  });
});
