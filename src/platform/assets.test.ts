/*
 * Each row pairs a name with its expected address, which assumes a base of `/`: a leading
 * `assets/` goes, `lib/` stays.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    ['assets/icons/svg/add.svg', '/icons/svg/add.svg'],
    ['/assets/icons/svg/add.svg', '/icons/svg/add.svg'],
    ['lib/vendaro/lang/en.json', '/lib/vendaro/lang/en.json'],
    ['data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
  ])('%s is served at %s', (name, url) => {
    expect(assetUrl(name)).toBe(url);
  });
});
