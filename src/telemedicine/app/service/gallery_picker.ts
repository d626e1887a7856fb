import { Rx } from '../../../platform/observable';
import type { MediaPorts } from '../../../platform/media';

/** A photo picked from the gallery, re-encoded as the caller asked. */
export interface PickedPhoto {
  /** The picked file's name. */
  readonly name: string;
  readonly data: Blob;
}

export interface PickOptions {
  /** 0..100 */
  readonly imageQuality: number;
  readonly maxWidth: number;
}

/** One pick the gallery sheet is showing: it answers with an entry of the library, or null. */
export interface GalleryRequest {
  readonly choose: (entryId: string | null) => void;
}

/**
 * Picks one photo of the device's library: the gallery sheet shows the library while a request
 * is open and answers it with the entry the user taps, or with nothing when it is closed.
 */
export class GalleryPicker {
  readonly request = new Rx<GalleryRequest | null>(null);

  constructor(private readonly media: MediaPorts) {}

  get library() {
    return this.media.photoLibrary;
  }

  /** The photo the user picks, re-encoded to JPEG; null when the sheet is closed without one. */
  async pickImage({ imageQuality, maxWidth }: PickOptions): Promise<PickedPhoto | null> {
    this.request.peek()?.choose(null);
    const entryId = await new Promise<string | null>((resolve) => {
      const request: GalleryRequest = {
        choose: (chosen) => {
          if (this.request.peek() === request) this.request.value = null;
          resolve(chosen);
        },
      };
      this.request.value = request;
    });
    if (entryId === null) return null;
    const file = await this.media.photoLibrary.file(entryId);
    if (file === null) return null;
    const original = await this.media.files.read(file.path);
    const data = await this.media.reencoder.reencodeToJpeg(original, { quality: imageQuality, maxWidth });
    return { name: file.name, data };
  }
}
