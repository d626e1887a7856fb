import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../../../platform/notifications/memory_local_notifications';
import { MemoryPushMessaging } from '../../../platform/push/memory_push_messaging';
import type { PushMessage } from '../../../platform/push/push_messaging';
import { NotificationService } from './notification_service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (data: Record<string, string>, android: boolean | null = true): PushMessage => ({
  messageId: 'm1',
  notification: android === null ? null : { title: 'Title', body: 'Body', android: android ? {} : null },
  data,
});

describe('pushes while the app runs', () => {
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
    service.listenNotification();
    push.deliver(pushed);
    await settle();
    expect(notifications.shown.map((shown) => [shown.icon, shown.priority])).toEqual(expected);
    for (const shown of notifications.shown) {
      expect(shown).toMatchObject({
        title: 'Title',
        body: 'Body',
        channelId: 'high_important_channel',
        importance: 'default',
        color: '#0091FC',
      });
    }
    expect(notifications.channels).toEqual([
      expect.objectContaining({ id: 'high_important_channel', importance: 'high', enableLights: false }),
    ]);
  });

  it('gives every shown notification its own id, also across dashboard starts', async () => {
    const notifications = new MemoryLocalNotifications();
    const push = new MemoryPushMessaging();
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
