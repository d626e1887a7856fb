/*
 * Checks `HostPushMessaging` against a fake host on `globalThis` that logs each call as one line
 * of text. Plain requests are answered from a table by method name, while `nextMessage` takes its
 * events from a queue. Adding a listener starts the polling loop, which drains that queue and
 * stops when the host refuses the next call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostPushMessaging, type PushMessage } from './push_messaging';

afterEach(() => {
  globalThis.corvaneHost = undefined;
});

/** A host whose "nextMessage" answers from a queue, then reports the channel missing. */
function host(events: unknown[], answers: Record<string, unknown> = {}) {
  const calls: string[] = [];
  globalThis.corvaneHost = {
    async invokeMethod(channel, method, args) {
      // Arguments are left out when there are none, so a bare call reads `corvane/push
      // getNotificationSettings`, while others end with their JSON.
      calls.push(`${channel} ${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
      if (method === 'nextMessage') {
        // The refusal is what ends the loop. An answer of null would be skipped and asked for
        // again at once, without end, as the listeners stay registered.
        if (events.length === 0) throw { code: 'notImplemented' };
        return events.shift();
      }
      if (method in answers) return answers[method];
      throw { code: 'notImplemented' };
    },
  };
  return calls;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages over the host', () => {
  it('asks for the permission and the token', async () => {
    const calls = host([], { requestPermission: { authorizationStatus: 'provisional' }, getToken: 'tok-1' });
    const push = new HostPushMessaging();
    expect(await push.requestPermission()).toBe('provisional');
    expect(await push.getToken()).toBe('tok-1');
    expect(calls[0]).toBe(
      'corvane/push requestPermission {"alert":true,"badge":true,"sound":true,"provisional":false}',
    );
  });

  it.each(['authorized', 'denied', 'notDetermined', 'provisional'])(
    'reads the permission the phone holds without asking (%s)',
    async (status) => {
      const calls = host([], { getNotificationSettings: { authorizationStatus: status } });
      expect(await new HostPushMessaging().getNotificationSettings()).toBe(status);
      // The exact list proves that reading the status sends no `requestPermission`, which could
      // prompt the user.
      expect(calls).toEqual(['corvane/push getNotificationSettings']);
    },
  );

  it('refuses a permission answer it does not know', async () => {
    host([], { requestPermission: { authorizationStatus: 'maybe' } });
    await expect(new HostPushMessaging().requestPermission()).rejects.toThrow('Unknown permission status');
  });

  it('hands each message and new token to the listeners of its kind until the host has no more', async () => {
    const message = {
      messageId: 'm1',
      notification: { title: 'Hi', body: 'There', android: { channelId: 'x' } },
      data: { type: 'chat', roomId: 'r1', count: 3 },
    };
    // The queue holds one event of each known kind and one of an unknown kind, `other`, whose
    // valid message must reach no listener.
    host([
      { event: 'message', message },
      { event: 'messageOpenedApp', message: { messageId: 'm2', notification: null } },
      { event: 'tokenRefreshed', token: 'tok-2' },
      { event: 'other', message },
    ]);
    const push = new HostPushMessaging();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const tokens: string[] = [];
    // This first listener starts the polling, but the answer arrives asynchronously, so the two
    // added right after it are in place before any event is handed out.
    push.onMessage((received) => foreground.push(received));
    push.onMessageOpenedApp((received) => opened.push(received));
    push.onTokenRefresh((token) => tokens.push(token));
    await settle();
    expect(tokens).toEqual(['tok-2']);
    // `count: 3` is gone because only text values of `data` are kept; the nested `android` map
    // passes through whole.
    expect(foreground).toEqual([{ ...message, data: { type: 'chat', roomId: 'r1' } }]);
    // This event came without `data`, which reads as an empty object rather than null.
    expect(opened).toEqual([{ messageId: 'm2', notification: null, data: {} }]);
  });
});
