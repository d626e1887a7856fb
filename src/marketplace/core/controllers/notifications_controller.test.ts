import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { memoryPlatform } from '../../../../test/memory_platform';
import { MemoryPushMessaging } from '../../../platform/push/memory_push_messaging';
import type { PushMessage } from '../../../platform/push/push_messaging';
import { Registry } from '../../../platform/registry';
import { setupDependencies } from '../dependencies';
import { NavigatorState } from '../navigation/navigator_state';
import { NavigatorService } from '../services/navigator_service';
import { CustomMessages, EventManager } from '../services/event_manager';
import { AccountController } from './account_controller';
import { AuthController } from './auth_controller';
import { MainController } from './main_controller';
import { NotificationsController, type NotificationScreens } from './notifications_controller';
import { SecuredController } from './secured_controller';

const sandbox = withMarketplaceServer();

/** Screens that name what they show, and in-app cards whose tap the test plays. */
function recordingScreens() {
  const cards: Array<{ id: string; tap: () => void }> = [];
  const screen = (name: string, target: string) =>
    createElement('section', { 'data-name': name, 'data-target': target });
  const screens: NotificationScreens = {
    auctionDetails: (id) => screen('auction', id),
    profileDetails: (id) => screen('profile', id),
    chatChannel: (group) => screen('conversation', group.id),
    inAppNotification: (entry, onTap) => {
      cards.push({ id: entry.id, tap: onTap });
      return createElement('aside');
    },
  };
  return { screens, cards };
}

async function signedIn() {
  const push = new MemoryPushMessaging();
  const registry = new Registry();
  setupDependencies(registry, memoryPlatform({ push }));
  const navigator = new NavigatorState(createElement('main'));
  registry.find(NavigatorService).navigatorKey.currentState = navigator;
  await registry.find(SecuredController).setJwt('jwt-amira');
  await registry.find(AccountController).loadAccountData();
  const controller = registry.find(NotificationsController);
  const { screens, cards } = recordingScreens();
  controller.screens = screens;
  const opened = () =>
    navigator.routes.slice(1).map(({ screen }) => {
      const { props } = screen as ReactElement<{ 'data-name': string; 'data-target': string }>;
      return `${props['data-name']} ${props['data-target']}`;
    });
  return { registry, push, controller, navigator, cards, opened };
}

const pushOf = (data: Record<string, string>, title = 'New bid', body = 'Omar bid'): PushMessage => ({
  messageId: 'm',
  notification: { title, body, android: null },
  data,
});

const bid = { type: 'NEW_BID_ON_AUCTION', notificationId: 'n-1', accountId: 'acc-amira', auctionId: 'auc-1' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('pushes while the app is in front', () => {
  it('makes an unread entry and a card whose tap marks it read and opens the auction', async () => {
    const { push, controller, cards, opened } = await signedIn();
    await controller.initializeFirebase();
    push.deliver(pushOf(bid));
    const [entry] = controller.notifications.value;
    expect(entry).toMatchObject({ id: 'n-1', read: false, entityId: 'auc-1', type: 'NEW_BID_ON_AUCTION' });
    // The account's language is Arabic, so the texts are filed under it.
    expect(entry.title).toEqual({ ar: 'New bid' });
    expect(controller.unreadNotificationsCount.value).toBe(1);
    expect(cards.map((card) => card.id)).toEqual(['n-1']);

    cards[0].tap();
    expect(controller.notifications.value[0].read).toBe(true);
    expect(controller.unreadNotificationsCount.value).toBe(0);
    expect(opened()).toEqual(['auction auc-1']);
    await vi.waitFor(() => expect(sandbox.server.ctx.requestsTo('PUT', '/notification/n-1')).toHaveLength(1));
  });

  it('keeps the unread count at 0 when an unread entry is tapped while the count is 0', async () => {
    const { push, controller, cards } = await signedIn();
    await controller.initializeFirebase();
    push.deliver(pushOf(bid));
    controller.setUnreadNotificationsCount(0);
    cards[0].tap();
    expect(controller.notifications.value[0].read).toBe(true);
    expect(controller.unreadNotificationsCount.value).toBe(0);
  });

  it.each<[string, Record<string, string>]>([
    ['another account', { ...bid, accountId: 'acc-omar' }],
    ['no account', { type: bid.type, notificationId: 'n-1', auctionId: 'auc-1' }],
    ['an unknown type', { ...bid, type: 'NEW_BID' }],
    ['no type', { notificationId: 'n-1', accountId: 'acc-amira' }],
    ['no notification id', { type: bid.type, accountId: 'acc-amira', auctionId: 'auc-1' }],
  ])('ignores a push with %s', async (_, data) => {
    const { push, controller, cards } = await signedIn();
    await controller.initializeFirebase();
    push.deliver(pushOf(data));
    expect(controller.notifications.value).toEqual([]);
    expect(controller.unreadNotificationsCount.value).toBe(0);
    expect(cards).toEqual([]);
  });

  it('takes a push delivered twice, or after a second set-up, once', async () => {
    const { push, controller, cards } = await signedIn();
    await controller.initializeFirebase();
    await controller.initializeFirebase();
    push.deliver(pushOf(bid));
    push.deliver(pushOf(bid));
    expect(controller.notifications.value).toHaveLength(1);
    expect(controller.unreadNotificationsCount.value).toBe(1);
    expect(cards).toHaveLength(1);
  });

  it('gives a system push without a target the empty id, and its tap opens nothing', async () => {
    const { push, controller, cards, opened } = await signedIn();
    await controller.initializeFirebase();
    push.deliver(pushOf({ type: 'SYSTEM', notificationId: 'n-2', accountId: 'acc-amira' }));
    expect(controller.notifications.value[0].entityId).toBe('');
    cards[0].tap();
    expect(opened()).toEqual([]);
  });
});

describe('pushes the user opens', () => {
  it('adds a read entry with a fresh id, leaves the count and routes by type', async () => {
    const { push, controller, opened } = await signedIn();
    await controller.initializeFirebase();
    push.open(pushOf({ type: 'NEW_FOLLOWER', notificationId: 'n-3', accountId: 'acc-amira' }));
    push.open(
      pushOf({ type: 'REVIEW_RECEIVED', notificationId: 'n-4', accountId: 'acc-amira', auctionId: 'a' }),
    );
    const entries = controller.notifications.value;
    expect(entries.map((entry) => entry.read)).toEqual([true, true]);
    expect(entries[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(entries[0].id).not.toBe(entries[1].id);
    expect(controller.unreadNotificationsCount.value).toBe(0);
    // A follower opens the follower's profile; a review the own profile.
    expect(opened()).toEqual(['profile acc-amira', 'profile acc-amira']);
  });

  it("ignores another account's push, as a foreground one", async () => {
    const { push, controller, opened } = await signedIn();
    await controller.initializeFirebase();
    push.open(pushOf({ ...bid, accountId: 'acc-omar' }));
    expect(controller.notifications.value).toEqual([]);
    expect(opened()).toEqual([]);
    expect(sandbox.server.ctx.requestsTo('PUT', '/notification/n-1')).toEqual([]);
  });

  it('does not lower the count for an entry already read', async () => {
    const { push, controller } = await signedIn();
    await controller.loadForAccount();
    expect(controller.unreadNotificationsCount.value).toBe(3);
    await controller.initializeFirebase();
    push.open(pushOf({ ...bid, notificationId: 'ntf-amira-2' }));
    expect(controller.unreadNotificationsCount.value).toBe(3);
  });
});

describe('opening a conversation', () => {
  it.each([
    [
      'reloads the conversations once and opens one it did not know',
      'chat-amira-omar',
      ['conversation chat-amira-omar'],
    ],
    ['opens nothing when it is still missing', 'chat-nobody', []],
  ])('%s', async (_, chatGroupId, screens) => {
    const { push, controller, opened } = await signedIn();
    await controller.initializeFirebase();
    push.open(pushOf({ type: 'NEW_MESSAGE', accountId: 'acc-amira', chatGroupId }));
    await vi.waitFor(() => expect(sandbox.server.ctx.requestsTo('GET', '/chat-group')).toHaveLength(1));
    await controller.navigateToChatGroup(chatGroupId);
    expect(opened().slice(0, 1)).toEqual(screens);
    // The second look finds a known one without asking again.
    expect(sandbox.server.ctx.requestsTo('GET', '/chat-group').length).toBe(screens.length === 0 ? 2 : 1);
  });
});

describe('the list', () => {
  it('loads the first page and the unread count, replacing entries made on the device', async () => {
    const { push, controller } = await signedIn();
    await controller.initializeFirebase();
    push.deliver(pushOf(bid));
    const page = await controller.loadForAccount();
    expect(page.map((entry) => entry.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => `ntf-amira-${index + 1}`),
    );
    expect(controller.notifications.value).toEqual(page);
    expect(controller.unreadNotificationsCount.value).toBe(3);
    expect(sandbox.server.ctx.requestsTo('GET', '/notification/0/20')).toHaveLength(1);
  });

  it('yields an empty page when one entry cannot be read', async () => {
    const { controller } = await signedIn();
    sandbox.server.ctx.fault('GET', '/notification/0/20', {
      body: [{ id: 'x', read: false, type: 'PARTY' }],
    });
    expect(await controller.loadForAccount()).toEqual([]);
  });

  it('marks an unread entry read on a tap, and a read one without a request', async () => {
    const { controller, opened } = await signedIn();
    await controller.loadForAccount();
    const [unread, read] = controller.notifications.value;
    controller.handleNotificationTap(read);
    controller.handleNotificationTap(unread);
    expect(controller.unreadNotificationsCount.value).toBe(2);
    expect(opened()).toEqual(['profile acc-omar', 'auction auction-04']);
    await vi.waitFor(() =>
      expect(sandbox.server.ctx.requestsTo('PUT', '/notification/ntf-amira-1')).toHaveLength(1),
    );
    expect(sandbox.server.ctx.requestsTo('PUT', '/notification/ntf-amira-2')).toEqual([]);
  });

  it('marks all read only when the server does', async () => {
    const { controller } = await signedIn();
    await controller.loadForAccount();
    sandbox.server.ctx.fault('PUT', '/notification', { status: 500, times: 1 });
    expect(await controller.markAllAsSeen()).toBe(false);
    expect(controller.unreadNotificationsCount.value).toBe(3);
    expect(await controller.markAllAsSeen()).toBe(true);
    expect(controller.notifications.value.every((entry) => entry.read)).toBe(true);
    expect(controller.unreadNotificationsCount.value).toBe(0);
  });

  it("counts the socket's new notifications", async () => {
    const { controller } = await signedIn();
    EventManager.shared.sendEvent({ type: CustomMessages.incrementUnreadNotifications, message: '' });
    EventManager.shared.sendEvent({ type: CustomMessages.scrollHomeToTop, message: '' });
    await vi.waitFor(() => expect(controller.unreadNotificationsCount.value).toBe(1));
  });
});

describe('the push token', () => {
  const tokensWritten = () =>
    accountWrites(sandbox.server.ctx)
      .map(
        (parts) =>
          parts.find((part) => part.kind === 'field' && part.name === 'deviceFCMToken') as { value: string },
      )
      .map((part) => part.value);

  it('gives the device a fresh token on each granted request and follows refreshes', async () => {
    const { push, controller, registry } = await signedIn();
    expect(await controller.askNotificationsPermission()).toBe(true);
    expect(controller.notificationsPermissionGranted.value).toBe(true);
    push.refreshToken('device-token-9');
    await vi.waitFor(() => expect(tokensWritten()).toEqual(['device-token-2', 'device-token-9']));
    expect(registry.find(AccountController).account.value.deviceFCMToken).toBe('device-token-9');
  });

  it.each(['provisional', 'denied'] as const)('asks for no token when the answer is %s', async (answer) => {
    const { push, controller } = await signedIn();
    push.permission = answer;
    expect(await controller.askNotificationsPermission()).toBe(false);
    expect(controller.notificationsPermissionGranted.value).toBe(false);
    expect(push.token).toBe('device-token-1');
    expect(tokensWritten()).toEqual([]);
  });

  it.each([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ] as const)(
    'reads a held permission of %s as authorised: %s, without asking',
    async (status, authorized) => {
      const { push, controller } = await signedIn();
      push.status = status;
      push.permission = 'denied';
      expect(await controller.notificationsAuthorized()).toBe(authorized);
      expect(push.status).toBe(status);
    },
  );

  it.each([
    ['the main controller', (registry: Registry) => registry.find(MainController).signOut()],
    ['the sign-out dialog', (registry: Registry) => registry.find(AuthController).signOut()],
  ])('is removed from the account and renewed on the device at sign-out through %s', async (_, signOut) => {
    const { push, controller, registry } = await signedIn();
    await controller.askNotificationsPermission();
    await signOut(registry);
    expect(tokensWritten()).toEqual(['device-token-2', '']);
    expect(push.token).toBe('device-token-3');
    expect(registry.find(AccountController).account.value.id).toBe('');
  });
});
