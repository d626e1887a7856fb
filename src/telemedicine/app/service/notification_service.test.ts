/*
 * Runs the notification service against in-memory push and notification ports. One path delivers a
 * push while the app is in front and checks what is shown; the other opens a push, as a tap would,
 * and checks which chat opens. The handlers start without a promise the tests could await, so each
 * test waits for them before it looks at the results. Subscriptions and the id counter are static
 * and carry over from one service to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import { Timestamp } from '../../../platform/firebase/firestore';
import { log } from '../../../platform/log/logger';
import { MemoryLocalNotifications } from '../../../platform/notifications/memory_local_notifications';
import { MemoryPushMessaging } from '../../../platform/push/memory_push_messaging';
import type { PushMessage } from '../../../platform/push/push_messaging';
import { newChatService } from '../curavio_services';
import { LocalizationService } from './localization_service';
import { NotificationService } from './notification_service';

/**
 * A zero timer fires only after the promise callbacks already queued, which gives the handlers'
 * chained steps time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The android argument has three states: true gives a notification with Android details, false one
 * without them, and null a message with data only.
 */
const message = (data: Record<string, string>, android: boolean | null = true): PushMessage => ({
  messageId: 'm1',
  notification: android === null ? null : { title: 'Title', body: 'Body', android: android ? {} : null },
  data,
});

describe('pushes while the app runs', () => {
  // The expected pairs are icon and priority; an empty list means that nothing may be shown.
  it.each<[string, PushMessage, [string, string][]]>([
    [
      'a chat message with the launcher icon',
      message({ type: 'chat', roomId: 'r1' }),
      [['@mipmap/ic_launcher', 'default']],
    ],
    ['a call with the notification icon', message({ type: 'call' }), [['notification_icon', 'high']]],
    ['a message without a type like a call', message({}), [['notification_icon', 'high']]],
    ['nothing for a data-only message', message({ type: 'call' }, null), []],
    ['nothing without Android details', message({ type: 'call' }, false), []],
  ])('shows %s', async (_, pushed, expected) => {
    const notifications = new MemoryLocalNotifications();
    const push = new MemoryPushMessaging();
    const service = new NotificationService(notifications, push);
    service.listenNotification();
    // The second call must replace the first subscriptions. If both stayed, the push would be
    // shown twice and the one-entry lists would not match.
    service.listenNotification();
    push.deliver(pushed);
    await settle();
    expect(notifications.shown.map((shown) => [shown.icon, shown.priority])).toEqual(expected);
    // Importance stays "default" on the notification whatever its priority, while the channel
    // itself is created with "high".
    for (const shown of notifications.shown) {
      expect(shown).toMatchObject({
        title: 'Title',
        body: 'Body',
        channelId: 'high_important_channel',
        importance: 'default',
        color: '#0091FC',
      });
    }
    // Creating the channel belongs to the constructor, so two listen calls still leave exactly
    // one.
    expect(notifications.channels).toEqual([
      expect.objectContaining({ id: 'high_important_channel', importance: 'high', enableLights: false }),
    ]);
  });

  it('gives every shown notification its own id, also across dashboard starts', async () => {
    const notifications = new MemoryLocalNotifications();
    const push = new MemoryPushMessaging();
    // Each round builds a new service on the same ports. Ids counted per service would restart at
    // 1 and repeat; the static counter gives four different ones. The count of four also shows
    // that the first service no longer listens in the second round.
    for (let start = 0; start < 2; start += 1) {
      new NotificationService(notifications, push).listenNotification();
      push.deliver(message({ type: 'call' }));
      push.deliver(message({ type: 'chat', roomId: 'r1' }));
      await settle();
    }
    const ids = notifications.shown.map((shown) => shown.id);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
  });
});

describe('chat pushes', () => {
  const ROOM = {
    createdAt: Timestamp.fromMillis(1_000),
    updatedAt: Timestamp.fromMillis(2_000),
    name: 'Sara',
    imageUrl: null,
  };

  // Sets up rooms that differ in their second member, the one whose doctor is looked up: in r1 the
  // user is linked to dr-sara, in r2 the user has no doctor, and r3 has no second member at all.
  async function withChat(openRoomId: string | null) {
    const setup = await memoryCuravioContext({
      'Users/amira': { displayName: 'Amira', doctorId: null },
      'Users/doctor-sara': { displayName: 'Sara', doctorId: 'dr-sara' },
      'Users/omar': { displayName: 'Omar', doctorId: null },
      'Doctors/dr-sara': { doctorId: 'dr-sara', doctorName: 'Sara Khalil' },
      'Rooms/r1': { ...ROOM, userIds: ['amira', 'doctor-sara'] },
      'Rooms/r2': { ...ROOM, userIds: ['amira', 'omar'] },
      'Rooms/r3': { ...ROOM, userIds: ['amira'] },
    });
    setup.auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'pass-word' });
    await setup.auth.signInWithEmailAndPassword('amira@example.com', 'pass-word');
    setup.scope.put(new LocalizationService());
    const opened: [string, string | null][] = [];
    // Look-ups started and ended, so that a test can wait until the handler has done its last one.
    const lookUps = { started: 0, ended: 0 };
    const counted = () => {
      const chat = newChatService(setup.scope);
      for (const name of ['getRoomById', 'getDoctorByUserId'] as const) {
        // Binding keeps the original method attached to its service once the property is
        // overwritten; the cast gives both methods one signature.
        const run = chat[name].bind(chat) as (id: string) => Promise<never>;
        chat[name] = (id: string) => {
          lookUps.started += 1;
          // Counting in finally includes look-ups that reject, so a failed one cannot keep the
          // waiting test from going on.
          return run(id).finally(() => (lookUps.ended += 1));
        };
      }
      return chat;
    };
    // The counted service is handed over as a factory, since the handler asks for a chat service
    // at each tapped push that has a room id.
    const service = new NotificationService(setup.notifications, setup.push, {
      openRoomId: () => openRoomId,
      chatService: counted,
      openChat: (room, doctor) => opened.push([room.id, doctor.doctorName]),
    });
    service.listenNotification();
    return { ...setup, opened, lookUps };
  }

  // Only an equal room id suppresses the notification. A chat push without a room is shown even
  // while r1 is open, as a missing id matches no room.
  it.each<[string, string | null, PushMessage, number]>([
    ['nothing for the room of the open chat', 'r1', message({ type: 'chat', roomId: 'r1' }), 0],
    ['a notification for another room', 'r2', message({ type: 'chat', roomId: 'r1' }), 1],
    ['a notification while no chat is open', null, message({ type: 'chat', roomId: 'r1' }), 1],
    ['a notification for a chat push without a room', 'r1', message({ type: 'chat' }), 1],
  ])('shows %s', async (_, openRoomId, pushed, shown) => {
    const printed: string[] = [];
    vi.spyOn(log, 'print').mockImplementation((text) => void printed.push(text));
    const { push, notifications } = await withChat(openRoomId);
    push.deliver(pushed);
    await settle();
    expect(notifications.shown).toHaveLength(shown);
    // The log line must appear exactly when the notification is held back, which proves that the
    // open-chat branch was taken and not another early return.
    expect(printed.includes('Notification chat arrive, but app opening chat with the same person')).toBe(
      shown === 0,
    );
  });

  it.each<[string, PushMessage, [string, string | null][]]>([
    [
      'opens the chat of the room with its doctor',
      message({ type: 'chat', roomId: 'r1' }),
      [['r1', 'Sara Khalil']],
    ],
    ['opens nothing without Android details', message({ type: 'chat', roomId: 'r1' }, false), []],
    ['opens nothing without a room id', message({ type: 'chat' }), []],
    ['opens nothing for a deleted room', message({ type: 'chat', roomId: 'gone' }), []],
    ['opens nothing when the second member is no doctor', message({ type: 'chat', roomId: 'r2' }), []],
    ['opens nothing for a room of one member', message({ type: 'chat', roomId: 'r3' }), []],
  ])('%s when its notification is tapped', async (_, pushed, expected) => {
    const { push, opened, notifications, lookUps } = await withChat(null);
    push.open(pushed);
    const looksUp = pushed.data.roomId !== undefined;
    // The comparison with zero binds first: with a room id this waits until at least one look-up
    // has ended and none is running; without one it holds at once, with both counts at 0.
    await expect.poll(() => looksUp === lookUps.ended > 0 && lookUps.ended === lookUps.started).toBe(true);
    // The last look-up may have ended just before the handler goes on to open the chat, so its
    // remaining steps get one more turn.
    await settle();
    expect(opened).toEqual(expected);
    // A tapped push is already on display, so handling it must not show another notification.
    expect(notifications.shown).toEqual([]);
  });
});
