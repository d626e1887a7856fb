/*
 * Feeds message texts to getPreviewData and compares the whole PreviewData with what the preview
 * page server's pages should give. The server also records the paths asked of it, so several tests
 * check which requests were made, and in what order, as well as the result. Those lists are
 * compared in full, so each test has to start with an empty one. Failure cases rely on
 * getPreviewData filling in the link first and the title and description later: the stage that
 * fails decides how much is left.
 */
import { describe, expect, it } from 'vitest';
import { pngSizeProbe, withPreviewServer } from '../../../test/preview_server';
import { proxiedPageFetch } from '../../platform/http/page_fetch';
import { PreviewData, PreviewDataImage } from '../types/preview_data';
import { getPreviewData } from './get_preview_data';

const pages = withPreviewServer();
/**
 * The probe stands in for loadImageSize, which waits for load events from a browser Image.
 */
const fetchPreview = (text: string) => getPreviewData(text, { imageSize: pngSizeProbe() });

describe('getPreviewData against the preview page server', () => {
  it('reads the title over og:title, the description, and the largest of the first five pictures', async () => {
    // The list is taken before the fetch and compared after it, so it has to be the same array the
    // server appends to.
    const { url, requests } = pages.server;
    const page = `${url}/pages/article/`;
    const preview = await fetchPreview(`Look at this: ${page} (from amira@example.com)`);
    expect(preview).toEqual(
      new PreviewData({
        link: page,
        title: 'Desert rally results',
        description: 'Who won the desert rally, and in which car.',
        // 300 by 200 and 200 by 300 have the same area: the earlier one wins. Its relative
        // address is joined to the page's whole address.
        image: new PreviewDataImage({ url: `${page}images/300x200.png`, width: 300, height: 200 }),
      }),
    );
    // The data, SVG and GIF candidates and the sixth and later ones are never requested, nor
    // the page's own scripts and <img> elements.
    expect(requests).toEqual([
      '/pages/article/',
      '/pages/article/images/120x80.png',
      '/pages/article/images/300x200.png',
      '/images/200x300.png',
      '/pages/article/images/150x150.png',
      '/pages/article/images/50x50.png',
    ]);
  });

  it('takes a title from og:title without a title element, and every <img> without og:image', async () => {
    const page = `${pages.server.url}/pages/square/`;
    expect(await fetchPreview(page)).toEqual(
      new PreviewData({
        link: page,
        title: 'Square picture',
        description: 'A page without a title element',
        image: new PreviewDataImage({ url: `${page}images/64x64.png`, width: 64, height: 64 }),
      }),
    );
  });

  it('gives an empty preview for a page that declares another character set', async () => {
    // Even the link is missing here, because the charset check returns a new empty preview instead
    // of throwing. Decoding comes before that check, so the page's bytes must still be valid
    // UTF-8.
    expect(await fetchPreview(`${pages.server.url}/pages/latin1/`)).toEqual(new PreviewData());
    expect(pages.server.requests).toEqual(['/pages/latin1/']);
  });

  it('gives the link alone for a page that is not valid UTF-8', async () => {
    const page = `${pages.server.url}/pages/invalid_utf8/`;
    // The fatal decoder throws once the link is known but before any title is read.
    expect(await fetchPreview(page)).toEqual(new PreviewData({ link: page }));
  });

  it('probes a picture address without reading it as a page', async () => {
    // The content type of the answer selects this path, not the ending of the address.
    const image = `${pages.server.url}/images/640x480.png`;
    expect(await fetchPreview(`a picture: ${image}`)).toEqual(
      new PreviewData({ link: image, image: new PreviewDataImage({ url: image, width: 640, height: 480 }) }),
    );
  });

  it('requests nothing for a text holding only e-mail addresses or no link', async () => {
    // Only spaces remain once both addresses are cut out, so it returns before looking for a link;
    // the next text gets as far as firstLink, which finds no dotted name.
    expect(await fetchPreview('amira@example.com  omar@example.org')).toEqual(new PreviewData());
    expect(await fetchPreview('no link here')).toEqual(new PreviewData());
    expect(pages.server.requests).toEqual([]);
  });

  it.each<[string, (url: string) => string, (url: string) => PreviewData]>([
    [
      'a page that is not there',
      (url) => `${url}/pages/missing/`,
      (url) => new PreviewData({ link: `${url}/pages/missing/` }),
    ],
    [
      'a server that is down',
      () => 'http://127.0.0.1:9/page',
      () => new PreviewData({ link: 'http://127.0.0.1:9/page' }),
    ],
    ['a link that is no address', () => 'see httpfoo.bar', () => new PreviewData({ link: 'httpfoo.bar' })],
  ])('never fails: %s gives what it knew', async (_, text, expected) => {
    const { url } = pages.server;
    // A missing page answers 404 with an empty body, which has no title: the link alone.
    const preview = await getPreviewData(text(url), { imageSize: pngSizeProbe(), timeoutMs: 300 });
    expect(preview).toEqual(expected(url));
  });

  it('gives the page without a picture when a probe fails', async () => {
    const page = `${pages.server.url}/pages/article/`;
    // The first candidate's probe already rejects, but title and description were stored before
    // probing began.
    const failing = () => Promise.reject(new Error('no picture'));
    const preview = await getPreviewData(page, { imageSize: failing });
    expect(preview).toEqual(
      new PreviewData({
        link: page,
        title: 'Desert rally results',
        description: 'Who won the desert rally, and in which car.',
      }),
    );
  });

  it('refuses a page larger than the limit', async () => {
    const page = `${pages.server.url}/pages/article/`;
    // The body passes 100 bytes while being read, so nothing is parsed and no title is known.
    expect(await getPreviewData(page, { imageSize: pngSizeProbe(), maxBytes: 100 })).toEqual(
      new PreviewData({ link: page }),
    );
  });
});

describe('getPreviewData through a page fetch of its own', () => {
  it('asks the given fetch for the link, as a preview proxy answers it', async () => {
    const asked: string[] = [];
    const { url } = pages.server;
    const proxy = proxiedPageFetch(`${url}/pages/article/`);
    const preview = await getPreviewData('see https://intranet.example/admin', {
      imageSize: pngSizeProbe(),
      fetchPage: (link, init) => {
        asked.push(link);
        return proxy(link, init);
      },
    });
    expect(asked).toEqual(['https://intranet.example/admin']);
    // Relative picture addresses are joined to the link, not to the proxy. Title and first request
    // are settled before any probe, so these checks hold even if the pictures fail.
    expect(preview.title).toBe('Desert rally results');
    expect(pages.server.requests[0]).toBe(
      `/pages/article/?url=${encodeURIComponent('https://intranet.example/admin')}`,
    );
  });
});
