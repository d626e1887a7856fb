import type { LocalNotificationsPort } from '../../../platform/notifications/local_notifications';
import type { Disposer } from '../../../platform/observable';
import type { PushMessage, PushMessagingPort, PushNotification } from '../../../platform/push/push_messaging';
import { Styles } from '../utils/styles';

const CHANNEL = {
  id: 'high_important_channel',
  name: 'High Importance Notifications',
  description: 'this channel is used for important notification',
} as const;

/** The local notification channel and the handling of pushes that arrive while the app runs. */
export class NotificationService {
  /** The app's one subscription: it outlives the dashboard, and a later start replaces it. */
  private static subscriptions: Disposer[] = [];
  /** App-wide, so a later dashboard's notifications do not replace those shown before it. */
  private static shownCount = 0;

  constructor(
    private readonly notifications: LocalNotificationsPort,
    private readonly push: PushMessagingPort,
  ) {
    void this.setUpChannel().catch(() => {});
  }

  private async setUpChannel(): Promise<void> {
    await this.notifications.createChannel({
      ...CHANNEL,
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      audioUsage: 'notification',
    });
    await this.push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  getNotificationToken(): Promise<string | null> {
    return this.push.getToken();
  }

  /** Starts handling foreground pushes; a second call replaces the first subscription, so each push is handled once. */
  listenNotification(): void {
    for (const stop of NotificationService.subscriptions) stop();
    NotificationService.subscriptions = [
      this.push.onMessage((message) => void this.onForegroundMessage(message).catch(() => {})),
    ];
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === null || notification.android === null) return;
    if (message.data.type === 'chat') {
      void this.show(notification, '@mipmap/ic_launcher', 'default').catch(() => {});
      return;
    }
    await this.show(notification, 'notification_icon', 'high');
  }

  private show(notification: PushNotification, icon: string, priority: 'default' | 'high'): Promise<void> {
    NotificationService.shownCount += 1;
    return this.notifications.show({
      id: NotificationService.shownCount,
      title: notification.title,
      body: notification.body,
      channelId: CHANNEL.id,
      channelName: CHANNEL.name,
      channelDescription: CHANNEL.description,
      importance: 'default',
      priority,
      icon,
      color: Styles.primaryBlueColor,
    });
  }
}
