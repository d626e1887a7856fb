/*
 * Stands in for photo compression in tests: both public methods log their arguments in `calls`,
 * then pass a few fixed bytes to one shared builder, so input content never affects the result.
 */
import type { MediaFile } from '../src/platform/media';
import type {
  PhotoCompression,
  ReencodedFile,
} from '../src/marketplace/core/services/image_compress_service';

/** Re-encodes nothing: gives back a small JPEG-marked file and remembers how it was asked. */
export class RecordingCompression implements PhotoCompression {
  readonly calls: unknown[][] = [];
  private made = 0;

  async compressFileByPath(path: string, minHeight?: number, minWidth?: number): Promise<ReencodedFile> {
    this.calls.push(['byPath', path, minHeight, minWidth]);
    return this.file(new Uint8Array([0xff, 0xd8, 0xff]));
  }

  async compressFile(file: MediaFile): Promise<ReencodedFile> {
    this.calls.push(['file', file.path]);
    return this.file(new Uint8Array([0xff, 0xd8]));
  }

  private file(bytes: Uint8Array<ArrayBuffer>): ReencodedFile {
    // Counting first makes the first file `/tmp/1.bin`; that path is only a label, nothing is
    // written there.
    this.made += 1;
    return { path: `/tmp/${this.made}.bin`, name: `${this.made}.bin`, content: new Blob([bytes]) };
  }
}
