import { log } from '../../../platform/log/logger';
import type { LocalNotificationsPort } from '../../../platform/notifications/local_notifications';
import type { Disposer } from '../../../platform/observable';
import type { PushMessage, PushMessagingPort, PushNotification } from '../../../platform/push/push_messaging';
import type { Room } from '../../../room_chat_kit/types/room';
import type { Doctor } from '../models/doctor';
import { Styles } from '../utils/styles';
import type { ChatService } from './chat_service';

/** What the pushes of chat messages need of the app's chat. */
export interface PushChatLinks {
  /** The room of the chat screen when it is the current route; null otherwise. */
  readonly openRoomId: () => string | null;
  /** A chat service made for one look-up. */
  readonly chatService: () => ChatService;
  readonly openChat: (room: Room, doctor: Doctor) => void;
}

const noChat: PushChatLinks = {
  openRoomId: () => null,
  chatService: () => {
    throw new Error('The chat is not available');
  },
  openChat: () => {},
};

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
    private readonly chat: PushChatLinks = noChat,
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

  /**
   * Starts handling the pushes that arrive while the app is in front and those whose notification
   * brings it there; a second call replaces the first subscriptions, so each push is handled once.
   */
  listenNotification(): void {
    for (const stop of NotificationService.subscriptions) stop();
    NotificationService.subscriptions = [
      this.push.onMessage((message) => void this.onForegroundMessage(message).catch(() => {})),
      this.push.onMessageOpenedApp((message) => void this.onMessageOpenedApp(message)),
    ];
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === null || notification.android === null) return;
    if (message.data.type === 'chat') {
      const roomId = message.data.roomId;
      if (roomId !== undefined && this.chat.openRoomId() === roomId) {
        log.print('Notification chat arrive, but app opening chat with the same person');
        return;
      }
      void this.show(notification, '@mipmap/ic_launcher', 'default').catch(() => {});
      return;
    }
    await this.show(notification, 'notification_icon', 'high');
  }

  /** Opens the chat of the push's room with the doctor behind its second member; a failed look-up opens nothing. */
  private async onMessageOpenedApp(message: PushMessage): Promise<void> {
    log.print('a new message opened app are was published');
    const roomId = message.data.roomId;
    if (roomId === undefined) return;
    try {
      const chatService = this.chat.chatService();
      const room = await chatService.getRoomById(roomId);
      if (room === null || message.notification?.android == null) return;
      const doctor = await chatService.getDoctorByUserId(room.users[1]?.id ?? '');
      this.chat.openChat(room, doctor);
    } catch (error) {
      log.error('Chat of the push not opened: ', error);
    }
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
