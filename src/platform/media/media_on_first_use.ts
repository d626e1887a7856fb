import { onFirstUse } from '../on_first_use';
import type { MediaPorts } from './media_ports';
import { TEMPORARY_DIRECTORY } from './media_files';

/**
 * The host's media ports (`hostMedia`), whose code loads with the first call of any of them:
 * nothing at start-up asks for a photo, the camera or a permission. A failed load is tried
 * again by the next call.
 */
export function hostMediaOnFirstUse(
  load: () => Promise<MediaPorts> = async () => (await import('./media_ports')).hostMedia(),
): MediaPorts {
  const ports = onFirstUse(load);
  return {
    photoLibrary: {
      albums: async (options) => (await ports()).photoLibrary.albums(options),
      entries: async (albumId, page, size) => (await ports()).photoLibrary.entries(albumId, page, size),
      thumbnail: async (entryId, size) => (await ports()).photoLibrary.thumbnail(entryId, size),
      file: async (entryId) => (await ports()).photoLibrary.file(entryId),
    },
    camera: { takePhoto: async (options) => (await ports()).camera.takePhoto(options) },
    permissions: {
      sdkLevel: async () => (await ports()).permissions.sdkLevel(),
      status: async (permission) => (await ports()).permissions.status(permission),
      request: async (permission) => (await ports()).permissions.request(permission),
      openAppSettings: async () => (await ports()).permissions.openAppSettings(),
    },
    files: {
      temporaryDirectory: TEMPORARY_DIRECTORY,
      read: async (path) => (await ports()).files.read(path),
      write: async (path, content) => (await ports()).files.write(path, content),
    },
    reencoder: {
      reencodeToJpeg: async (image, options) => (await ports()).reencoder.reencodeToJpeg(image, options),
      decodedSize: async (image) => (await ports()).reencoder.decodedSize(image),
    },
  };
}
