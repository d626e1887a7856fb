/**
 * Local notifications, which the native host shows for the module, over the host channel
 * "corvane/local_notifications":
 *
 * - "initialize" {androidSmallIcon: text, darwin: {requestAlertPermission, requestSoundPermission,
 *   requestBadgePermission, requestProvisionalPermission, requestCriticalPermission,
 *   presentAlert, presentSound, presentBadge, presentBanner, presentList: booleans}} → null.
 *   Taps on a shown notification are the host's to handle; the module is not told of them.
 *
 * A host without the channel shows none; callers treat that as a failure to ignore.
 */
import { MethodChannel } from '../channel';

export interface DarwinNotificationSettings {
  readonly requestAlertPermission: boolean;
  readonly requestSoundPermission: boolean;
  readonly requestBadgePermission: boolean;
  readonly requestProvisionalPermission: boolean;
  readonly requestCriticalPermission: boolean;
  readonly presentAlert: boolean;
  readonly presentSound: boolean;
  readonly presentBadge: boolean;
  readonly presentBanner: boolean;
  readonly presentList: boolean;
}

export interface NotificationInitSettings {
  readonly androidSmallIcon: string;
  readonly darwin: DarwinNotificationSettings;
}

export interface LocalNotificationsPort {
  initialize(settings: NotificationInitSettings): Promise<void>;
}

export class HostLocalNotifications implements LocalNotificationsPort {
  private readonly channel = new MethodChannel('corvane/local_notifications');

  async initialize(settings: NotificationInitSettings): Promise<void> {
    await this.channel.invokeMethod('initialize', settings);
  }
}
