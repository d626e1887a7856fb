/*
 * Covers the photo path from re-encoding to the form part that is uploaded, plus the size
 * arithmetic behind it. A recording re-encoder stands in for the real one, so the service tests
 * check the options passed and the files written, not pixels. The scaledSize tables check the
 * dimensions separately.
 */
import { describe, expect, it } from 'vitest';
import { RecordingReencoder } from '../../../../test/memory_platform';
import { MemoryMediaFiles, scaledSize } from '../../../platform/media';
import { reencodedUpload } from '../repositories/photo_uploads';
import { ImageCompressService } from './image_compress_service';
import { buildMultipartForm } from './multipart_form';

function setUp() {
  const files = new MemoryMediaFiles();
  files.files.set('/library/IMG_1.HEIC', new Blob([new Uint8Array(100)]));
  const reencoder = new RecordingReencoder();
  return { files, reencoder, service: new ImageCompressService(files, reencoder) };
}

describe('ImageCompressService', () => {
  it('re-encodes at quality 50 with a minimum height of 844 and width of 1500 by default', async () => {
    const { service, reencoder } = setUp();
    await service.compressFileByPath('/library/IMG_1.HEIC');
    await service.compressFile({ path: '/library/IMG_1.HEIC', name: 'IMG_1.HEIC' });
    await service.compressFileByPath('/library/IMG_1.HEIC', 250, 250);
    // The service takes the minimum height before the width, while the triples here list quality,
    // width, height. The 250 by 250 call would not reveal a swap; the default 1500 and 844 do.
    expect(reencoder.calls.map(({ quality, minWidth, minHeight }) => [quality, minWidth, minHeight])).toEqual(
      [
        [50, 1500, 844],
        [50, 1500, 844],
        [50, 250, 250],
      ],
    );
  });

  it('writes each result to a new ".bin" file of the temporary folder', async () => {
    const { service, files } = setUp();
    const first = await service.compressFileByPath('/library/IMG_1.HEIC');
    const second = await service.compressFileByPath('/library/IMG_1.HEIC');
    expect(first.path).toMatch(/^\/tmp\/[0-9a-f-]{36}\.bin$/);
    expect(second.path).not.toBe(first.path);
    // Identity, not equality: the in-memory store hands back the very blob that the service wrote
    // and returned.
    expect(await files.read(first.path)).toBe(first.content);
  });

  it('lets a file that cannot be read fail the caller', async () => {
    const { service } = setUp();
    await expect(service.compressFileByPath('/library/gone.jpg')).rejects.toThrow(
      'No file at /library/gone.jpg',
    );
  });

  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['shot.png', 'shot.jpg'],
    ['photo.JPG', 'photo.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'photo.jpg'],
  ])('uploads a re-encoded %j as %j, labelled JPEG', async (name, uploaded) => {
    const { service } = setUp();
    // The temporary file is called "u.bin", yet the upload name comes from the original: only the
    // last extension is replaced, a leading dot does not start one, and an empty name becomes
    // "photo.jpg".
    const file = reencodedUpload(name, await service.createFileFromUint8List(new Blob(['x']), 'u'));
    // Going through the real form builder matters, since the part's type is looked up from the
    // file name's extension, so the ".jpg" name is what yields the JPEG label.
    const part = (await buildMultipartForm({ picture: [file] })).get('picture') as File;
    expect([part.name, part.type]).toEqual([uploaded, 'image/jpeg']);
  });
});

describe('scaledSize', () => {
  it.each([
    ['a wide photo to the auction minimum', [4000, 2250], [1500, 844], [1500, 844]],
    ['a 3:2 photo, bound by its width', [3000, 2000], [1500, 844], [1500, 1000]],
    ['a tall photo, bound by its width', [3000, 4000], [1500, 844], [1500, 2000]],
    ['a very wide photo, bound by its height', [6000, 1000], [1500, 844], [5064, 844]],
    ['a profile picture, bound by its height', [3000, 2000], [250, 250], [375, 250]],
    ['a photo already smaller, never enlarged', [800, 600], [1500, 844], [800, 600]],
  ])('%s', (_case, [width, height], [minWidth, minHeight], expected) => {
    // The larger of the two ratios wins, so neither side falls below its minimum: 6000 by 1000
    // gives 0.25 for the width and 0.844 for the height, hence 5064 by 844. A ratio above 1 leaves
    // the photo as it is.
    const size = scaledSize(width, height, minWidth, minHeight);
    expect([size.width, size.height]).toEqual(expected);
  });
});

describe('scaledSize with a maximum width', () => {
  it.each([
    ['a wide photo, down to the maximum', [3000, 2000], 1440, [1440, 960]],
    ['a photo as wide as the maximum, kept', [1440, 900], 1440, [1440, 900]],
    ['a narrow photo, never enlarged', [800, 1200], 1440, [800, 1200]],
  ])('%s', (_case, [width, height], maxWidth, expected) => {
    // With no minimums, the maximum width alone sets the scale: 1440 / 3000 is 0.48, which takes a
    // height of 2000 to 960.
    const size = scaledSize(width, height, undefined, undefined, maxWidth);
    expect([size.width, size.height]).toEqual(expected);
  });
});
