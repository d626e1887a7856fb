/*
 * Draws the settings as two items under a bar with a back button. Each tap goes to the controller
 * from useFind, which does the navigation, so the view keeps no state of its own. SettingItem is
 * the shared ProfileButton under a local name, so a change to that widget shows here as well.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { CentredAppBar } from '../../widgets/app_bar';
import { DeleteIcon, LanguageIcon } from '../../widgets/icons';
import { ProfileButton as SettingItem } from '../../widgets/profile_button';
import { useTranslator } from '../../widgets/use_translator';
import { SettingsController } from './settings_controller';
import './settings_view.css';

export const SettingsView = observer(function SettingsView() {
  const controller = useFind(SettingsController);
  const { tr } = useTranslator();
  return (
    <section className="curavio-screen curavio-settings" aria-label="SettingsView">
      <CentredAppBar title={tr('Settings')} withBack />
      <div className="curavio-settings__items">
        <SettingItem
          icon={<LanguageIcon />}
          text={tr('Change Language')}
          onTap={() => controller.gotoChangeLanguage()}
          testId="changeLanguage"
        />
        <SettingItem
          icon={<DeleteIcon />}
          text={tr('Delete Account')}
          onTap={() => controller.toDeleteAccount()}
          testId="deleteAccount"
        />
      </div>
    </section>
  );
});
