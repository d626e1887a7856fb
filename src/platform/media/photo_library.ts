import type { MediaFile } from './media_files';

export type MediaType = 'image' | 'video' | 'audio' | 'other';

/** One item of the photo library; entries are the same when their ids are. */
export interface LibraryEntry {
  readonly id: string;
  readonly mediaType: MediaType;
}

export interface LibraryAlbum {
  readonly id: string;
  readonly name: string;
  /** The album of every photo and video of the library. */
  readonly isAll: boolean;
}

/** The device's photo library: photos and videos, by album and by page. */
export interface PhotoLibraryPort {
  /** Every album, or only the all-photos album. */
  albums(options: { onlyAll: boolean }): Promise<LibraryAlbum[]>;
  /** One page of an album, in the library's order. */
  entries(albumId: string, page: number, size: number): Promise<LibraryEntry[]>;
  /** A small picture of the entry, or null when the library has none. */
  thumbnail(entryId: string, size: number): Promise<Blob | null>;
  /** The entry's file, or null when the library gives none. */
  file(entryId: string): Promise<MediaFile | null>;
}

export const ALL_PHOTOS = 'Recent';

/** The part of a library page that lies in `items`. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice(page * size, (page + 1) * size);
}
