import type { CameraPort } from './camera';
import { mediaFileAt, type MediaFile, MemoryMediaFiles } from './media_files';
import {
  ALL_PHOTOS,
  pageOf,
  type LibraryAlbum,
  type LibraryEntry,
  type MediaType,
  type PhotoLibraryPort,
} from './photo_library';

export interface MemoryLibraryItem {
  readonly id: string;
  readonly mediaType: MediaType;
  /** The albums besides the all-photos album that hold the item, by key (see `albumNames`). */
  readonly albums?: readonly string[];
  readonly content?: Blob;
  readonly thumbnail?: Blob;
}

/**
 * A photo library in memory for tests and the sandbox: an all-photos album (unless told not to
 * have one) and named albums, paged entries of every media type, thumbnails and files.
 */
export class MemoryPhotoLibrary implements PhotoLibraryPort {
  readonly items: MemoryLibraryItem[] = [];
  readonly pageRequests: Array<{ albumId: string; page: number; size: number }> = [];
  /** The name an album key shows, where it differs from the key: two albums may share a name. */
  readonly albumNames = new Map<string, string>();

  constructor(
    private readonly files: MemoryMediaFiles,
    private readonly hasAllAlbum = true,
  ) {}

  add(...items: MemoryLibraryItem[]): void {
    for (const item of items) {
      this.items.push(item);
      if (item.content) this.files.files.set(this.pathOf(item.id), item.content);
    }
  }

  async albums({ onlyAll }: { onlyAll: boolean }): Promise<LibraryAlbum[]> {
    const all: LibraryAlbum[] = this.hasAllAlbum ? [{ id: 'all', name: ALL_PHOTOS, isAll: true }] : [];
    if (onlyAll) return all;
    const keys = [...new Set(this.items.flatMap((item) => item.albums ?? []))];
    return [
      ...all,
      ...keys.map((key) => ({ id: `album:${key}`, name: this.albumNames.get(key) ?? key, isAll: false })),
    ];
  }

  async entries(albumId: string, page: number, size: number): Promise<LibraryEntry[]> {
    this.pageRequests.push({ albumId, page, size });
    const inAlbum = this.items.filter(
      (item) => albumId === 'all' || (item.albums ?? []).some((key) => `album:${key}` === albumId),
    );
    return pageOf(inAlbum, page, size).map(({ id, mediaType }) => ({ id, mediaType }));
  }

  async thumbnail(entryId: string): Promise<Blob | null> {
    return this.items.find((item) => item.id === entryId)?.thumbnail ?? null;
  }

  async file(entryId: string): Promise<MediaFile | null> {
    const item = this.items.find((entry) => entry.id === entryId);
    return item?.content ? mediaFileAt(this.pathOf(entryId)) : null;
  }

  private pathOf(id: string): string {
    return `/library/${id}.jpg`;
  }
}

/** A camera that hands out the photos queued for it, then cancels. */
export class MemoryCamera implements CameraPort {
  readonly shots: Blob[] = [];
  readonly qualities: number[] = [];
  private taken = 0;

  constructor(private readonly files: MemoryMediaFiles) {}

  async takePhoto({ imageQuality }: { imageQuality: number }): Promise<MediaFile | null> {
    this.qualities.push(imageQuality);
    const shot = this.shots.shift();
    if (!shot) return null;
    this.taken += 1;
    const path = `/camera/IMG_${this.taken}.jpg`;
    await this.files.write(path, shot);
    return mediaFileAt(path);
  }
}
