/*
 * Renders a pushed screen with a themed title, the logo and one line of version text. The version
 * is read from `APP_VERSION` during render and passed to the translation as `no`; a null or
 * undefined value becomes an empty string, so the sentence around it still shows. Going back pops
 * through the shared navigator service.
 */
import { env } from '../../../../platform/env';
import { useFind } from '../../../../platform/registry/react';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { AppLogo } from '../../../widgets/common/app_logo';
import { PushedScreen } from '../../../widgets/common/pushed_screen';
import './about_settings_screen.css';

/** The app's logo, name and version; the version is the build's, empty when it names none. */
export function AboutSettingsScreen() {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  return (
    <PushedScreen
      screenName="AboutSettingsScreen"
      title={<span style={fields.titleStyle}>{translate('profile.about')}</span>}
      onBack={() => navigator.pop()}
    >
      <div className="vendaro-about">
        <AppLogo />
        <p style={fields.bodyStyle}>{translate('profile.version', { no: env('APP_VERSION') ?? '' })}</p>
      </div>
    </PushedScreen>
  );
}
