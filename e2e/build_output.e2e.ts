/*
 * Scans the built scripts and pages for the chunk paths written in them and checks that each path
 * exists under the build directory, so that a broken reference shows up together with the file
 * that names it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_DIST } from './harness';

/** Every built script and page, with the chunk files each names (preload lists included). */
function namedChunks(): Array<{ file: string; named: string }> {
  const files = readdirSync(E2E_DIST, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.(js|html)$/.test(file),
  );
  return files.flatMap((file) =>
    [
      ...readFileSync(join(E2E_DIST, file), 'utf8').matchAll(/(?:sandbox\/)?chunks\/[\w.-]+\.(?:js|css)/g),
    ].map(([named]) => ({ file, named })),
  );
}

describe('the build', () => {
  it('names only chunk files that it wrote', () => {
    const named = namedChunks();
    // Without this, a pattern that matched nothing would let the next check pass.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ named }) => !existsSync(join(E2E_DIST, named)))).toEqual([]);
  });
});
