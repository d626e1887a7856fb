// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiOriginPlaceholder } from './api_origin_placeholder';
import { hostPagePolicy, serveStatic } from './static_server';

/**
 * One line of 26 characters repeated 50 times gives 1300 bytes, repetitive enough for gzip to
 * shrink it far below a tenth.
 */
const script = 'export const answer = 42;\n'.repeat(50);
/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the tests are
 * being declared.
 */
let site: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  // writeFileSync does not create folders, so this one has to exist before the script is written
  // into it.
  mkdirSync(join(dir, 'chunks'));
  writeFileSync(join(dir, 'chunks', 'app.js'), script);
  // The server goes by the extension, so plain text is enough to stand for a picture.
  writeFileSync(join(dir, 'picture.png'), 'not really a picture');
  // Without options the server takes a free port and has no API origin to write in.
  site = await serveStatic(dir);
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => site.app.close());

/** The raw answer, without the decompression that fetch would do. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; encoding?: string; body: Buffer }>((resolve, reject) => {
    // Node's request adds no accept-encoding of its own, so a call without headers plays a client
    // that does not accept gzip.
    request(`${site.url}${path}`, { headers }, (response) => {
      // Kept as buffers because gzip bytes would be damaged by decoding them as text.
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers['content-encoding'],
          body: Buffer.concat(parts),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the sandbox static server', () => {
  it('sends text files gzip-compressed to a client that accepts it, as they are to one that does not', async () => {
    const gzipped = await get('/chunks/app.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(gzipped.encoding).toBe('gzip');
    // The limit is 1300 / 10 = 130 bytes.
    expect(gzipped.body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(gzipped.body).toString()).toBe(script);
    const plain = await get('/chunks/app.js');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('sends pictures as they are', async () => {
    // The client accepts gzip here, so the missing encoding comes from the file type: ".png" is
    // not in the compressible set.
    const picture = await get('/picture.png', { 'accept-encoding': 'gzip' });
    expect(picture.encoding).toBeUndefined();
    expect(picture.body.toString()).toBe('not really a picture');
  });

  it('writes the API origin into a build for tests, in every text file it serves', async () => {
    // A separate folder and server are needed because the origin is fixed when a server is
    // created.
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    // The placeholder appears twice, so replacing just the first occurrence would fail the test.
    const built = `const env = {SERVER_URL:"${apiOriginPlaceholder}",WS_SERVER_URL:"${apiOriginPlaceholder}"};`;
    writeFileSync(join(dir, 'module.js'), built);
    const filled = await serveStatic(dir, { apiOrigin: 'http://127.0.0.1:40123' });
    try {
      // fetch asks for compression and undoes it, so this also shows that the origin was filled in
      // before the file was compressed.
      const body = await (await fetch(`${filled.url}/module.js`)).text();
      expect(body).toBe(
        'const env = {SERVER_URL:"http://127.0.0.1:40123",WS_SERVER_URL:"http://127.0.0.1:40123"};',
      );
      // Without an origin to write the files go out as built.
      expect(await (await fetch(`${site.url}/chunks/app.js`)).text()).toBe(script);
    } finally {
      // Closed even when an expectation fails; afterAll closes just the shared site.
      await filled.app.close();
    }
  });

  it.each(['/missing.js', '/%2e%2e/%2e%2e/etc/passwd'])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    [
      '/sandbox/host/',
      "script-src 'self' http://127.0.0.1:8790; frame-src http://127.0.0.1:8790 https://www.youtube-nocookie.com http://localhost:* https://localhost:*; object-src 'none'; base-uri 'self'",
    ],
    [
      '/sandbox/host/index.html',
      "script-src 'self' http://127.0.0.1:8790; frame-src http://127.0.0.1:8790 https://www.youtube-nocookie.com http://localhost:* https://localhost:*; object-src 'none'; base-uri 'self'",
    ],
    ['/sandbox/gallery/', null],
    ['/chunks/app.js', null],
  ])('gives %s the content policy %s', (path, policy) => {
    expect(hostPagePolicy(path, 'http://127.0.0.1:8790', 'localhost')).toBe(policy);
  });
});
