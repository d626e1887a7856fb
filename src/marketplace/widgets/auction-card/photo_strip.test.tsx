/*
 * Renders a photo strip inside and outside the first view and compares the loading attributes of
 * its images. `FirstView` reaches the strip through context, and only the photo at index 0, or the
 * default photo when there are none, reacts to it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Asset } from '../../core/models/asset';
import { CardKeep } from './card_keep';
import { FirstView } from './first_view';
import { PhotoStrip } from './photo_strip';

/**
 * Two photos are enough to tell the first from the others; the ids must differ, as the strip uses
 * them as keys.
 */
const photos = ['1', '2'].map(
  (id) =>
    new Asset({
      id,
      path: `cars/${id}.jpg`,
      size: 1,
      fullPath: null,
      createdAt: new Date(0),
      updatedAt: new Date(0),
    }),
);

/**
 * Each call renders with a new `CardKeep`, so no page or height carries over between cases. The
 * `large` variant skips the measuring effect, so no `ResizeObserver` is needed here.
 */
function loadingOf(inFirstView: boolean, assets: readonly Asset[]) {
  const { container } = render(
    <FirstView value={inFirstView}>
      <PhotoStrip
        assets={assets}
        defaultImageUrl="https://photos.test/default.jpg"
        keep={new CardKeep()}
        variant="large"
        withArrows={false}
      />
    </FirstView>,
  );
  // In page order, one triple per image; an attribute that was not set reads as `null`, which is
  // how a lazy photo shows it has no priority.
  return [...container.querySelectorAll('img')].map((image) => [
    image.getAttribute('loading'),
    image.getAttribute('fetchpriority'),
    image.getAttribute('decoding'),
  ]);
}

describe('a card’s photos', () => {
  it.each([
    [
      'in the first view: the first photo at once and first, the next as it nears',
      true,
      photos,
      [
        ['eager', 'high', 'async'],
        ['lazy', null, 'async'],
      ],
    ],
    [
      'further down: every photo as it nears the view',
      false,
      photos,
      [
        ['lazy', null, 'async'],
        ['lazy', null, 'async'],
      ],
    ],
    ['without photos, in the first view: the default photo at once', true, [], [['eager', 'high', 'async']]],
  ])('load %s', (_, inFirstView, assets, expected) => {
    expect(loadingOf(inFirstView, assets)).toEqual(expected);
  });
});
