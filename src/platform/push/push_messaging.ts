/**
 * Push messages, which only the native host receives, over the host channel "corvane/push":
 *
 * - "requestPermission" {alert: true, badge: true, sound: true, provisional: false} →
 *   {authorizationStatus: "authorized" | "denied" | "notDetermined" | "provisional"}.
 * - "getNotificationSettings" → {authorizationStatus} as above: what the phone holds now, without
 *   asking the user.
 * - "getToken" → the installation's push token (text) or null.
 * - "deleteToken" → null; the host forgets the token, a later "getToken" makes a new one.
 * - "setForegroundNotificationPresentationOptions" {alert, badge, sound: booleans} → null; how
 *   Apple platforms present a push themselves while the app is in front.
 * - "nextMessage" → answers when the host has the next message for the module (it may wait as
 *   long as it likes): {event: "message" | "messageOpenedApp", message: {messageId: text | null,
 *   notification: {title: text | null, body: text | null, android: map | null} | null,
 *   data: map of texts}}. "message" is a push that arrived while the app is in front,
 *   "messageOpenedApp" one whose notification the user tapped while the app ran in the background.
 *   Or {event: "tokenRefreshed", token: text}: the service replaced the installation's token.
 *   The module asks again after each answer while anything listens.
 *
 * Pushes that arrive while the module is not running are the host's alone.
 */
import { MethodChannel, MissingPluginException } from '../channel';
import { asObject, isJsonObject, optObject, optString, readString, type JsonObject } from '../json';
import { log } from '../log/logger';
import { ListenerSet, type Disposer } from '../observable';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** The Android details of the notification, null when it has none. */
  readonly android: JsonObject | null;
}

export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type TokenListener = (token: string) => void;

export interface PushMessagingPort {
  requestPermission(): Promise<AuthorizationStatus>;
  /** The permission as the phone holds it now; the user is not asked. */
  getNotificationSettings(): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Pushes that arrive while the app is in front. */
  onMessage(listener: PushListener): Disposer;
  /** Pushes whose notification brought the app to the front. */
  onMessageOpenedApp(listener: PushListener): Disposer;
  /** New tokens the service gave the installation on its own. */
  onTokenRefresh(listener: TokenListener): Disposer;
}

const STATUSES: readonly AuthorizationStatus[] = ['authorized', 'denied', 'notDetermined', 'provisional'];

function readStatus(value: unknown): AuthorizationStatus {
  const status = readString(asObject(value, 'permission answer'), 'authorizationStatus');
  if (!STATUSES.includes(status as AuthorizationStatus))
    throw new Error(`Unknown permission status "${status}"`);
  return status as AuthorizationStatus;
}

function readMessage(value: unknown): PushMessage {
  const json = asObject(value, 'push message');
  const notification = optObject(json, 'notification');
  const data = optObject(json, 'data') ?? {};
  return {
    messageId: optString(json, 'messageId'),
    notification:
      notification === null
        ? null
        : {
            title: optString(notification, 'title'),
            body: optString(notification, 'body'),
            android: optObject(notification, 'android'),
          },
    data: Object.fromEntries(
      Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    ),
  };
}

export class HostPushMessaging implements PushMessagingPort {
  private readonly channel = new MethodChannel('corvane/push');
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly openings = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private listeners = 0;
  private polling = false;

  async requestPermission(): Promise<AuthorizationStatus> {
    return readStatus(
      await this.channel.invokeMethod('requestPermission', {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
      }),
    );
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return readStatus(await this.channel.invokeMethod('getNotificationSettings'));
  }

  async getToken(): Promise<string | null> {
    const token = await this.channel.invokeMethod<unknown>('getToken');
    return typeof token === 'string' ? token : null;
  }

  async deleteToken(): Promise<void> {
    await this.channel.invokeMethod('deleteToken');
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    await this.channel.invokeMethod('setForegroundNotificationPresentationOptions', options);
  }

  onMessage(listener: PushListener): Disposer {
    return this.listen(this.messages, listener);
  }

  onMessageOpenedApp(listener: PushListener): Disposer {
    return this.listen(this.openings, listener);
  }

  onTokenRefresh(listener: TokenListener): Disposer {
    return this.listen(this.tokens, listener);
  }

  private listen<T>(set: ListenerSet<T>, listener: (value: T) => void): Disposer {
    const stop = set.add(listener);
    this.listeners += 1;
    void this.poll();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listeners -= 1;
      stop();
    };
  }

  private async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      while (this.listeners > 0) {
        const answer = await this.channel.invokeMethod<unknown>('nextMessage');
        if (!isJsonObject(answer)) continue;
        if (answer.event === 'tokenRefreshed') {
          this.tokens.emit(readString(answer, 'token'));
          continue;
        }
        const message = readMessage(answer.message);
        if (answer.event === 'messageOpenedApp') this.openings.emit(message);
        else if (answer.event === 'message') this.messages.emit(message);
      }
    } catch (error) {
      // A host without push messages has none to deliver; any other refusal ends the listening too.
      if (!(error instanceof MissingPluginException)) log.warn('Push messages stopped: ', error);
    } finally {
      this.polling = false;
    }
  }
}
