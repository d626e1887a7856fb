import type { CameraPort } from './camera';
import type { MediaFile, MemoryMediaFiles } from './media_files';
import {
  ALL_PHOTOS,
  pageOf,
  type LibraryAlbum,
  type LibraryEntry,
  type PhotoLibraryPort,
} from './photo_library';

/**
 * Opens a file input and gives the files the user chose; an empty list when the chooser is
 * closed without a choice.
 */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser's stand-in for the photo library: the photos the user chooses in a file input
 * make up one all-photos album. The chooser opens when the library is asked for its albums while
 * it holds nothing yet.
 */
export class WebPhotoLibrary implements PhotoLibraryPort {
  private readonly picked: Array<{ entry: LibraryEntry; file: MediaFile; content: File }> = [];
  /** The chooser while it is open: questions asked meanwhile wait for the same choice. */
  private choosing: Promise<void> | null = null;

  constructor(private readonly files: MemoryMediaFiles) {}

  async albums(): Promise<LibraryAlbum[]> {
    if (this.picked.length === 0) await (this.choosing ??= this.choose());
    return this.picked.length === 0 ? [] : [{ id: 'all', name: ALL_PHOTOS, isAll: true }];
  }

  private async choose(): Promise<void> {
    try {
      for (const content of await chooseFiles({ multiple: true, capture: false })) {
        const file = this.files.keepPicked(content);
        this.picked.push({ entry: { id: file.path, mediaType: 'image' }, file, content });
      }
    } finally {
      this.choosing = null;
    }
  }

  async entries(_albumId: string, page: number, size: number): Promise<LibraryEntry[]> {
    return pageOf(this.picked, page, size).map(({ entry }) => entry);
  }

  async thumbnail(entryId: string): Promise<Blob | null> {
    return this.picked.find(({ entry }) => entry.id === entryId)?.content ?? null;
  }

  async file(entryId: string): Promise<MediaFile | null> {
    return this.picked.find(({ entry }) => entry.id === entryId)?.file ?? null;
  }
}

/** The browser's camera: a file input with `capture`, which phones open on the camera. */
export class WebCamera implements CameraPort {
  constructor(private readonly files: MemoryMediaFiles) {}

  async takePhoto(): Promise<MediaFile | null> {
    const [photo] = await chooseFiles({ multiple: false, capture: true });
    return photo ? this.files.keepPicked(photo) : null;
  }
}
