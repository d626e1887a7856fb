/*
 * Records the settings, channels and notifications it is given in three arrays, in call order, and
 * shows nothing. The objects are kept by reference, so changing one after the call changes the
 * record as well.
 */
import type {
  LocalNotificationsPort,
  NotificationChannel,
  NotificationInitSettings,
  ShownNotification,
} from './local_notifications';

/** Local notifications held in memory for tests: what was set up and shown. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly initialized: NotificationInitSettings[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];

  async initialize(settings: NotificationInitSettings): Promise<void> {
    this.initialized.push(settings);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
  }
}
