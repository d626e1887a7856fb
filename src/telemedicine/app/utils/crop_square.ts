/** A square part of a picture, in the picture's own pixels. */
export interface CropSquare {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** How far the frame may close in: a fifth of the picture's shorter side. */
export const MAX_ZOOM = 5;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The square inside a `width` by `height` picture nearest to `square`, its size kept where it fits. */
function within(square: CropSquare, width: number, height: number): CropSquare {
  const size = clamp(square.size, 1, Math.min(width, height));
  return { x: clamp(square.x, 0, width - size), y: clamp(square.y, 0, height - size), size };
}

/** The largest square, centred. */
export function initialSquare(width: number, height: number): CropSquare {
  const size = Math.min(width, height);
  return { x: (width - size) / 2, y: (height - size) / 2, size };
}

/** Moved by (dx, dy) picture pixels, stopping at the picture's edges. */
export function movedSquare(
  square: CropSquare,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CropSquare {
  return within({ ...square, x: square.x + dx, y: square.y + dy }, width, height);
}

/** The square of `zoom` (1 for the whole shorter side, up to `MAX_ZOOM`) about the same centre. */
export function zoomedSquare(square: CropSquare, zoom: number, width: number, height: number): CropSquare {
  const size = Math.min(width, height) / clamp(zoom, 1, MAX_ZOOM);
  const centreX = square.x + square.size / 2;
  const centreY = square.y + square.size / 2;
  return within({ x: centreX - size / 2, y: centreY - size / 2, size }, width, height);
}

/** The zoom of a square, as `zoomedSquare` takes it. */
export function zoomOf(square: CropSquare, width: number, height: number): number {
  return Math.min(width, height) / square.size;
}

/** Cuts the square out of the picture as JPEG, at the picture's own resolution. */
export async function cropToJpeg(picture: Blob, square: CropSquare): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const side = Math.max(1, Math.round(square.size));
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas to crop the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, square.x, square.y, square.size, square.size, 0, 0, side, side);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  } finally {
    bitmap.close();
  }
}
