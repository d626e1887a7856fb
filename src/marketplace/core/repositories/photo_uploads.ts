import type { MediaFile } from '../../../platform/media';
import type { PhotoCompression, ReencodedFile } from '../services/image_compress_service';
import { FormFile } from '../services/multipart_form';

/**
 * The upload part of a re-encoded photo: under the photo's own file name, with its extension
 * made ".jpg" so that the name and the content type say JPEG, as the bytes are.
 */
export function reencodedUpload(photoName: string, file: ReencodedFile): FormFile {
  const dot = photoName.lastIndexOf('.');
  const stem = dot > 0 ? photoName.slice(0, dot) : photoName;
  return new FormFile(`${stem || 'photo'}.jpg`, file.content);
}

/**
 * Library photos in the picker's order, then camera shots in the order taken, re-encoded together,
 * each under its own name made ".jpg".
 */
export async function photoFiles(
  params: { readonly galleryAssets: readonly MediaFile[]; readonly cameraAssets: readonly MediaFile[] },
  compression: PhotoCompression,
): Promise<FormFile[]> {
  const pictures = [...params.galleryAssets, ...params.cameraAssets];
  const gallery = params.galleryAssets.map((picture) => compression.compressFileByPath(picture.path));
  const camera = params.cameraAssets.map((picture) => compression.compressFile(picture));
  const reencoded = await Promise.all([...gallery, ...camera]);
  return pictures.map((picture, index) => reencodedUpload(picture.name, reencoded[index]));
}
