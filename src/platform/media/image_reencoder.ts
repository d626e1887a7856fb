export interface ReencodeOptions {
  /** 0..100 */
  readonly quality: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** The widest the result may be; a wider photo is scaled down to it. */
  readonly maxWidth?: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Turns image bytes into smaller JPEG bytes. */
export interface ImageReencoderPort {
  reencodeToJpeg(image: Blob, options: ReencodeOptions): Promise<Blob>;
  /** The pixel size of the decoded picture, its orientation applied. */
  decodedSize(image: Blob): Promise<ImageSize>;
}

/**
 * The size a photo is scaled to: down by the smaller of the two ratios to the minimum sizes, so
 * that neither side goes below its minimum unless the photo was smaller already, and further
 * down where it is wider than the maximum width; never up; the aspect ratio stays.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth = Infinity,
  minHeight = Infinity,
  maxWidth = Infinity,
): ImageSize {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight), width / maxWidth);
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/**
 * Re-encodes in the browser: the image is decoded with its orientation applied, drawn scaled on
 * an offscreen canvas and written as JPEG, which keeps none of the photo's metadata.
 */
export class CanvasImageReencoder implements ImageReencoderPort {
  async reencodeToJpeg(
    image: Blob,
    { quality, minWidth, minHeight, maxWidth }: ReencodeOptions,
  ): Promise<Blob> {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight, maxWidth);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas to re-encode the image on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    } finally {
      bitmap.close();
    }
  }

  async decodedSize(image: Blob): Promise<ImageSize> {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
}
