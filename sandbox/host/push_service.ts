// "corvane/push" as the sandbox host plays it: permission granted, one token per installation
// until the app deletes it, and the pushes the push panel sends.
let tokenNumber = 1;

export interface HostPushEvent {
  readonly event: 'message' | 'messageOpenedApp' | 'tokenRefreshed';
  readonly [key: string]: unknown;
}

const queued: HostPushEvent[] = [];
let waiting: ((event: HostPushEvent) => void) | null = null;

/** Hands `event` to the mini app's next "nextMessage", now when it already waits. */
export function sendPushEvent(event: HostPushEvent): void {
  if (waiting) {
    const answer = waiting;
    waiting = null;
    answer(event);
  } else {
    queued.push(event);
  }
}

function nextMessage(): Promise<HostPushEvent> {
  const event = queued.shift();
  if (event) return Promise.resolve(event);
  return new Promise((resolve) => (waiting = resolve));
}

export async function answerPush(method: string): Promise<unknown> {
  switch (method) {
    case 'requestPermission':
      return { authorizationStatus: 'authorized' };
    case 'getToken':
      return `sandbox-push-token-${tokenNumber}`;
    case 'deleteToken':
      tokenNumber += 1;
      return null;
    case 'setForegroundNotificationPresentationOptions':
      return null;
    case 'nextMessage':
      return nextMessage();
    default:
      throw { code: 'notImplemented' };
  }
}
