import type { LocalNotificationsPort } from '../../../platform/notifications/local_notifications';

/** The local notifications of the app, shown by the host. */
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
}
