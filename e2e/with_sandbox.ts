import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startSandbox, type Sandbox } from './harness';

type SandboxOptions = Parameters<typeof startSandbox>[0];

/**
 * The sandbox of one browser-test file: started before its tests and closed after them. No test
 * may leave an uncaught error in any page it opened.
 */
export function withSandbox(options?: SandboxOptions): Sandbox {
  let started: Sandbox | undefined;
  beforeAll(async () => {
    started = await startSandbox(options);
  });
  afterEach(() => {
    expect(current().pageErrors).toEqual([]);
  });
  afterAll(() => started?.close());
  const current = (): Sandbox => {
    if (!started) throw new Error('The sandbox starts before the first test');
    return started;
  };
  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    get pageErrors() {
      return current().pageErrors;
    },
    pageUrl: (path) => current().pageUrl(path),
    newPage: () => current().newPage(),
    close: () => current().close(),
  };
}
