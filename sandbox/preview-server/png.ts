import { encodePng, GREYSCALE } from '../png';

/** A plain grey PNG of the given pixel size: a picture whose size a preview can probe. */
export function greyPng(width: number, height: number): Buffer {
  // Each row: the filter byte 0, then one grey byte per pixel.
  const row = Buffer.alloc(width + 1, 0xc0);
  row[0] = 0;
  return encodePng(width, height, GREYSCALE, Buffer.concat(Array.from({ length: height }, () => row)));
}
