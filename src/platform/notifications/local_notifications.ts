/**
 * Local notifications, which the native host shows for the module, over the host channel
 * "corvane/local_notifications":
 *
 * - "initialize" {androidSmallIcon: text, darwin: {requestAlertPermission, requestSoundPermission,
 *   requestBadgePermission, requestProvisionalPermission, requestCriticalPermission,
 *   presentAlert, presentSound, presentBadge, presentBanner, presentList: booleans}} → null.
 *   Taps on a shown notification are the host's to handle; the module is not told of them.
 * - "createChannel" {id, name, description, importance: "default" | "high", showBadge, playSound,
 *   enableVibration, enableLights: booleans, audioUsage: "notification"} → null (Android).
 * - "show" {id: integer, title, body: texts or null, channelId, channelName, channelDescription,
 *   importance, priority: "default" | "high", icon, color: "#RRGGBB"} → null.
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

export type NotificationImportance = 'default' | 'high';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  readonly icon: string;
  readonly color: string;
}

export interface LocalNotificationsPort {
  initialize(settings: NotificationInitSettings): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

export class HostLocalNotifications implements LocalNotificationsPort {
  private readonly channel = new MethodChannel('corvane/local_notifications');

  async initialize(settings: NotificationInitSettings): Promise<void> {
    await this.channel.invokeMethod('initialize', settings);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.channel.invokeMethod('createChannel', channel);
  }

  async show(notification: ShownNotification): Promise<void> {
    await this.channel.invokeMethod('show', notification);
  }
}
