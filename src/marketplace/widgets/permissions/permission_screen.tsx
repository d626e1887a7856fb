/*
 * Explains a refused photo or camera permission and offers the next step. Two thin exported
 * screens choose the texts and the explanation's style, then hand over to one shared screen that
 * holds all the behaviour. There `permanentlyDenied` decides the button's label and action, the
 * extra settings text and the bottom bar. The retry comes from the caller, while the settings page
 * is opened through the image picker controller.
 */
import type { CSSProperties } from 'react';
import { useFind } from '../../../platform/registry/react';
import {
  ImagePickerController,
  type PermissionScreenProps,
} from '../../core/controllers/image_picker_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { ScreenBottomBar } from '../common/screen_bottom_bar';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../common/simple_button';
import { PushedScreen } from '../common/pushed_screen';
import './permission_screen.css';

/** The texts of one permission screen, by translation key. */
interface PermissionTexts {
  /**
   * These fields hold keys, not finished texts: they are translated at each render, so the
   * constants below can be built before a language is loaded.
   */
  readonly title: string;
  readonly explanation: string;
  /**
   * Shown below the explanation only after a permanent refusal.
   */
  readonly fromSettings: string;
  /**
   * Shares one button with `allowAccess`: this label after a permanent refusal, the other one when
   * asking again is still possible.
   */
  readonly openSettings: string;
  readonly allowAccess: string;
}

const storageTexts: PermissionTexts = {
  title: 'widgets.permissions.storage_permissions',
  explanation: 'widgets.permissions.need_to_request_files',
  fromSettings: 'widgets.permissions.from_settings',
  openSettings: 'widgets.permissions.open_settings',
  allowAccess: 'widgets.permissions.allow_access',
};

/**
 * Same shape as the storage texts but under another key prefix, so a changed wording has to be
 * made in both groups.
 */
const cameraTexts: PermissionTexts = {
  title: 'permissions.camera_permissions',
  explanation: 'permissions.need_to_request_camera',
  fromSettings: 'permissions.from_settings',
  openSettings: 'permissions.open_settings',
  allowAccess: 'permissions.allow_access',
};

/**
 * Why a refused permission is needed, and the way on: after a permanent refusal the app's
 * settings page (the screen stays), otherwise a retry that closes the screen first. Leaving by
 * the back arrow, "done" or a swipe only closes it.
 */
function PermissionScreen({
  screenName,
  texts,
  explanationStyle,
  permanentlyDenied,
  onRetry,
}: PermissionScreenProps & {
  screenName: string;
  texts: PermissionTexts;
  explanationStyle: CSSProperties;
}) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const picker = useFind(ImagePickerController);
  // Shared by the back arrow, "done" and the retry, so all three leave the screen in the same way.
  const goBack = () => navigator.pop();
  const act = () => {
    if (permanentlyDenied) {
      // Returns without popping, so the user finds this screen again after the settings, with
      // "done" to leave it. The promise is deliberately not awaited.
      void picker.openAppSettings();
      return;
    }
    // The pop must come before the retry: if the retry pushed a screen of its own first, this pop
    // could take that one away instead.
    goBack();
    void onRetry();
  };
  return (
    <PushedScreen
      screenName={screenName}
      onBack={goBack}
      title={
        <h1 className="vendaro-permission__title" style={fields.titleStyle}>
          {translate(texts.title)}
        </h1>
      }
    >
      <div className="vendaro-permission__body">
        <div className="vendaro-permission__column">
          <p className="vendaro-permission__text" style={explanationStyle}>
            {translate(texts.explanation)}
          </p>
          {permanentlyDenied && (
            <p className="vendaro-permission__text vendaro-permission__text--settings">
              {translate(texts.fromSettings)}
            </p>
          )}
          <SimpleButton
            type={SimpleButtonType.primary}
            height={50}
            filled={false}
            text={translate(permanentlyDenied ? texts.openSettings : texts.allowAccess)}
            onPressed={act}
          />
        </div>
      </div>
      {permanentlyDenied ? (
        <ScreenBottomBar>
          <SimpleButton
            type={SimpleButtonType.primary}
            height={42}
            child={<LightButtonLabel text={translate('generic.done')} padding={16} />}
            onPressed={goBack}
          />
        </ScreenBottomBar>
      ) : (
        <div className="vendaro-permission__strip" />
      )}
    </PushedScreen>
  );
}

/** Access to the photos (the storage permission before Android 13). */
export function AskStoragePermissions(props: PermissionScreenProps) {
  // The props are spread first, so the fixed name, texts and style below win over anything of the
  // same name in them.
  return (
    <PermissionScreen
      {...props}
      screenName="AskStoragePermissions"
      texts={storageTexts}
      explanationStyle={{ fontSize: 22, fontWeight: 300 }}
    />
  );
}

/** Access to the camera. */
export function AskCameraPermissions(props: PermissionScreenProps) {
  // Read here because the camera explanation takes the theme's body style, whereas the storage one
  // uses a fixed size and weight.
  const fields = useCustomThemeFields();
  return (
    <PermissionScreen
      {...props}
      screenName="AskCameraPermissions"
      texts={cameraTexts}
      explanationStyle={{ ...fields.bodyStyle }}
    />
  );
}
