import type { Disposer } from '../../../platform/observable';

/** The in-app event kinds (not the socket's message types of the same name). */
export enum CustomMessages {
  scrollHomeToTop = 'scrollHomeToTop',
  incrementUnreadNotifications = 'incrementUnreadNotifications',
}

export interface CustomVendaroEvent {
  readonly type: CustomMessages;
  readonly message: string;
}

export interface EventStream {
  listen(listener: (event: CustomVendaroEvent) => void): Disposer;
}

/**
 * The marketplace's in-app event stream, one for the whole mini app. Every listener gets every
 * event sent after it started listening, after the sender's current step; events sent while
 * nobody listens are lost.
 */
export class EventManager {
  private static instance: EventManager | null = null;
  private readonly listeners = new Set<(event: CustomVendaroEvent) => void>();

  static get shared(): EventManager {
    EventManager.instance ??= new EventManager();
    return EventManager.instance;
  }

  readonly eventStream: EventStream = {
    listen: (listener) => {
      const entry = (event: CustomVendaroEvent) => listener(event);
      this.listeners.add(entry);
      return () => void this.listeners.delete(entry);
    },
  };

  sendEvent(event: CustomVendaroEvent): void {
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const receiver of receivers) if (this.listeners.has(receiver)) receiver(event);
    });
  }
}
