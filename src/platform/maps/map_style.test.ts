/*
 * Checks which land and water colours are taken from a map style: from the two style files in the
 * repository, from unusable input, and from rules that should not count.
 */
import { describe, expect, it } from 'vitest';
import { readRepositoryAsset } from '../../../test/memory_platform';
import { baseColorsOf, defaultBaseColors } from './map_style';

describe('baseColorsOf', () => {
  it.each([
    ['assets/maps/light.txt', { land: '#f5f5f5', water: '#c9d8e6' }],
    ['assets/maps/dark.txt', { land: '#212121', water: '#101820' }],
  ])('takes land and water from %s', async (asset, colors) => {
    expect(baseColorsOf(await readRepositoryAsset(asset))).toEqual(colors);
  });

  // These cases fall back at different steps: parsing fails, the parsed value is no array, or the
  // rules hold no six-digit hex colour and a null entry.
  it.each([
    ['an empty style', ''],
    ['text that is no JSON', 'not json'],
    ['an object instead of rules', '{"elementType":"geometry"}'],
    ['rules without usable colours', '[{"elementType":"geometry","stylers":[{"color":"red"}]},null]'],
  ])('keeps the defaults for %s', (_case, style) => {
    expect(baseColorsOf(style)).toEqual(defaultBaseColors);
  });

  it('ignores rules of other features and other elements', () => {
    const style = JSON.stringify([
      { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
      { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
      { featureType: 'water', elementType: 'labels', stylers: [{ color: '#000000' }] },
      { featureType: 'water', stylers: [{ color: '#0000AA' }] },
    ]);
    // The last water rule has no `elementType`, which counts as geometry, so its colour is taken
    // and lowercased; the label rule before it is skipped.
    expect(baseColorsOf(style)).toEqual({ land: defaultBaseColors.land, water: '#0000aa' });
  });
});
