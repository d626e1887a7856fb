/*
 * Checks assetExists against a mocked fetch, covering both answers from a server and a request
 * that fails outright.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetExists } from './asset_exists';

describe('assetExists', () => {
  // The last row has status 200 like the first, so only its content type can tell it from a real
  // file.
  it.each([
    ['a picture', () => new Response('png', { status: 200, headers: { 'content-type': 'image/png' } }), true],
    ['a missing file', () => new Response('', { status: 404 }), false],
    [
      'a page server’s fallback page',
      () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      false,
    ],
  ])('is %s → %s', async (_, answer, exists) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer());
    await expect(assetExists('assets/icons/makes/toyota.png')).resolves.toBe(exists);
  });

  it('is false when the file cannot be fetched at all', async () => {
    // A fetch that gets no answer rejects, and assetExists has to turn that into false rather than
    // pass the error on.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(assetExists('assets/icons/makes/toyota.png')).resolves.toBe(false);
  });
});
