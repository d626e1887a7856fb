/*
 * Draws the notifications screen from two sources: a NotificationsScreenState made once per mount,
 * which holds the paged rows, the unread count and the mark-all action, and the shared
 * NotificationsController, which supplies the push permission and its own list. Mounting opens the
 * state and unmounting closes it. The state is passed down to the title's button and to the body,
 * and a tap on a row travels back up to it. The parts that read observable values are observers,
 * so they redraw on their own without the whole screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { FlashController } from '../../../core/controllers/flash_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { NotificationsController } from '../../../core/controllers/notifications_controller';
import { marketplaceI18n, translate } from '../../../core/localization/localization';
import { textIn, type VendaroNotification } from '../../../core/models/vendaro_notification';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { formattedDate } from '../../../core/utils/formatted_dates';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { NoInternetConnectionScreen } from '../../../widgets/common/no_internet_connection_screen';
import { PagedList } from '../../../widgets/common/paged_list';
import { PushedScreen } from '../../../widgets/common/pushed_screen';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { notificationIcon } from '../../../widgets/in_app_notification';
import { NotificationsScreenState } from './notifications_screen_state';
import './notifications_screen.css';

/** One notification: its type's icon, its time when it has one, its title and description. */
function NotificationItem({ notification, onTap }: { notification: VendaroNotification; onTap: () => void }) {
  const fields = useCustomThemeFields();
  const language = marketplaceI18n.language;
  // A notification without a creation time leaves out the time line altogether.
  const { createdAt } = notification;
  return (
    <>
      <button
        type="button"
        className="vendaro-notification"
        data-id={notification.id}
        data-read={notification.read}
        style={{ background: notification.read ? fields.brandColor : fields.surfaceColor }}
        onClick={onTap}
      >
        <SvgIcon src={notificationIcon(notification.type)} height={40} />
        <span className="vendaro-notification__texts">
          {createdAt && (
            <span className="vendaro-notification__time" style={fields.subtitleStyle}>
              {formattedDate(createdAt)}
            </span>
          )}
          <span className="vendaro-notification__title" style={{ ...fields.bodyStyle, fontWeight: 700 }}>
            {textIn(notification.title, language)}
          </span>
          <span className="vendaro-notification__description" style={fields.bodyStyle}>
            {textIn(notification.description, language)}
          </span>
        </span>
      </button>
      <hr className="vendaro-notification__divider" />
    </>
  );
}

/** A row that redraws when its notification's value is refreshed. */
const NotificationRow = observer(function NotificationRow({
  row,
  onTap,
}: {
  row: Rx<VendaroNotification>;
  onTap: (row: Rx<VendaroNotification>) => void;
}) {
  // The value has to be read here, inside the observer: NotificationItem is a plain component and
  // gets only the finished notification, so it would not notice a change by itself.
  const notification = row.value;
  // The tap hands over the observable row, not the notification in it, so the state can refresh
  // the very value this row is drawn from.
  return <NotificationItem notification={notification} onTap={() => onTap(row)} />;
});

/** Asks for the push permission while it is not given: the app's settings, then the question again. */
const PermissionBanner = observer(function PermissionBanner() {
  const fields = useCustomThemeFields();
  const notifications = useFind(NotificationsController);
  // Being an observed read, this also takes the banner away once the controller records the
  // permission as given.
  if (notifications.notificationsPermissionGranted.value) return null;
  // The question waits until openAppSettings has resolved; if that call rejects, the question is
  // not asked. Nothing is returned to the banner, which learns the outcome only through the
  // controller's permission value.
  const openSettings = async () => {
    await notifications.openAppSettings();
    await notifications.askNotificationsPermission();
  };
  return (
    <div className="vendaro-notifications__banner" role="region">
      <p style={{ ...fields.bodyStyle, fontWeight: 500, color: '#fff' }}>
        {translate('permissions.need_to_request_notifications')}
      </p>
      <div className="vendaro-notifications__banner-button">
        <SimpleButton
          height={50}
          type={SimpleButtonType.primary}
          child={<LightButtonLabel text={translate('permissions.open_settings')} padding={8} />}
          onPressed={() => void openSettings()}
        />
      </div>
    </div>
  );
});

/**
 * Serves two cases in the body: the controller's list being empty, and the paged list having no
 * rows to show although the controller's list has some.
 */
const NoNotifications = () => {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-notifications__empty">
      <SvgIcon src="assets/icons/svg/profile/notification-colored.svg" height={120} />
      <p style={fields.bodyStyle}>{translate('home.notifications.dont_have_notifications')}</p>
    </div>
  );
};

const NotificationsBody = observer(function NotificationsBody({
  state,
}: {
  state: NotificationsScreenState;
}) {
  // Both lookups are hooks and must stay above the offline return, so that they run in the same
  // order on every render.
  const notifications = useFind(NotificationsController);
  const offline = useFind(MainController).connectivityResults.value.includes('none');
  // Going offline replaces the banner and the list, but not the title with its button. The loaded
  // rows belong to the state, which is created above this component, so they outlive the swap.
  if (offline) return <NoInternetConnectionScreen />;
  // The controller's list only decides whether the paged list is mounted; the rows themselves come
  // from the state. They are keyed by notification id, so a refreshed value with the same id keeps
  // its row.
  return (
    <div className="vendaro-notifications__body">
      <PermissionBanner />
      {notifications.notifications.value.length === 0 ? (
        <NoNotifications />
      ) : (
        <PagedList
          list={state.rows}
          keyOf={(row) => row.peek().id}
          renderItem={(row) => <NotificationRow row={row} onTap={(tapped) => state.tap(tapped)} />}
          empty={<NoNotifications />}
        />
      )}
    </div>
  );
});

const MarkAllButton = observer(function MarkAllButton({ state }: { state: NotificationsScreenState }) {
  // With nothing unread there is nothing to mark, so the button disappears, also after a
  // successful run has brought the count to 0.
  if (state.unreadCount.value === 0) return null;
  // No guard against a second press is added here: markAllAsRead itself ignores a call made while
  // another runs.
  return (
    <span className="vendaro-notifications__mark-all">
      <SimpleButton
        height={32}
        type={SimpleButtonType.primary}
        isLoading={state.markAllBusy.value}
        label={state.markAllBusy.value ? translate('home.notifications.mark_as_seen') : undefined}
        child={
          <LightButtonLabel text={translate('home.notifications.mark_as_seen')} padding={8} fontSize={14} />
        }
        onPressed={() => void state.markAllAsRead()}
      />
    </span>
  );
});

/** The signed-in account's notifications in pages, the mark-all button and the push banner. */
export function NotificationsScreen() {
  const navigator = useFind(NavigatorService);
  const notifications = useFind(NotificationsController);
  const flash = useFind(FlashController);
  // The initializer function runs on the first render only, so redraws keep the same state with
  // its rows and counts. Building it directly in the component body would start over each time.
  const [state] = useState(() => new NotificationsScreenState(notifications, flash));
  // The state keeps its identity, so this effect does not run again on redraws.
  useEffect(() => {
    // An effect may return only its cleanup, not a promise, so opening is not awaited. Leaving the
    // screen early can therefore call close while open is still under way.
    void state.open();
    return () => state.close();
  }, [state]);
  return (
    <PushedScreen
      screenName="NotificationsScreen"
      onBack={() => navigator.pop()}
      title={
        <span className="vendaro-notifications__title-row">
          <span className="vendaro-notifications__title">
            {translate('home.notifications.notifications')}
          </span>
          <MarkAllButton state={state} />
        </span>
      }
    >
      <NotificationsBody state={state} />
    </PushedScreen>
  );
}
