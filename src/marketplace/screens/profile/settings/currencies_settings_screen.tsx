/*
 * Lets the user choose the display currency from the list the currencies controller holds. The
 * component only draws: the state object works out which row is ticked, and takes the taps, saves
 * the choice and reports a refusal. Its reads happen during the render, so the ticks follow the
 * account and the settings without any local copy.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { currentLanguage, translate } from '../../../core/localization/translate';
import type { LanguageCode } from '../../../core/models/supported_languages';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { OptionRow } from '../../../widgets/option_picker/option_picker_frame';
import { CurrenciesSettingsState } from './currencies_settings_state';
import { SettingsScreenFrame } from './settings_screen_frame';
import './settings_screens.css';

/** The display currency: one row per offered currency, the current one ticked; a tap chooses. */
export const CurrenciesSettingsScreen = observer(function CurrenciesSettingsScreen() {
  const fields = useCustomThemeFields();
  const currencies = useFind(CurrenciesController);
  const accounts = useFind(AccountController);
  const settings = useFind(SettingsController);
  const flash = useFind(FlashController);
  // The initializer runs once for the mounted screen, so one state object lives through its
  // re-renders. A new object on each render would lose the busy flag that makes handleChange
  // ignore a second tap while a save is under way.
  const [state] = useState(() => new CurrenciesSettingsState({ accounts, settings, flash }));
  // Ties the state's presence to the screen: handleChange checks it after the server's answer, so
  // a late refusal shows no flash once the user has left.
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);

  // Must be called in the render to be tracked. The tick moves at once on a tap, because the
  // account takes the new currency before the server answers; with neither an own choice nor a
  // default, it is null and no row is ticked.
  const choice = state.currentChoice();
  const language = (currentLanguage() ?? '') as LanguageCode;
  return (
    <SettingsScreenFrame screenName="CurrenciesSettingsScreen" title={translate('profile.currencies')}>
      <ToolkitThemeProvider>
        <div className="vendaro-settings-screen__scroll">
          {currencies.currencies.value.map((currency) => {
            // A currency without a name in the current language still gets its row, with its code
            // before the dash. The same text serves as the row's label.
            const text = `${currency.code} - ${currency.name[language] ?? ''}`;
            return (
              <OptionRow
                key={currency.id}
                label={text}
                checked={currency.id === choice}
                onToggle={() => void state.handleChange(currency)}
                withDivider={false}
              >
                <span className="vendaro-settings-row__text" style={{ ...fields.bodyStyle, fontWeight: 300 }}>
                  {text}
                </span>
              </OptionRow>
            );
          })}
        </div>
      </ToolkitThemeProvider>
    </SettingsScreenFrame>
  );
});
