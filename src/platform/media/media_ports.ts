import { hostFirst } from '../channel';
import type { CameraPort } from './camera';
import { HostCamera, HostMediaFiles, HostPermissions, HostPhotoLibrary } from './host_media';
import { CanvasImageReencoder, type ImageReencoderPort } from './image_reencoder';
import { MemoryMediaFiles, type MediaFilesPort } from './media_files';
import { MemoryCamera, MemoryPhotoLibrary } from './memory_media';
import { MemoryPermissions, WebPermissions, type PermissionsPort } from './permissions';
import type { PhotoLibraryPort } from './photo_library';
import { WebCamera, WebPhotoLibrary } from './web_media';

/** What the photo selection needs of the device. */
export interface MediaPorts {
  readonly photoLibrary: PhotoLibraryPort;
  readonly camera: CameraPort;
  readonly permissions: PermissionsPort;
  readonly files: MediaFilesPort;
  readonly reencoder: ImageReencoderPort;
}

/** The browser's own: file inputs for the library and the camera, files in memory. */
export function webMedia(files = new MemoryMediaFiles()): MediaPorts {
  return {
    photoLibrary: new WebPhotoLibrary(files),
    camera: new WebCamera(files),
    permissions: new WebPermissions(),
    files,
    reencoder: new CanvasImageReencoder(),
  };
}

/**
 * The host's library, camera and permissions, each falling back to the browser's when the host
 * does not offer it. The files follow the library: host paths are read from the host, files
 * picked in the page from memory.
 */
export function hostMedia(): MediaPorts {
  const local = new MemoryMediaFiles();
  const web = webMedia(local);
  return {
    photoLibrary: hostFirst<PhotoLibraryPort>(new HostPhotoLibrary(), web.photoLibrary),
    camera: hostFirst<CameraPort>(new HostCamera(), web.camera),
    permissions: hostFirst<PermissionsPort>(new HostPermissions(), web.permissions),
    files: new HostMediaFiles(local),
    reencoder: web.reencoder,
  };
}

/** Everything in memory, for tests and the sandbox; the re-encoder is given (jsdom has no canvas). */
export function memoryMedia(reencoder: ImageReencoderPort) {
  const files = new MemoryMediaFiles();
  return {
    photoLibrary: new MemoryPhotoLibrary(files),
    camera: new MemoryCamera(files),
    permissions: new MemoryPermissions(),
    files,
    reencoder,
  } satisfies MediaPorts;
}
