import type { LocalNotificationsPort } from '../../../platform/notifications/local_notifications';
import type { PushMessagingPort } from '../../../platform/push/push_messaging';
import { log } from '../../../platform/log/logger';

/** The user's list of push tokens, as the token removal needs it. */
export interface PushTokenList {
  removeUserToken(token: string): Promise<void>;
}

/** The local notifications of the app, shown by the host, and this installation's push permission and token. */
export class LocalNotificationService {
  constructor(
    private readonly notifications: LocalNotificationsPort,
    private readonly push: PushMessagingPort,
  ) {}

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

  async requestPermission(): Promise<void> {
    const status = await this.push.requestPermission();
    if (status === 'authorized') log.print('user permission granted');
    else if (status === 'provisional') log.print('user permission provisional');
    else log.print('User declie or has not accepted permission');
  }

  /** Takes this installation's token out of the user's list, then deletes it. */
  async removeToken(tokens: PushTokenList): Promise<void> {
    const token = await this.push.getToken();
    if (token !== null) await tokens.removeUserToken(token);
    await this.push.deleteToken();
  }
}
