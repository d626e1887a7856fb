import type { PictureFile } from '../models/picture_file';
import type { Account } from '../models/account';
import type { PhotoCompression } from '../services/image_compress_service';
import { buildMultipartForm, type FormFile } from '../services/multipart_form';
import { reencodedUpload } from './photo_uploads';

/**
 * The editable part of an account as the server takes it back, in its fixed order; the new
 * profile picture, if any, goes under "files".
 */
export function accountWriteForm(account: Account, pictures: readonly FormFile[] = []): Promise<FormData> {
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

/**
 * The re-encoded new profile picture, each file under the picture's own name made ".jpg": a
 * library photo is scaled down no further than 250 by 250, a camera photo by the service's
 * defaults.
 */
export async function profilePictureFiles(
  compression: PhotoCompression,
  galleryPicture?: PictureFile,
  cameraPicture?: PictureFile,
): Promise<FormFile[]> {
  const files: FormFile[] = [];
  if (galleryPicture) {
    const reencoded = await compression.compressFileByPath(galleryPicture.path, 250, 250);
    files.push(reencodedUpload(galleryPicture.name, reencoded));
  }
  if (cameraPicture)
    files.push(reencodedUpload(cameraPicture.name, await compression.compressFile(cameraPicture)));
  return files;
}
