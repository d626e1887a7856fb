/*
 * Runs the host adapters against a fake bridge placed on `globalThis`. Each test installs a table
 * of answers, calls the adapters, then checks both the converted results and the recorded calls.
 * The bridge and the call list are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostCamera, HostMediaFiles, HostPermissions, HostPhotoLibrary } from './host_media';
import { MemoryMediaFiles } from './media_files';
import { hostMedia } from './media_ports';

type Answers = Record<string, (args: unknown) => unknown>;
const calls: string[] = [];

/** A host that answers `channel/method` from the table and refuses anything else as not implemented. */
function installHost(answers: Answers): void {
  globalThis.corvaneHost = {
    invokeMethod: async (channel, method, args) => {
      // Missing arguments are recorded as null. The JSON text keeps the key order, so the
      // expectations below depend on the order in which the adapters write their arguments.
      calls.push(`${channel} ${method} ${JSON.stringify(args ?? null)}`);
      const answer = answers[`${channel}/${method}`];
      // Only a method absent from the table is refused; an entry that returns null is a real
      // answer, such as a cancelled photo.
      if (!answer) throw { code: 'notImplemented' };
      return answer(args);
    },
  };
}

afterEach(() => {
  globalThis.corvaneHost = undefined;
  // Empties the array in place, since the fake host keeps pushing to this same constant.
  calls.length = 0;
});

describe('host media over the bridge', () => {
  it('reads albums, pages, thumbnails and files of the host library', async () => {
    installHost({
      'corvane/photo_library/albums': () => [{ id: 'all', name: 'Recent', isAll: true }],
      'corvane/photo_library/entries': () => [
        { id: 'p1', mediaType: 'image' },
        { id: 'v1', mediaType: 'video' },
        { id: 'x', mediaType: 'hologram' },
      ],
      'corvane/photo_library/thumbnail': () => ({ base64: btoa('\xff\xd8\xff') }),
      'corvane/photo_library/file': () => ({ path: '/storage/DCIM/IMG_1.HEIC' }),
    });
    const library = new HostPhotoLibrary();
    expect(await library.albums({ onlyAll: true })).toEqual([{ id: 'all', name: 'Recent', isAll: true }]);
    // The entry with an unknown media type is kept and becomes "other", so a page does not lose
    // items.
    expect(await library.entries('all', 2, 50)).toEqual([
      { id: 'p1', mediaType: 'image' },
      { id: 'v1', mediaType: 'video' },
      { id: 'x', mediaType: 'other' },
    ]);
    // The base64 text decodes to three characters, one byte each, hence a size of 3.
    expect((await library.thumbnail('p1', 200))?.size).toBe(3);
    expect(await library.file('p1')).toEqual({ path: '/storage/DCIM/IMG_1.HEIC', name: 'IMG_1.HEIC' });
    expect(calls).toEqual([
      'corvane/photo_library albums {"onlyAll":true,"type":"imageAndVideo"}',
      'corvane/photo_library entries {"albumId":"all","page":2,"size":50}',
      'corvane/photo_library thumbnail {"id":"p1","size":200}',
      'corvane/photo_library file {"id":"p1"}',
    ]);
  });

  it('takes a photo, asks permissions and reads files; refuses an answer it does not know', async () => {
    installHost({
      'corvane/camera/takePhoto': () => null,
      'corvane/permissions/sdkLevel': () => 32,
      'corvane/permissions/status': () => 'limited',
      'corvane/permissions/request': () => 'maybe',
      'corvane/permissions/openAppSettings': () => null,
      'corvane/files/read': () => ({ base64: btoa('abcd') }),
    });
    expect(await new HostCamera().takePhoto({ imageQuality: 90 })).toBeNull();
    const permissions = new HostPermissions();
    expect(await permissions.sdkLevel()).toBe(32);
    expect(await permissions.status('photos')).toBe('limited');
    // "maybe" is not a known status, so the request rejects instead of handing it to the caller.
    await expect(permissions.request('camera')).rejects.toThrow('unknown permission status for camera');
    await permissions.openAppSettings();
    expect(calls).toContain('corvane/permissions openAppSettings null');
    const local = new MemoryMediaFiles();
    const files = new HostMediaFiles(local);
    expect((await files.read('/storage/x.jpg')).size).toBe(4);
    await files.write('/tmp/a.bin', new Blob(['zz']));
    // The written file is read back from memory, so the list below holds just the read of the
    // device path.
    expect((await files.read('/tmp/a.bin')).size).toBe(2);
    expect(calls.filter((call) => call.startsWith('corvane/files'))).toEqual([
      'corvane/files read {"path":"/storage/x.jpg"}',
    ]);
  });

  it('falls back for good to the browser side when the host lacks a channel', async () => {
    installHost({ 'corvane/camera/takePhoto': () => ({ path: '/storage/cam/1.jpg' }) });
    const media = hostMedia();
    // The host answers nothing on the permissions channel, so 33 and "granted" come from the
    // browser side.
    expect(await media.permissions.sdkLevel()).toBe(33);
    expect(await media.permissions.status('camera')).toBe('granted');
    // The first refusal settles the choice: the later `status` call no longer reaches the host.
    expect(calls.filter((call) => call.startsWith('corvane/permissions'))).toHaveLength(1);
    // The fallback is separate for each channel, so the camera still uses the host.
    expect(await media.camera.takePhoto({ imageQuality: 90 })).toEqual({
      path: '/storage/cam/1.jpg',
      name: '1.jpg',
    });
  });
});
