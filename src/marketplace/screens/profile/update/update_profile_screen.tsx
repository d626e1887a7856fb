/*
 * Lets the user change the account's name, picture and place, and delete the account. One
 * UpdateProfileState, built on the first render, keeps the flags and takes the decisions, while
 * the screen gives it the route actions as callbacks. The typed name lives in a ref and the picks
 * in ImagePickerController. The screen itself is not an observer: the buttons and the picture and
 * place sections follow the observables on their own, so typing or saving does not by itself
 * redraw the whole form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { ImagePickerController } from '../../../core/controllers/image_picker_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import { useNavigator } from '../../../core/navigation/navigator';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { CustomInput } from '../../../widgets/common/custom_input';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { ScreenBottomBar } from '../../../widgets/common/screen_bottom_bar';
import { SectionHeading } from '../../../widgets/common/section_heading';
import {
  BUTTON_LIGHT_TEXT,
  LightButtonLabel,
  SimpleButton,
  SimpleButtonType,
} from '../../../widgets/common/simple_button';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { GoBackConfirmationDialog } from '../../../widgets/dialogs/go_back_confirmation_dialog';
import { SettingsScreenFrame } from '../settings/settings_screen_frame';
import { DeleteAccountConfirmationDialog } from './delete_account_confirmation_dialog';
import { ProfileUpdateLocation } from './profile_update_location';
import { ProfileUpdateProfilePicture } from './profile_update_profile_picture';
import { UpdateProfileState } from './update_profile_state';
import './update_profile.css';

/** The lock at the end of a field that cannot be changed here. */
function Forbidden() {
  const fields = useCustomThemeFields();
  return (
    <span className="vendaro-update-profile__forbidden">
      <SvgIcon src="assets/icons/svg/ban.svg" height={12} color={fields.textColor} label="Forbidden" />
    </span>
  );
}

/** The save button: active only with something to save. */
const SaveButton = observer(function SaveButton({
  state,
  name,
}: {
  state: UpdateProfileState;
  /**
   * A function rather than a string: typing changes a ref, which causes no render, so a plain
   * value could be out of date by the time of the tap.
   */
  name: () => string;
}) {
  const fields = useCustomThemeFields();
  // This reads the observables with `.value`, which is what makes the button follow the name and
  // the picks. The result affects only the looks; the press handler stays attached, and tapSave
  // itself drops a tap with nothing to save or with a save running.
  const active = state.somethingToSave();
  return (
    <SimpleButton
      height={42}
      type={active ? SimpleButtonType.primary : SimpleButtonType.secondary}
      isLoading={state.updating.value}
      onPressed={() => state.tapSave(name())}
      child={
        <span
          className="vendaro-button__text"
          style={{ ...fields.titleStyle, color: active ? BUTTON_LIGHT_TEXT : fields.secondaryTextColor }}
        >
          {translate('profile.update.update_account')}
        </span>
      }
    />
  );
});

/**
 * Being an observer of its own, it redraws with its loading mark when `deleting` changes, though
 * the screen around it does not observe. The tap opens the confirmation; the deletion starts from
 * there.
 */
const DeleteButton = observer(function DeleteButton({
  state,
  onTap,
}: {
  state: UpdateProfileState;
  onTap: () => void;
}) {
  return (
    <SimpleButton
      height={44}
      type={SimpleButtonType.error}
      filled={false}
      isLoading={state.deleting.value}
      onPressed={onTap}
      child={<LightButtonLabel text={translate('profile.update.delete_account')} padding={16} />}
    />
  );
});

/**
 * The own account's update: name and picture saved together, the place saved as it changes, the
 * e-mail address and phone number shown, and the deletion. It closes with true once it saved.
 */
export function UpdateProfileScreen() {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  // Reached through NavigatorService instead of this screen's own context, as it is used once the
  // deletion has finished, which can be after this screen has gone.
  const appNavigator = useFind(NavigatorService).navigatorKey;
  const accounts = useFind(AccountController);
  const imagePicker = useFind(ImagePickerController);
  const flash = useFind(FlashController);
  const main = useFind(MainController);
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Built once, so typed changes and running saves survive later renders. The callbacks below keep
  // the navigator of the first render.
  const [state] = useState(
    () =>
      new UpdateProfileState(
        { accounts, imagePicker, flash, signOut: () => main.signOut() },
        {
          // The result tells the opener whether a save succeeded: true after one, false when the
          // user leaves without.
          close: (result) => navigator.pop(result),
          // The state does not wait for an answer; its `discard` callback runs if the user
          // confirms. A tap beside the dialog does not close it, so the question has to be
          // answered.
          askDiscard: (discard) =>
            void showDialog(navigator, <GoBackConfirmationDialog onConfirm={discard} />, {
              barrierDismissible: false,
            }),
          // With the account gone no screen over the first can work: the sign-in screen shows.
          closeAfterDeletion: () => appNavigator.currentState?.popUntilFirst(),
        },
      ),
  );
  // The account as it was at the first render, for the two locked fields. `peek` reads it without
  // tracking, and keeping it in state means those fields do not change if the account is replaced,
  // for instance by signing out after a deletion.
  const [opening] = useState(() => accounts.account.peek());
  // The text as it stands in the name field. It starts with the account's name because a save
  // always sends a name: with "Amira" untouched and a new picture picked, the save sends "Amira"
  // again, not an empty text.
  const name = useRef(state.initialName);
  // Disposing does not cancel a running save or deletion. It stops the flashes and flag updates of
  // a screen that has gone, while a successful deletion still signs out.
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);

  // Nothing is deleted by this call. The dialog's own action runs deleteAccount, which ignores a
  // second call while the first is running.
  const showDeleteConfirmationDialog = () =>
    void showDialog(navigator, <DeleteAccountConfirmationDialog onDelete={() => state.deleteAccount()} />, {
      barrierDismissible: false,
    });

  // The root takes every pointer press that bubbles up from the form, and the name field has the
  // matching handler from the same hook; the two belong together. The back arrow goes through the
  // state, so unsaved changes bring up the question before the route closes.
  return (
    <div className="vendaro-update-profile" onPointerDown={onScreenPointerDown}>
      <SettingsScreenFrame
        screenName="UpdateProfileScreen"
        title={translate('profile.update.update_account')}
        onBack={() => state.goBack()}
      >
        <div className="vendaro-update-profile__scroll">
          <ProfileUpdateProfilePicture accounts={accounts} imagePicker={imagePicker} />
          <div className="vendaro-update-profile__gap32" />
          <SectionHeading
            title={translate('profile.update.application_name')}
            withSeeAll={false}
            padding={0}
          />
          <CustomInput
            hint={translate('profile.update.what_name_do_you_want')}
            initialSearchQuery={state.initialName}
            withPrefixIcon={false}
            maxLength={50}
            onTapDown={onFieldPointerDown}
            onChanged={(text) => {
              // Both lines are needed: the state keeps just whether the text differs from the last
              // saved name, and the ref keeps the text itself. After "Amira K." is saved, typing
              // "Amira" again counts as a change.
              name.current = text;
              state.handleNameChange(text);
            }}
          />
          <div className="vendaro-update-profile__gap16" />
          <SectionHeading title={translate('home.filter.location')} withSeeAll={false} padding={0} />
          <ProfileUpdateLocation />
          <div className="vendaro-update-profile__gap16" />
          <SectionHeading title={translate('profile.update.email')} withSeeAll={false} padding={0} />
          <CustomInput
            hint={translate('profile.update.email')}
            initialSearchQuery={opening.email}
            withPrefixIcon={false}
            disabled
            sufixIcon={<Forbidden />}
          />
          <p className="vendaro-update-profile__note" style={fields.bodyStyle}>
            {translate('profile.update.cannot_update_email')}
          </p>
          <SectionHeading title={translate('phone_sign_in.phone_number')} withSeeAll={false} padding={0} />
          <CustomInput
            hint=""
            initialSearchQuery={opening.phone ?? ''}
            withPrefixIcon={false}
            disabled
            dir="ltr"
            sufixIcon={<Forbidden />}
          />
          <p className="vendaro-update-profile__note" style={fields.bodyStyle}>
            {translate('profile.update.cannot_update_phone_number')}
          </p>
          <details className="vendaro-update-profile__delete">
            <summary style={fields.titleStyle}>{translate('profile.update.delete_account')}</summary>
            <div className="vendaro-update-profile__delete-button">
              <DeleteButton state={state} onTap={showDeleteConfirmationDialog} />
            </div>
          </details>
        </div>
        <ScreenBottomBar>
          <div className="vendaro-update-profile__save">
            <SaveButton state={state} name={() => name.current} />
          </div>
        </ScreenBottomBar>
      </SettingsScreenFrame>
    </div>
  );
}
