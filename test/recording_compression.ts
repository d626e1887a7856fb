import type {
  PictureCompression,
  PictureFile,
} from '../src/marketplace/core/repositories/account_write_form';

/** Re-encodes nothing: gives back a small blob and remembers how it was asked. */
export class RecordingCompression implements PictureCompression {
  readonly calls: unknown[][] = [];

  async compressFileByPath(path: string, minHeight?: number, minWidth?: number): Promise<Blob> {
    this.calls.push(['byPath', path, minHeight, minWidth]);
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
  }

  async compressFile(file: PictureFile): Promise<Blob> {
    this.calls.push(['file', file.path]);
    return new Blob([new Uint8Array([0xff, 0xd8])]);
  }
}
