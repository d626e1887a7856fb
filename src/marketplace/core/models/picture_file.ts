import type { MediaFile } from '../../../platform/media';

/** A picture file as the photo library or the camera gives it. */
export type PictureFile = MediaFile;

/** One picked library photo's file: its path and the file name it is uploaded under. */
export type AssetEntityPath = MediaFile;
