/*
 * Draws the profile page: picture, name, e-mail, the rows that lead to other pages, the logout
 * button and the app version. It keeps no state of its own. What it shows is read from
 * ProfileController's observable values, and taps are passed back to the controller, which decides
 * on navigation and logout.
 */
import { Button, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../platform/assets';
import { useFind } from '../../../../platform/registry/react';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { EditIcon, EmailIcon, LockIcon, PersonIcon, SettingsIcon, WalletIcon } from '../../widgets/icons';
import { ProfileButton } from '../../widgets/profile_button';
import { useTranslator } from '../../widgets/use_translator';
import { ProfileController } from './profile_controller';
import './profile_view.css';

/**
 * Stands in for a missing profile picture here and for a picture not yet chosen on the edit page.
 */
export const USER_PICTURE = 'assets/images/user.png';

/** The light-blue area behind the top of the profile, ending in a downward curve. */
function HeaderCurvedContainer() {
  // The box is 100 by 225 and is stretched to the element's size, since the aspect ratio is not
  // preserved. The sides end at y = 150 and the curve's control point is at 225, so the lowest
  // point of the edge is halfway between them, at 187.5.
  return (
    <svg className="curavio-profile__header" viewBox="0 0 100 225" preserveAspectRatio="none" aria-hidden>
      <path d="M0 0V150Q50 225 100 150V0Z" />
    </svg>
  );
}

/** The picture in a blue ring, with its edit button at the top right. */
function DisplayImage({ imagePath, onPressed }: { imagePath: string; onPressed: () => void }) {
  // An empty path means no picture and shows the bundled one; any other path is used as the image
  // source unchanged.
  const { tr } = useTranslator();
  return (
    <div className="curavio-display-image">
      <img
        className="curavio-display-image__picture"
        src={imagePath === '' ? assetUrl(USER_PICTURE) : imagePath}
        alt=""
        data-key="profilePicture"
      />
      <IconButton
        className="curavio-display-image__edit"
        aria-label={tr('Edit Image')}
        data-key="editImage"
        onClick={onPressed}
      >
        <EditIcon fontSize="small" />
      </IconButton>
    </div>
  );
}

/**
 * Stays mounted and opens or closes with `askingLogout`, so the controller alone decides when the
 * question is shown. Being its own observer, it can re-render for that flag without the whole
 * profile doing so. Cancel and confirm are separate controller calls, and the dialog closes only
 * once the flag turns false.
 */
const LogoutDialog = observer(function LogoutDialog({ controller }: { controller: ProfileController }) {
  const { tr } = useTranslator();
  return (
    <ConfirmDialog
      open={controller.askingLogout.value}
      title={tr('Logout')}
      text={tr('Are you sure you want to Logout')}
      cancelText={tr('Cancel')}
      confirmText={tr('Logout')}
      confirmKey="confirmLogout"
      onCancel={() => controller.closeLogout()}
      onConfirm={() => controller.confirmLogout()}
    />
  );
});

/**
 * The observer wrapper redraws the page when the picture, name, e-mail or version changes in the
 * controller. The logout button calls `logout()`, while `confirmLogout()` is reached only through
 * the dialog rendered at the end.
 */
export const ProfileView = observer(function ProfileView() {
  const controller = useFind(ProfileController);
  const { tr } = useTranslator();
  // The name row leads nowhere, so it gets an empty tap handler and hides its arrow.
  const noop = () => {};
  return (
    <section className="curavio-screen curavio-profile" aria-label="ProfileView">
      <header className="curavio-profile__bar">
        <h1 className="curavio-profile__title">{tr('Profile')}</h1>
      </header>
      <HeaderCurvedContainer />
      <div className="curavio-profile__content">
        <DisplayImage
          imagePath={controller.profilePicture.value}
          onPressed={() => controller.toEditImage()}
        />
        <div className="curavio-profile__card">
          <ProfileButton
            icon={<PersonIcon />}
            text={controller.username.value}
            hideArrow
            onTap={noop}
            testId="profileName"
          />
          <ProfileButton
            icon={<EmailIcon />}
            text={controller.email.value}
            onTap={() => controller.toUpdateEmail()}
            testId="profileEmail"
          />
          <ProfileButton
            icon={<LockIcon />}
            text={tr('Change Password')}
            onTap={() => controller.toChangePassword()}
            testId="changePassword"
          />
          <ProfileButton
            icon={<SettingsIcon />}
            text={tr('Settings')}
            onTap={() => controller.toSettings()}
            testId="settings"
          />
          <ProfileButton
            icon={<WalletIcon />}
            text={tr('Wallet')}
            onTap={() => controller.toWallet()}
            testId="wallet"
          />
          <div className="curavio-profile__logout">
            <Button fullWidth variant="contained" data-key="logoutButton" onClick={() => controller.logout()}>
              {tr('Logout')}
            </Button>
          </div>
        </div>
        <p className="curavio-profile__version" data-key="appVersion">
          {tr('App Version : ') + controller.appVersion.value}
        </p>
      </div>
      <LogoutDialog controller={controller} />
    </section>
  );
});
