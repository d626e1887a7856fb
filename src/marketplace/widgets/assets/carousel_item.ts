import type { ReactNode } from 'react';

/** Which list of the photo selection a photo belongs to. */
export enum ImageType {
  Camera = 'Camera',
  Gallery = 'Gallery',
  Network = 'Network',
}

/** One page of a photo carousel. */
export interface CarouselItem {
  readonly view: ReactNode;
  readonly type: ImageType;
  /** The key it is removed by: the file's path, the library entry's id or the server photo's id. */
  readonly id: string;
}

/** The count text of a carousel's title: none below 1, singular for exactly 1. */
export function photoCountKey(count: number): 'assets.image_singular' | 'assets.image_plural' | null {
  if (count < 1) return null;
  return count === 1 ? 'assets.image_singular' : 'assets.image_plural';
}
