/*
 * Checks by table which address a picture may be shown from once its source is chosen: a web
 * address and an inline raster picture come back unchanged, while a device path, page, drawing or
 * script gives null.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress, IOConditional } from './io_conditional';

describe('the address a picture is shown from', () => {
  it.each([
    ['a web address', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a picture held in its address', 'data:image/jpeg;base64,/9j/4A==', 'data:image/jpeg;base64,/9j/4A=='],
    ['a device path', '/storage/emulated/0/DCIM/a.jpg', null],
    ['a page held in its address', 'data:text/html;base64,PGI+', null],
    ['a drawing held in its address', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_, uri, expected) => {
    expect(imageAddress(IOConditional.getProvider(uri))).toBe(expected);
  });
});
