/*
 * Lets the user switch the app's language from the fixed list of supported ones. The component
 * draws the rows and gives the state object what it needs: the controllers, a way to read the
 * language and a way to switch it. A tap first switches the app; if the screen is still shown
 * after that, the state writes the language to the account's metadata and loads the notifications
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { NotificationsController } from '../../../core/controllers/notifications_controller';
import { setLanguage } from '../../../core/localization/localization';
import { currentLanguage, translate } from '../../../core/localization/translate';
import { supportedLanguages } from '../../../core/models/supported_languages';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { OptionRow } from '../../../widgets/option_picker/option_picker_frame';
import { LanguagesSettingsState } from './languages_settings_state';
import { SettingsScreenFrame } from './settings_screen_frame';
import './settings_screens.css';

/**
 * A function and not a value, because the state object outlives single renders and must learn the
 * language at the moment of each tap. A constant would keep the language the screen opened with.
 */
const appLanguage = () => currentLanguage() ?? '';

/** The app's language: the sixteen languages under their own names and flags; a tap switches. */
export const LanguagesSettingsScreen = observer(function LanguagesSettingsScreen() {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const notifications = useFind(NotificationsController);
  // Made once for the mounted screen, since the busy flag inside must outlast the redraw that a
  // language switch brings. The state gets reading and switching as plain functions, so it does
  // not import the localization itself.
  const [state] = useState(
    () =>
      new LanguagesSettingsState({
        accounts,
        notifications,
        currentLanguage: appLanguage,
        switchLanguage: setLanguage,
      }),
  );
  // Marks the screen as shown for as long as it is mounted. The state looks at this after the
  // switch has finished: if the user has left by then, the account's metadata and the
  // notifications are left alone.
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);

  // Read through the translation, so the ticks follow a switch of the language.
  const title = translate('profile.language');
  // Compared with each row's code for the tick, so no row is ticked when the app's language is not
  // among the supported ones. A tap on the ticked row does nothing, as handleChange returns early
  // for the current language.
  const current = appLanguage();
  return (
    <SettingsScreenFrame screenName="LanguagesSettingsScreen" title={title}>
      <ToolkitThemeProvider>
        <div className="vendaro-settings-screen__scroll">
          {supportedLanguages.map((language) => (
            <OptionRow
              key={language.code}
              label={language.name}
              checked={language.code === current}
              onToggle={() => void state.handleChange(language.code)}
              withDivider={false}
            >
              <SvgIcon
                src={`assets/icons/svg/flags/${language.icon}.svg`}
                height={40}
                width={60}
                label={language.icon}
                className="vendaro-settings-row__flag"
              />
              <span
                className="vendaro-settings-row__text"
                lang={language.code}
                style={{ ...fields.bodyStyle, fontWeight: 300 }}
              >
                {language.name}
              </span>
            </OptionRow>
          ))}
        </div>
      </ToolkitThemeProvider>
    </SettingsScreenFrame>
  );
});
