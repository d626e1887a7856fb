import type { LocalNotificationsPort } from '../../../platform/notifications/local_notifications';
import type { PushMessagingPort } from '../../../platform/push/push_messaging';
import { log } from '../../../platform/log/logger';
import type { UserService } from './user_service';

/** The local notifications of the app, shown by the host, and this installation's push permission and token. */
export class LocalNotificationService {
  constructor(private readonly notifications: LocalNotificationsPort) {}

  initNotification(): Promise<void> {
    return this.notifications.initialize({
      androidSmallIcon: 'notification_icon',
      darwin: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        requestProvisionalPermission: false,
        requestCriticalPermission: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        presentBanner: true,
        presentList: true,
      },
    });
  }

  static async requestPermission(push: PushMessagingPort): Promise<void> {
    const status = await push.requestPermission();
    if (status === 'authorized') log.print('user permission granted');
    else if (status === 'provisional') log.print('user permission provisional');
    else log.print('User declie or has not accepted permission');
  }

  /** Takes this installation's token out of the user's list, then deletes it. */
  static async removeToken(push: PushMessagingPort, userService: UserService): Promise<void> {
    const token = await push.getToken();
    if (token !== null) await userService.removeUserToken(token);
    await push.deleteToken();
  }
}
