import type { MediaFile } from './media_files';

/** The device camera: one photo, or null when the user cancels. */
export interface CameraPort {
  takePhoto(options: { imageQuality: number }): Promise<MediaFile | null>;
}
