/*
 * Checks that the media ports load once, at the first call, and that calls to different ports
 * share that load. In-memory ports stand behind the wrapper, so its answers can be compared with
 * theirs.
 */
import { describe, expect, it } from 'vitest';
import { hostMediaOnFirstUse } from './media_on_first_use';
import { memoryMedia } from './media_ports';

/**
 * Fixed answers need no image decoding; the 4 x 3 size is recognisable when it comes back through
 * the wrapper.
 */
const reencoder = {
  reencodeToJpeg: async (image: Blob) => image,
  decodedSize: async () => ({ width: 4, height: 3 }),
};

describe('hostMediaOnFirstUse', () => {
  it('loads the ports once, at the first call, and passes every call on', async () => {
    const memory = memoryMedia(reencoder);
    let loads = 0;
    const media = hostMediaOnFirstUse(async () => {
      loads += 1;
      return memory;
    });
    // The temporary folder is a plain value, not a call, so reading it must not start the load.
    expect(media.files.temporaryDirectory).toBe(memory.files.temporaryDirectory);
    expect(loads).toBe(0);
    await media.files.write('/tmp/a.bin', new Blob(['abc']));
    expect(await (await media.files.read('/tmp/a.bin')).text()).toBe('abc');
    expect(await media.reencoder.decodedSize(new Blob())).toEqual({ width: 4, height: 3 });
    expect(await media.permissions.status('camera')).toBe(await memory.permissions.status('camera'));
    expect(await media.photoLibrary.albums({ onlyAll: true })).toEqual(
      await memory.photoLibrary.albums({ onlyAll: true }),
    );
    expect(loads).toBe(1);
  });
});
