/*
 * Renders the picture area of the profile update and the button that opens the gallery picker.
 * Picks are kept in ImagePickerController, not here, so the save and the discard elsewhere on the
 * screen work on the same lists. Both components are observers that read `.value` while rendering:
 * a new or cleared pick, or a changed account, redraws the area without any callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { ImagePickerController } from '../../../core/controllers/image_picker_controller';
import { translate } from '../../../core/localization/localization';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { CameraPhoto, LibraryPhoto } from '../../../widgets/assets/photo_views';
import { ImageErrorWidget } from '../../../widgets/common/image_error_widget';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { VerifiedBadge } from '../../../widgets/common/verified_badge';

/**
 * Handed to LibraryPhoto as its size; a camera photo is drawn without one.
 */
const PICKED_THUMBNAIL = 250;

/** The account's picture as it is now: its address, else the drawn user; the error picture when it fails. */
const AccountPicture = observer(function AccountPicture({ accounts }: { accounts: AccountController }) {
  // Reading the account here, not in the parent, keeps account changes from redrawing the parent
  // while this picture is shown.
  const { picture, verified } = accounts.account.value;
  // Holds the address that failed instead of a flag, so a new address gets its own attempt. If
  // a.jpg fails, the error picture shows; when the account's picture becomes b.jpg, the comparison
  // no longer matches and the image is tried again. Null never equals an address, so nothing
  // counts as failed at first.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <>
      <div className="vendaro-update-picture__circle">
        {picture === '' ? (
          <SvgIcon src="assets/icons/svg/colored/user.svg" height={120} label="User picture" />
        ) : failed === picture ? (
          <ImageErrorWidget />
        ) : (
          <img className="vendaro-photo" src={picture} alt="" onError={() => setFailed(picture)} />
        )}
      </div>
      <span className="vendaro-update-picture__badge">
        <VerifiedBadge verified={verified} size={40} />
      </span>
    </>
  );
});

/** The picture the account will get: the one just picked, else the account's own; and the button that picks. */
export const ProfileUpdateProfilePicture = observer(function ProfileUpdateProfilePicture({
  accounts,
  imagePicker,
}: {
  accounts: AccountController;
  imagePicker: ImagePickerController;
}) {
  // Destructuring takes the first entry, or undefined from an empty list. With neither list filled
  // the account's own picture shows; with both filled the gallery entry wins over the camera shot.
  const [gallery] = imagePicker.galleryAssets.value;
  const [shot] = imagePicker.cameraAssets.value;
  // The button starts this without awaiting it, so a rejection has to be caught here or it would
  // surface as an unhandled one. A failed or refused pick leaves the picture area as the lists
  // describe it.
  const openImagePicker = async () => {
    try {
      await imagePicker.openImageGalleryPicker(false);
    } catch {
      // The picker shows its own permission screens; nothing more to say here.
    }
  };
  return (
    <div className="vendaro-update-picture">
      <div className="vendaro-update-picture__area" data-picked={gallery || shot ? 'true' : 'false'}>
        {gallery ? (
          <div className="vendaro-update-picture__circle">
            <LibraryPhoto entry={gallery} size={PICKED_THUMBNAIL} />
          </div>
        ) : shot ? (
          <div className="vendaro-update-picture__circle">
            <CameraPhoto file={shot} />
          </div>
        ) : (
          <AccountPicture accounts={accounts} />
        )}
      </div>
      <div className="vendaro-update-picture__button">
        <SimpleButton
          height={44}
          type={SimpleButtonType.primary}
          onPressed={() => void openImagePicker()}
          child={<LightButtonLabel text={translate('profile.update.change_profile_picture')} padding={16} />}
        />
      </div>
    </div>
  );
});
