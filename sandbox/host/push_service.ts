// "corvane/push" as the sandbox host plays it: the permission the push panel sets (granted at
// first), one token per installation until the app deletes it, and the pushes the panel sends.
let tokenNumber = 1;

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
export const pushAuthorizations: readonly PushAuthorization[] = [
  'authorized',
  'denied',
  'notDetermined',
  'provisional',
];

const ANSWER_KEY = 'sandbox.push-permission';
const STATUS_KEY = 'sandbox.push-status';

const stored = (key: string, fallback: PushAuthorization): PushAuthorization => {
  const value = sessionStorage.getItem(key);
  return pushAuthorizations.find((status) => status === value) ?? fallback;
};

const statusListeners = new Set<(status: PushAuthorization) => void>();

/**
 * What the phone says of the app's push permission: `status` is what its settings hold now,
 * `answer` what the user answers the app's question with (the status then becomes the answer, as
 * on a phone). The push panel sets both; they are kept for the tab, as a phone keeps them, since
 * the app asks at its start.
 */
export const pushPermission = {
  get answer(): PushAuthorization {
    return stored(ANSWER_KEY, 'authorized');
  },
  set answer(answer: PushAuthorization) {
    sessionStorage.setItem(ANSWER_KEY, answer);
  },
  get status(): PushAuthorization {
    return stored(STATUS_KEY, 'notDetermined');
  },
  set status(status: PushAuthorization) {
    sessionStorage.setItem(STATUS_KEY, status);
    for (const listener of statusListeners) listener(status);
  },
  onStatus(listener: (status: PushAuthorization) => void): void {
    statusListeners.add(listener);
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
      pushPermission.status = pushPermission.answer;
      return { authorizationStatus: pushPermission.answer };
    case 'getNotificationSettings':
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
