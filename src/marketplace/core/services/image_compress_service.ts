import type { ImageReencoderPort, MediaFile, MediaFilesPort } from '../../../platform/media';
import { LifeCycle } from '../../../platform/registry';

/** A re-encoded photo: JPEG bytes in a ".bin" file of the temporary folder. */
export interface ReencodedFile extends MediaFile {
  readonly content: Blob;
}

/** What an upload needs of the re-encoding. */
export type PhotoCompression = Pick<ImageCompressService, 'compressFile' | 'compressFileByPath'>;

/** Re-encodes photos to small JPEG files just before they are uploaded. */
export class ImageCompressService extends LifeCycle {
  constructor(
    private readonly files: MediaFilesPort,
    private readonly reencoder: ImageReencoderPort,
  ) {
    super();
  }

  compressFile(file: MediaFile): Promise<ReencodedFile> {
    return this.compressFileByPath(file.path);
  }

  /**
   * JPEG at quality 50, scaled down no further than the minimum sizes, orientation applied and
   * metadata dropped. Failures reach the caller.
   */
  async compressFileByPath(path: string, minHeight = 844, minWidth = 1500): Promise<ReencodedFile> {
    const original = await this.files.read(path);
    const jpeg = await this.reencoder.reencodeToJpeg(original, { quality: 50, minWidth, minHeight });
    return this.createFileFromUint8List(jpeg, crypto.randomUUID());
  }

  async createFileFromUint8List(content: Blob, name: string): Promise<ReencodedFile> {
    const path = `${this.files.temporaryDirectory}/${name}.bin`;
    await this.files.write(path, content);
    return { path, name: `${name}.bin`, content };
  }
}
