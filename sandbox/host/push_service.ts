// "corvane/push" as the sandbox host plays it: the permission the push panel sets (granted at
// first), one token per installation until the app deletes it, and the pushes the panel sends.
let tokenNumber = 1;

export type PushAuthorization = 'authorized' | 'denied';

const PERMISSION_KEY = 'sandbox.push-permission';

/**
 * What the phone answers the app's push permission question with; the push panel sets it. It is
 * kept for the tab, as a phone keeps it, since the app asks at its start.
 */
export const pushPermission = {
  get status(): PushAuthorization {
    return sessionStorage.getItem(PERMISSION_KEY) === 'denied' ? 'denied' : 'authorized';
  },
  set status(status: PushAuthorization) {
    sessionStorage.setItem(PERMISSION_KEY, status);
  },
};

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
      return { authorizationStatus: pushPermission.status };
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
