import { ListenerSet, type Disposer } from '../observable';
import type {
  AuthorizationStatus,
  PushListener,
  PushMessage,
  PushMessagingPort,
  TokenListener,
} from './push_messaging';

/** Push messages held in memory for tests: a token, a permission answer and messages to deliver. */
export class MemoryPushMessaging implements PushMessagingPort {
  token: string | null;
  /** What a request answers; the held status becomes it. */
  permission: AuthorizationStatus = 'authorized';
  /** The permission the phone holds now. */
  status: AuthorizationStatus = 'notDetermined';
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly openings = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private tokenCount = 0;

  constructor(token: string | null = 'device-token-1') {
    this.token = token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.status = this.permission;
    return this.permission;
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.status;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** The next `getToken` gives a new token, as the service makes one. */
  async deleteToken(): Promise<void> {
    this.tokenCount += 1;
    this.token = `device-token-${this.tokenCount + 1}`;
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  onMessage(listener: PushListener): Disposer {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): Disposer {
    return this.openings.add(listener);
  }

  onTokenRefresh(listener: TokenListener): Disposer {
    return this.tokens.add(listener);
  }

  /** A push arriving while the app is in front. */
  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** The user tapping a push's notification while the app runs in the background. */
  open(message: PushMessage): void {
    this.openings.emit(message);
  }

  /** The service replacing the token on its own. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }
}
