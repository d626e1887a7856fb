/*
 * Draws the account's notification switches in the order of the row table, with a panel above them
 * while the push permission is missing. The screen builds one state object per mount and reads the
 * switch values straight from the account's record. A toggle goes back through the state, which
 * changes that record and schedules the save. Both components are observers because they read
 * observables while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { NotificationsController } from '../../../core/controllers/notifications_controller';
import { marketplaceDebounces } from '../../../core/debounces';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { AccountAlloweNotificationItem } from './account_allowed_notification_item';
import { notificationSettingGroups } from './notification_setting_rows';
import { NotificationsSettingsState } from './notifications_settings_state';
import { SettingsScreenFrame } from './settings_screen_frame';
import './settings_screens.css';

/** Asks for the push permission while the phone has not given it. */
const PermissionPanel = observer(function PermissionPanel({ state }: { state: NotificationsSettingsState }) {
  const fields = useCustomThemeFields();
  // The button's loading look follows `state.asking`, which is raised before the phone is asked.
  // The panel does not hide itself: the screen stops rendering it once `authorized` turns true.
  return (
    <section
      className="vendaro-push-panel"
      aria-label={translate('profile.notifications.permission_not_granted')}
    >
      <div className="vendaro-push-panel__line">
        <p className="vendaro-push-panel__title" style={{ ...fields.titleStyle, color: '#F7F3F2' }}>
          {translate('profile.notifications.permission_not_granted')}
        </p>
        <SvgIcon src="assets/icons/svg/profile/notification-colored.svg" height={60} label="Notifications" />
      </div>
      <p
        className="vendaro-push-panel__message"
        style={{ ...fields.bodyStyle, fontWeight: 500, color: '#F7F3F2' }}
      >
        {translate('profile.notifications.permission_not_granted_msg')}
      </p>
      <SimpleButton
        height={50}
        type={SimpleButtonType.primary}
        isLoading={state.asking.value}
        onPressed={() => void state.askForPermission()}
        child={<LightButtonLabel text={translate('profile.notifications.give_permission')} padding={16} />}
      />
    </section>
  );
});

/** Which notifications the server sends the account, type by type, and the push permission. */
export const NotificationsSettingsScreen = observer(function NotificationsSettingsScreen() {
  const accounts = useFind(AccountController);
  const notifications = useFind(NotificationsController);
  const flash = useFind(FlashController);
  // The initializer is skipped on later renders, so the state keeps its flags. A state built
  // directly in the render body would start over with `authorized` false and bring the panel back.
  const [state] = useState(
    () => new NotificationsSettingsState({ accounts, notifications, flash, debounces: marketplaceDebounces }),
  );
  useEffect(() => {
    // Must come before the check, which drops its answer while the state is not shown. It matters
    // when React runs the effect again on the same state, as Strict Mode does in development,
    // because the cleanup has set the flag to false by then.
    state.show();
    void state.checkAuthorization();
    // This only marks the state as gone. A save of the switches that is still waiting lives in the
    // shared debounce table and runs after the screen has closed.
    return () => state.dispose();
  }, [state]);

  // Can be missing, and then each switch below shows as on. `changeSwitch` edits this object
  // without publishing the account, so a toggle alone does not redraw the list from here.
  const record = accounts.account.value.allowedNotifications;
  return (
    <SettingsScreenFrame
      screenName="NotificationsSettingsScreen"
      title={translate('profile.notifications.notifications')}
    >
      <ToolkitThemeProvider>
        <div className="vendaro-settings-screen__scroll vendaro-notification-settings">
          {!state.authorized.value && <PermissionPanel state={state} />}
          {notificationSettingGroups.map((group) => (
            <section key={group.heading} aria-label={translate(group.heading)}>
              <SectionHeading title={translate(group.heading)} withSeeAll={false} />
              {group.rows.map((row) => (
                <AccountAlloweNotificationItem
                  key={row.key}
                  title={translate(row.title)}
                  description={translate(row.description)}
                  value={record?.isOn(row.key) ?? true}
                  onChanged={(on) => state.changeSwitch(row.key, on)}
                />
              ))}
            </section>
          ))}
        </div>
      </ToolkitThemeProvider>
    </SettingsScreenFrame>
  );
});
