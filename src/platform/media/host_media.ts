/**
 * The photo library, the camera, runtime permissions and device files of the native host, over
 * four channels of the bridge. Paths are the host's own absolute file paths.
 *
 * "corvane/photo_library":
 * - "albums" {onlyAll: bool, type: "imageAndVideo"} → [{id, name, isAll}], the all-photos album
 *   first when there is one.
 * - "entries" {albumId, page, size} → [{id, mediaType: "image" | "video" | "audio" | "other"}],
 *   the library's order; pages count from 0.
 * - "thumbnail" {id, size} → {base64} (JPEG), or null.
 * - "file" {id} → {path}, or null when the library has no file for the entry.
 *
 * "corvane/camera":
 * - "takePhoto" {imageQuality: 0..100} → {path}, or null when the user cancels.
 *
 * "corvane/permissions":
 * - "sdkLevel" → number, the Android SDK level.
 * - "status" {permission: "camera" | "microphone" | "photos" | "storage"} → "granted" | "denied" |
 *   "permanentlyDenied" | "limited" | "restricted" | "provisional".
 * - "request" {permission} → the status after the system's question.
 * - "openAppSettings" → nothing; the host opens the system's settings page of the app.
 *
 * "corvane/files":
 * - "read" {path} → {base64}, the whole file. A missing file is a refusal.
 *
 * Files the module writes itself (re-encoded photos) stay in the web view's memory under the
 * temporary folder; nothing is written to the device.
 */
import { MethodChannel } from '../channel';
import { asList, asObject, isJsonObject, readBool, readString } from '../json';
import type { CameraPort } from './camera';
import { mediaFileAt, MemoryMediaFiles, type MediaFile, type MediaFilesPort } from './media_files';
import {
  isPermissionStatus,
  type Permission,
  type PermissionStatus,
  type PermissionsPort,
} from './permissions';
import type { LibraryAlbum, LibraryEntry, MediaType, PhotoLibraryPort } from './photo_library';

const mediaTypes: readonly MediaType[] = ['image', 'video', 'audio', 'other'];

function bytesOf(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function fileOf(answer: unknown): MediaFile | null {
  return isJsonObject(answer) ? mediaFileAt(readString(answer, 'path')) : null;
}

export class HostPhotoLibrary implements PhotoLibraryPort {
  private readonly channel = new MethodChannel('corvane/photo_library');

  async albums({ onlyAll }: { onlyAll: boolean }): Promise<LibraryAlbum[]> {
    const answer = await this.channel.invokeMethod<unknown>('albums', { onlyAll, type: 'imageAndVideo' });
    return asList(answer ?? [], 'albums').map((value) => {
      const album = asObject(value, 'album');
      return {
        id: readString(album, 'id'),
        name: readString(album, 'name'),
        isAll: readBool(album, 'isAll'),
      };
    });
  }

  async entries(albumId: string, page: number, size: number): Promise<LibraryEntry[]> {
    const answer = await this.channel.invokeMethod<unknown>('entries', { albumId, page, size });
    return asList(answer ?? [], 'entries').map((value) => {
      const entry = asObject(value, 'entry');
      const mediaType = readString(entry, 'mediaType');
      return {
        id: readString(entry, 'id'),
        mediaType: (mediaTypes as readonly string[]).includes(mediaType) ? (mediaType as MediaType) : 'other',
      };
    });
  }

  async thumbnail(entryId: string, size: number): Promise<Blob | null> {
    const answer = await this.channel.invokeMethod<unknown>('thumbnail', { id: entryId, size });
    return isJsonObject(answer) ? bytesOf(readString(answer, 'base64'), 'image/jpeg') : null;
  }

  async file(entryId: string): Promise<MediaFile | null> {
    return fileOf(await this.channel.invokeMethod<unknown>('file', { id: entryId }));
  }
}

export class HostCamera implements CameraPort {
  private readonly channel = new MethodChannel('corvane/camera');

  async takePhoto({ imageQuality }: { imageQuality: number }): Promise<MediaFile | null> {
    return fileOf(await this.channel.invokeMethod<unknown>('takePhoto', { imageQuality }));
  }
}

export class HostPermissions implements PermissionsPort {
  private readonly channel = new MethodChannel('corvane/permissions');

  async sdkLevel(): Promise<number> {
    const level = await this.channel.invokeMethod<unknown>('sdkLevel');
    if (typeof level !== 'number' || !Number.isInteger(level))
      throw new Error('the SDK level is not an integer');
    return level;
  }

  status(permission: Permission): Promise<PermissionStatus> {
    return this.ask('status', permission);
  }

  request(permission: Permission): Promise<PermissionStatus> {
    return this.ask('request', permission);
  }

  async openAppSettings(): Promise<void> {
    await this.channel.invokeMethod<unknown>('openAppSettings');
  }

  private async ask(method: string, permission: Permission): Promise<PermissionStatus> {
    const status = await this.channel.invokeMethod<unknown>(method, { permission });
    if (!isPermissionStatus(status)) throw new Error(`unknown permission status for ${permission}`);
    return status;
  }
}

/**
 * The host's files, read over the bridge; files that live in the page (written by the module or
 * picked in a browser fallback) are read from memory.
 */
export class HostMediaFiles implements MediaFilesPort {
  private readonly channel = new MethodChannel('corvane/files');
  readonly temporaryDirectory: string;

  constructor(private readonly local: MemoryMediaFiles) {
    this.temporaryDirectory = local.temporaryDirectory;
  }

  async read(path: string): Promise<Blob> {
    if (this.local.files.has(path)) return this.local.read(path);
    const answer = asObject(await this.channel.invokeMethod<unknown>('read', { path }), 'file');
    return bytesOf(readString(answer, 'base64'), '');
  }

  write(path: string, content: Blob): Promise<void> {
    return this.local.write(path, content);
  }
}
