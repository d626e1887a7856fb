/*
 * Tests the preview in two halves: parsing HTML strings directly, then fetching pages from a local
 * test server. The parsing cases fix which tag wins and which pictures count; the fetching cases
 * check that a failure of any tested kind ends in null, not an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPreviewServer } from '../../../../test/preview_server';
import { fetchLinkPreview, parsePreviewHtml } from './link_preview';

/**
 * The trailing slash matters for relative pictures: "../1.png" resolves to /news/1.png, the same
 * address as the last picture in the table, which is therefore listed once.
 */
const page = 'https://cars.test/news/rally/';
const html = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;

describe('a page preview read from its HTML', () => {
  it.each([
    ['nothing to show', html(''), null],
    [
      'the title element first, then the open graph title',
      html('<title> Rally </title><meta property="og:title" content="Other">'),
      { url: page, title: 'Rally', description: null, images: [] },
    ],
    [
      'the open graph title without a title element, and its description',
      html('<meta property="og:title" content="Other"><meta name="description" content=" Who won ">'),
      { url: page, title: 'Other', description: 'Who won', images: [] },
    ],
    [
      'pictures resolved against the page, http(s) only, each once',
      html(
        '<meta property="og:image" content="data:image/png;base64,AAAA">' +
          '<meta property="og:image" content="javascript:alert(1)">' +
          '<meta property="og:image" content="../1.png">' +
          '<meta name="twitter:image" content="/2.png">' +
          '<meta property="og:image" content="https://cars.test/news/1.png">',
      ),
      {
        url: page,
        title: null,
        description: null,
        images: ['https://cars.test/news/1.png', 'https://cars.test/2.png'],
      },
    ],
  ])('%s', (_, text, expected) => {
    expect(parsePreviewHtml(text, page)).toEqual(expected);
  });

  it('runs nothing of the page', () => {
    const ran = vi.fn();
    // Placed on the global object so that the page's inline script and onerror handler could reach
    // it if either ran.
    (globalThis as Record<string, unknown>).previewScriptRan = ran;
    parsePreviewHtml(
      html('<title>x</title><script>previewScriptRan()</script><img src=x onerror="previewScriptRan()">'),
      page,
    );
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('fetching a page preview', () => {
  const previews = withPreviewServer();
  // Restores the real clock even when the timeout test fails midway.
  afterEach(() => vi.useRealTimers());

  it('reads the page of a web address', async () => {
    const preview = await fetchLinkPreview(`${previews.server.url}/pages/article/`);
    expect(preview?.title).toBe('Desert rally results');
    expect(preview?.images[0]).toBe(`${previews.server.url}/images/logo.svg`);
  });

  it.each([
    ['another scheme', 'ftp://127.0.0.1/pages/article/'],
    ['no page there', '/pages/missing/'],
    ['a picture, not a page', '/images/10x10.png'],
  ])('gives none for %s', async (_, address) => {
    // Entries starting with a slash are paths on the test server, whose address is known only once
    // it runs; the ftp address is passed unchanged.
    const absolute = address.startsWith('/') ? `${previews.server.url}${address}` : address;
    expect(await fetchLinkPreview(absolute)).toBeNull();
  });

  it('gives up on a server that never answers', async () => {
    // Only the timeout functions are faked, which leaves the rest of the clock real while the
    // request travels.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const preview = fetchLinkPreview(`${previews.server.url}/silent/`);
    // The request must have arrived before time moves on, so that the abort hits a fetch still
    // waiting for its answer.
    await vi.waitFor(() => expect(previews.server.requests).toContain('/silent/'));
    // Equals the time limit in fetchLinkPreview, so its abort timer fires here.
    await vi.advanceTimersByTimeAsync(8000);
    expect(await preview).toBeNull();
  });
});
