import type { ReactElement } from 'react';
import { log } from '../../../platform/log/logger';
import { Rx, RxList, type Disposer } from '../../../platform/observable';
import type { PermissionsPort } from '../../../platform/media/permissions';
import type { PushMessage, PushMessagingPort } from '../../../platform/push/push_messaging';
import { LifeCycle } from '../../../platform/registry';
import { FlashStack, type StackedFlash } from '../flash/flash_stack';
import {
  notificationRoutes,
  notificationTypeNamed,
  type NotificationDestination,
  type NotificationType,
} from '../models/notification_type';
import { VendaroNotification } from '../models/vendaro_notification';
import type { NotificationRepository } from '../repositories/notification_repository';
import { NavigationStyle, type NavigatorService } from '../services/navigator_service';
import { CustomMessages, type EventStream } from '../services/event_manager';
import type { ChatGroup } from '../models/chat_group';
import type { AccountController } from './account_controller';
import type { ChatController } from './chat_controller';

/** How long the in-app notification of a foreground push stays. */
export const IN_APP_NOTIFICATION_MS = 5000;

/**
 * The screens a notification opens and the card of a foreground push. They are built above the
 * core, so the app hands them in once its view is up.
 */
export interface NotificationScreens {
  auctionDetails(auctionId: string): ReactElement;
  profileDetails(accountId: string): ReactElement;
  chatChannel(group: ChatGroup): ReactElement;
  /**
   * The card in its top flash bar; `onTap` runs after the bar is dismissed by a tap. A newer card
   * covers an older one, as the flashes do.
   */
  inAppNotification(entry: VendaroNotification, onTap: () => void, flash: StackedFlash): ReactElement;
}

export interface NotificationsCollaborators {
  readonly accounts: AccountController;
  readonly chat: ChatController;
  readonly navigator: NavigatorService;
  readonly repository: NotificationRepository;
  readonly push: PushMessagingPort;
  readonly permissions: PermissionsPort;
  readonly events: EventStream;
}

/** The notification list, its unread count, the push permission and token, and pushes. */
export class NotificationsController extends LifeCycle {
  readonly unreadNotificationsCount = new Rx(0);
  readonly notifications = new RxList<VendaroNotification>();
  readonly notificationsPermissionGranted = new Rx(false);
  screens: NotificationScreens | null = null;
  private tokenRefreshes: Disposer | null = null;
  private foregroundMessages: Disposer | null = null;
  private openedMessages: Disposer | null = null;
  private inAppEvents: Disposer | null = null;
  private readonly inAppCards = new FlashStack();

  constructor(private readonly found: NotificationsCollaborators) {
    super();
  }

  override onInit(): void {
    this.inAppEvents = this.found.events.listen((event) => {
      try {
        if (event.type === CustomMessages.incrementUnreadNotifications)
          this.unreadNotificationsCount.value = this.unreadNotificationsCount.peek() + 1;
      } catch (error) {
        log.error('Could not handle notifications custom stream events: ', error);
      }
    });
  }

  override onClose(): void {
    for (const stop of [this.tokenRefreshes, this.foregroundMessages, this.openedMessages, this.inAppEvents])
      stop?.();
    this.notifications.clear();
  }

  /** Asks for the push permission; when granted, gives the device a fresh token for the account. */
  async askNotificationsPermission(): Promise<boolean> {
    const { push, accounts } = this.found;
    try {
      if ((await push.requestPermission()) !== 'authorized') {
        this.notificationsPermissionGranted.value = false;
        return false;
      }
      this.notificationsPermissionGranted.value = true;
      this.tokenRefreshes?.();
      this.tokenRefreshes = push.onTokenRefresh((token) => void accounts.saveFCMToken(token));
      await push.deleteToken();
      const token = await push.getToken();
      if (token !== null) await accounts.saveFCMToken(token);
      return true;
    } catch (error) {
      this.notificationsPermissionGranted.value = false;
      log.error('Could not ask for notifications permission: ', error);
      return false;
    }
  }

  /** Whether the phone holds the push permission now (provisional does not count); never asks. */
  async notificationsAuthorized(): Promise<boolean> {
    try {
      return (await this.found.push.getNotificationSettings()) === 'authorized';
    } catch (error) {
      log.error('Could not read the notification settings: ', error);
      return false;
    }
  }

  /** The system's settings page of the app, where a refused push permission is given. */
  openAppSettings(): Promise<void> {
    return this.found.permissions.openAppSettings();
  }

  /** The push set-up; a repeated call keeps one subscription per push stream. */
  async initializeFirebase(): Promise<void> {
    await this.askNotificationsPermission();
    try {
      const { push } = this.found;
      this.foregroundMessages?.();
      this.openedMessages?.();
      this.foregroundMessages = push.onMessage((message) => this.onForegroundMessage(message));
      this.openedMessages = push.onMessageOpenedApp((message) => this.onOpenedMessage(message));
    } catch (error) {
      log.error('Error initializing firebase: ', error);
    }
  }

  /**
   * At sign-out, while the account is still held: the account forgets this device's token and
   * the device gets a new one, so the next account here does not get this one's pushes.
   */
  async removePushToken(): Promise<void> {
    const { push, accounts } = this.found;
    this.tokenRefreshes?.();
    this.tokenRefreshes = null;
    try {
      if (accounts.account.peek().deviceFCMToken !== '') await accounts.saveFCMToken('');
      await push.deleteToken();
    } catch (error) {
      log.error('Could not remove the push token: ', error);
    }
  }

  /** Reloads the first page and the unread count; entries added on the device go. */
  async loadForAccount(): Promise<VendaroNotification[]> {
    const { repository } = this.found;
    const page = repository.loadForAccount();
    const count = repository.getUnreadNotificationsCount();
    const loaded = await page;
    this.unreadNotificationsCount.value = await count;
    this.notifications.assignAll(loaded);
    return loaded;
  }

  loadForAccountPaginated(page: number): Promise<VendaroNotification[]> {
    return this.found.repository.loadForAccount(page);
  }

  getUnreadNotificationsCount(): Promise<number> {
    return this.found.repository.getUnreadNotificationsCount();
  }

  setUnreadNotificationsCount(count: number): void {
    this.unreadNotificationsCount.value = count;
  }

  async markAllAsSeen(): Promise<boolean> {
    const marked = await this.found.repository.markAllAsRead();
    if (marked) {
      for (const entry of this.notifications.peek()) entry.read = true;
      this.notifications.refresh();
      this.unreadNotificationsCount.value = 0;
    }
    return marked;
  }

  /** A tap on an entry of the list. */
  handleNotificationTap(entry: VendaroNotification): void {
    try {
      if (!entry.read) this.markRead(entry);
      const destination = notificationRoutes[entry.type].listTap;
      if (destination === 'nothing') log.print('default notification tap');
      else this.open(destination, entry.entityId);
    } catch (error) {
      log.error('There was an error in opening the message', error);
    }
  }

  /** A tap on a push, or on the in-app notification made from it. */
  handleRemoteMessageTap(message: PushMessage): void {
    try {
      const { data } = message;
      if (data.type === undefined) return;
      const notificationId = data.notificationId;
      if (notificationId !== undefined) {
        void this.found.repository.markAsRead(notificationId);
        const entry = this.notifications.peek().find((known) => known.id === notificationId);
        if (entry && !entry.read) this.markRead(entry, false);
      }
      const type = notificationTypeNamed(data.type);
      if (type === null) {
        log.print('default');
        return;
      }
      this.open(notificationRoutes[type].pushTap, this.getEntityIdFromNotificationData(data));
    } catch (error) {
      log.error('There was an error in opening the message: ', error);
    }
  }

  /** The push's target id under its type's key; "" when that key is missing. */
  getEntityIdFromNotificationData(data: Readonly<Record<string, string>>): string {
    const type = notificationTypeNamed(data.type);
    const key = type === null ? 'auctionId' : notificationRoutes[type].targetKey;
    return data[key] ?? '';
  }

  navigateToAuction(auctionId: string): void {
    const screens = this.screens;
    if (screens) void this.found.navigator.push(screens.auctionDetails(auctionId));
  }

  navigateToAccount(accountId: string): void {
    const screens = this.screens;
    if (screens) void this.found.navigator.push(screens.profileDetails(accountId));
  }

  /** Opens the conversation, reloading the conversations once when it is not among them. */
  async navigateToChatGroup(chatGroupId: string): Promise<void> {
    const { chat, navigator } = this.found;
    const find = () => chat.chatGroups.peek().find((group) => group.id === chatGroupId);
    let group = find();
    if (!group) {
      await chat.loadChatGroups();
      group = find();
    }
    const screens = this.screens;
    if (group && screens) void navigator.push(screens.chatChannel(group), NavigationStyle.SharedAxis);
  }

  navigateToAuctionFromMsg(data: Readonly<Record<string, string>>): void {
    if (data.auctionId !== undefined) this.navigateToAuction(data.auctionId);
  }

  navigateToChatGroupFromMsg(data: Readonly<Record<string, string>>): void {
    if (data.chatGroupId !== undefined) void this.navigateToChatGroup(data.chatGroupId);
  }

  private onForegroundMessage(message: PushMessage): void {
    const { data } = message;
    if (!this.isForSignedInAccount(message)) return;
    const type = notificationTypeNamed(data.type);
    if (type === null) return;
    const notificationId = data.notificationId;
    if (
      notificationId === undefined ||
      this.notifications.peek().some((entry) => entry.id === notificationId)
    )
      return;
    const entry = this.entryOf(message, notificationId, type, false);
    this.notifications.insert(0, entry);
    this.unreadNotificationsCount.value = this.unreadNotificationsCount.peek() + 1;
    this.showInApp(entry, message);
  }

  /**
   * A push whose notification the user tapped. Like a foreground one, it is taken only when it
   * is addressed to the signed-in account: another account's push on this device is not this
   * user's to see or follow.
   */
  private onOpenedMessage(message: PushMessage): void {
    const { data } = message;
    if (!this.isForSignedInAccount(message)) return;
    const type = notificationTypeNamed(data.type);
    if (type === null) return;
    this.notifications.insert(0, this.entryOf(message, crypto.randomUUID(), type, true));
    this.handleRemoteMessageTap(message);
  }

  private isForSignedInAccount({ data }: PushMessage): boolean {
    return data.accountId !== undefined && data.accountId === this.found.accounts.account.peek().id;
  }

  private entryOf(
    message: PushMessage,
    id: string,
    type: NotificationType,
    read: boolean,
  ): VendaroNotification {
    const language = this.found.accounts.account.peek().meta?.appLanguage ?? 'en';
    const { title, body } = message.notification ?? { title: null, body: null };
    return new VendaroNotification(
      id,
      { [language]: body ?? '' },
      { [language]: title ?? '' },
      this.getEntityIdFromNotificationData(message.data),
      read,
      type,
      null,
    );
  }

  private showInApp(entry: VendaroNotification, message: PushMessage): void {
    const screens = this.screens;
    if (!screens) return;
    this.found.navigator.navigatorKey.currentState?.insertOverlay((remove) =>
      screens.inAppNotification(
        entry,
        () => this.handleRemoteMessageTap(message),
        this.inAppCards.push(remove),
      ),
    );
  }

  private markRead(entry: VendaroNotification, send = true): void {
    if (send) void this.found.repository.markAsRead(entry.id);
    entry.read = true;
    this.notifications.refresh();
    this.unreadNotificationsCount.value = Math.max(0, this.unreadNotificationsCount.peek() - 1);
  }

  private open(destination: NotificationDestination, targetId: string): void {
    switch (destination) {
      case 'auction':
        this.navigateToAuction(targetId);
        return;
      case 'account':
        this.navigateToAccount(targetId);
        return;
      case 'ownProfile':
        this.navigateToAccount(this.found.accounts.account.peek().id);
        return;
      case 'conversation':
        void this.navigateToChatGroup(targetId);
        return;
      case 'nothing':
        return;
    }
  }
}
