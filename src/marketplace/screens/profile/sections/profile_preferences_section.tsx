/*
 * Draws the preferences block of the profile page and the icon that its rows share with other
 * sections. Most rows push a settings screen; the dark-mode row acts in place through the theme
 * controller. The section and the text after the currency title are separate observers, so each
 * follows just the values it reads. Account, settings and currency list meet in that text, while
 * the settings alone decide whether its row exists.
 */
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { ThemeController } from '../../../core/controllers/theme_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { CurrenciesSettingsScreen } from '../settings/currencies_settings_screen';
import { LanguagesSettingsScreen } from '../settings/languages_settings_screen';
import { NotificationsSettingsScreen } from '../settings/notifications_settings_screen';
import { SettingsItem } from '../settings_item';
import { currencyTrailingText } from './profile_rows';

/**
 * The name becomes part of the asset path, 'moon' giving assets/icons/svg/profile/moon.svg, so it
 * must match a file there. The colour comes from the theme fields, which lets one drawing serve
 * the light and the dark theme.
 */
export function RowIcon({ name, label }: { name: string; label: string }) {
  const fields = useCustomThemeFields();
  return (
    <SvgIcon
      src={`assets/icons/svg/profile/${name}.svg`}
      height={24}
      color={fields.textColor}
      label={label}
    />
  );
}

/**
 * An observer of its own, so that a change of the account or of the currency list redraws this
 * short text without redrawing the whole section.
 */
const CurrencyTrailing = observer(function CurrencyTrailing() {
  const fields = useCustomThemeFields();
  const account = useFind(AccountController).account.value;
  const settings = useFind(SettingsController).settings.value;
  const currencies = useFind(CurrenciesController).currencies.value;
  // The account's id wins over the default: 'cur-aed' with the default 'cur-usd' gives "(AED)"
  // when the list holds both, and null with the same default gives "(USD)".
  const text = currencyTrailingText(account.selectedCurrencyId, settings.defaultCurrencyId, currencies);
  // Null comes back only when both ids are null. An id that the list lacks gives "()", which is
  // not null and is therefore drawn.
  if (text === null) return null;
  return (
    <span className="vendaro-own-preferences__currency" style={{ ...fields.bodyStyle, fontWeight: 300 }}>
      {text}
    </span>
  );
});

/** Language, currency (only where several are allowed), notifications and the dark-mode switch. */
export const ProfilePreferencesSection = observer(function ProfilePreferencesSection() {
  const navigator = useFind(NavigatorService);
  const theme = useFind(ThemeController);
  // Read through value inside the observer, so the currency row comes and goes when
  // allowMultipleCurrencies changes.
  const settings = useFind(SettingsController).settings.value;
  // The dark-mode switch is controlled: its position comes from theme.darkMode, read during this
  // render, so it moves when the controller's value changes and not by the tap alone. The tap only
  // hands the wanted position to switchTheme.
  return (
    <section>
      <SectionHeading title={translate('profile.preferences')} withSeeAll={false} />
      <SettingsItem
        title="profile.languages"
        icon={<RowIcon name="language" label="Languages" />}
        onTap={() => void navigator.push(<LanguagesSettingsScreen />, NavigationStyle.SharedAxis)}
      />
      {settings.allowMultipleCurrencies && (
        <SettingsItem
          title="profile.currencies"
          icon={<RowIcon name="bitcoin" label="Currencies" />}
          trailing={<CurrencyTrailing />}
          onTap={() => void navigator.push(<CurrenciesSettingsScreen />, NavigationStyle.SharedAxis)}
        />
      )}
      <SettingsItem
        title="profile.notifications.notifications"
        icon={<RowIcon name="notification" label="Notifications" />}
        onTap={() => void navigator.push(<NotificationsSettingsScreen />, NavigationStyle.SharedAxis)}
      />
      <SettingsItem
        title="profile.dark_mode"
        icon={<RowIcon name="moon" label="Dark Mode" />}
        action={
          <ToolkitThemeProvider>
            <Switch
              checked={theme.darkMode.value}
              onChange={(_event, checked) => void theme.switchTheme(checked)}
              slotProps={{ input: { 'aria-label': translate('profile.dark_mode') } }}
            />
          </ToolkitThemeProvider>
        }
      />
    </section>
  );
});
