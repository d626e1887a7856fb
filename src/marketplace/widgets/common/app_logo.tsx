/*
 * Puts the logo beside the app name from the settings, set in the font that the first import
 * registers.
 */
import '@fontsource/russo-one';
import { useFind } from '../../../platform/registry/react';
import { SettingsController } from '../../core/controllers/settings_controller';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import './small_common.css';

/**
 * The inner quotes keep the two-word family name together; `sans-serif` stands in while the font
 * is not available.
 */
export const RUSSO_ONE = "'Russo One', sans-serif";

/** The logo and the app name of the server settings. */
export function AppLogo() {
  const fields = useCustomThemeFields();
  // Taken at render time; this component does not subscribe to later settings.
  const appName = useFind(SettingsController).settings.peek().appName;
  return (
    <div className="vendaro-app-logo">
      <SvgIcon src="assets/icons/svg/logo.svg" height={32} label="Logo" />
      <span
        style={{
          ...fields.bodyStyle,
          color: fields.textColor,
          fontFamily: RUSSO_ONE,
          fontWeight: 700,
          fontSize: 24,
        }}
      >
        {appName}
      </span>
    </div>
  );
}
