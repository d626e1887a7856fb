import type { Account } from '../models/account';
import { buildMultipartForm, FormFile } from '../services/multipart_form';

/**
 * The editable part of an account as the server takes it back, in its fixed order; the new
 * profile picture, if any, goes under "files".
 */
export function accountWriteForm(account: Account, pictures: readonly FormFile[] = []): FormData {
  return buildMultipartForm({
    name: account.name,
    deviceFCMToken: account.deviceFCMToken,
    meta: account.meta?.asObject() ?? null,
    allowedNotifications: account.allowedNotifications?.asObject() ?? null,
    acceptedTermsAndCondition: account.acceptedTermsAndCondition,
    introDone: account.introDone,
    introSkipped: account.introSkipped,
    makesSetupDone: account.makesSetupDone,
    preferredMakesIds: account.preferredMakesIds,
    files: pictures,
    selectedCurrencyId: account.selectedCurrencyId,
    locationLatLng: account.latLng?.toJsonText() ?? 'null',
    locationPretty: account.locationPretty,
  });
}

/** A picture file as the photo library or the camera gives it. */
export interface PictureFile {
  readonly path: string;
  readonly name: string;
}

/** What the account write needs of the image compression service. */
export interface PictureCompression {
  compressFileByPath(path: string, minHeight?: number, minWidth?: number): Promise<Blob>;
  compressFile(file: PictureFile): Promise<Blob>;
}

/**
 * The re-encoded new profile picture, each file under the picture's own name: a library photo is
 * scaled down no further than 250 by 250, a camera photo by the service's defaults.
 */
export async function profilePictureFiles(
  compression: PictureCompression | null,
  galleryPicture?: PictureFile,
  cameraPicture?: PictureFile,
): Promise<FormFile[]> {
  if (!galleryPicture && !cameraPicture) return [];
  if (!compression) throw new Error('no image compression service to re-encode the picture');
  const files: FormFile[] = [];
  if (galleryPicture) {
    files.push(
      new FormFile(galleryPicture.name, await compression.compressFileByPath(galleryPicture.path, 250, 250)),
    );
  }
  if (cameraPicture)
    files.push(new FormFile(cameraPicture.name, await compression.compressFile(cameraPicture)));
  return files;
}
