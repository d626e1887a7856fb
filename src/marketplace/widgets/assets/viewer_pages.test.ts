/*
 * Checks how the four photo sources are flattened into one list of pages, and which address an
 * uploaded photo gets. The server address is set before each test and reset after it, because
 * addresses built from a path start with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { uploadedAsset } from '../../../../test/uploaded_asset';
import { viewerPages } from './viewer_pages';

beforeEach(() => overrideEnv({ SERVER_URL: 'https://api.example' }));
afterEach(resetEnvOverrides);

describe('the viewer pages', () => {
  it('come as uploaded photos, addresses, camera files and library entries, each source when given', () => {
    // The sources are given in the reverse of the expected order, so the result cannot simply
    // follow the order of the properties.
    const pages = viewerPages({
      galleryAssets: [{ id: 'g1', mediaType: 'image' }],
      cameraAssets: [{ path: '/camera/IMG_1.jpg', name: 'IMG_1.jpg' }],
      urls: ['https://cdn.example/chat/1.jpg'],
      assets: [uploadedAsset('a1', 'auctions/1.jpg', null)],
    });
    expect(pages.map((page) => [page.kind, page.key])).toEqual([
      ['network', 'a1'],
      ['network', 'https://cdn.example/chat/1.jpg'],
      ['camera', '/camera/IMG_1.jpg'],
      ['gallery', 'g1'],
    ]);
    // A source left out counts as an empty list.
    expect(viewerPages({})).toEqual([]);
    expect(viewerPages({ cameraAssets: [{ path: '/c', name: 'c' }] }).map((page) => page.kind)).toEqual([
      'camera',
    ]);
  });

  // Each row holds the name, path, full address and expected result. In the last row the slash
  // stays a separator while the space, `#` and `?` within the segments become `%20`, `%23` and
  // `%3F`.
  it.each([
    [
      'its own full address when it has one',
      'auctions/1.jpg',
      'https://cdn.example/1.jpg',
      'https://cdn.example/1.jpg',
    ],
    [
      'the server folder when the full address is empty',
      'auctions/1.jpg',
      '',
      'https://api.example/assets/auctions/1.jpg',
    ],
    [
      'the server folder without a full address',
      'auctions/1.jpg',
      null,
      'https://api.example/assets/auctions/1.jpg',
    ],
    [
      'the server folder with each segment encoded',
      'auctions/a b/#1?.jpg',
      null,
      'https://api.example/assets/auctions/a%20b/%231%3F.jpg',
    ],
  ])('an uploaded photo loads from %s', (_, path, fullPath, url) => {
    // The key stays the photo's id, whichever address is chosen.
    expect(viewerPages({ assets: [uploadedAsset('a1', path, fullPath)] })).toEqual([
      { kind: 'network', key: 'a1', url },
    ]);
  });
});
