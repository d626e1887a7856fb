/*
 * Exercises the notifications screen's state together with the controllers from the test registry
 * and a simulated server. A shared helper signs an account in, opens the state and loads the first
 * rows; each test then acts on it and compares three things: the row values, the two unread counts
 * and the requests the server received. The fixture account starts with three unread
 * notifications, and the expected counts are worked out from that.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { marketplaceRegistries } from '../../../../../test/marketplace_registry';
import { withMarketplaceServer } from '../../../../../test/marketplace_server';
import { RecordingFlash } from '../../../../../test/recording_flash';
import { AccountController } from '../../../core/controllers/account_controller';
import { NotificationsController } from '../../../core/controllers/notifications_controller';
import { SecuredController } from '../../../core/controllers/secured_controller';
import { NavigatorState } from '../../../core/navigation/navigator_state';
import { NavigatorService } from '../../../core/services/navigator_service';
import { NotificationsScreenState } from './notifications_screen_state';

/**
 * The exact request counts below rely on every test starting with an empty request log and no
 * leftover faults.
 */
const sandbox = withMarketplaceServer();
const registries = marketplaceRegistries();

/**
 * The order matters: the token is set before the account is loaded, and both come before the state
 * asks for notifications. On return the first page of 20 rows is in place.
 */
async function opened() {
  const find = registries();
  find(NavigatorService).navigatorKey.currentState = new NavigatorState(createElement('main'));
  await find(SecuredController).setJwt('jwt-amira');
  await find(AccountController).loadAccountData();
  const controller = find(NotificationsController);
  controller.screens = {
    auctionDetails: () => createElement('section'),
    profileDetails: () => createElement('section'),
    chatChannel: () => createElement('section'),
    inAppNotification: () => createElement('aside'),
  };
  const flash = new RecordingFlash();
  const state = new NotificationsScreenState(controller, flash);
  await state.open();
  await state.rows.loadNext();
  return { controller, flash, state };
}

/**
 * The id must belong to a loaded row; for any other, find gives undefined and the next peek
 * throws.
 */
const row = (state: NotificationsScreenState, id: string) =>
  state.rows.items.peek().find((entry) => entry.peek().id === id)!;
/**
 * The screen's own count comes first, then the controller's. They are kept separately, so the
 * tests compare them as a pair to catch one drifting from the other.
 */
const counts = (state: NotificationsScreenState, controller: NotificationsController) => [
  state.unreadCount.peek(),
  controller.unreadNotificationsCount.peek(),
];

describe('the notifications screen', () => {
  it('takes both counts from the opening answer; a failed one gives 0 to both', async () => {
    const { state, controller } = await opened();
    expect(counts(state, controller)).toEqual([3, 3]);
    // Set after the first opening, so only the second answer fails: the old 3 is replaced by 0,
    // not kept.
    sandbox.server.ctx.fault('GET', '/notification/unread', { status: 500 });
    await state.open();
    expect(counts(state, controller)).toEqual([0, 0]);
  });

  it('asks for page 1 after a full page of 20 and ends with the short one', async () => {
    const { state } = await opened();
    expect(state.rows.items.length).toBe(20);
    // The first call brings page 1 with a single row, making 21. A page shorter than 20 ends the
    // list, so the second call sends nothing and page 2 is not requested.
    await state.rows.loadNext();
    await state.rows.loadNext();
    expect(state.rows.items.length).toBe(21);
    expect(sandbox.server.ctx.requestsTo('GET', '/notification/1/20')).toHaveLength(1);
    expect(sandbox.server.ctx.requestsTo('GET', '/notification/2/20')).toEqual([]);
  });

  // Starting from 3, only a tap on an unread row counts. ntf-amira-2 is already read, so it
  // changes nothing; tapping ntf-amira-1 twice takes off one, giving 2; three different unread
  // rows give 0.
  it.each([
    { taps: ['ntf-amira-1'], counts: [2, 2], puts: ['ntf-amira-1'] },
    { taps: ['ntf-amira-2'], counts: [3, 3], puts: [] },
    { taps: ['ntf-amira-1', 'ntf-amira-1', 'ntf-amira-2'], counts: [2, 2], puts: ['ntf-amira-1'] },
    {
      taps: ['ntf-amira-1', 'ntf-amira-3', 'ntf-amira-9'],
      counts: [0, 0],
      puts: ['ntf-amira-1', 'ntf-amira-3', 'ntf-amira-9'],
    },
  ])('taps on $taps leave the counts at $counts', async ({ taps, counts: expected, puts }) => {
    const { state, controller } = await opened();
    // Nothing is awaited between the taps and the next checks, so the counts and the read marks
    // must change at once, before the server answers.
    for (const id of taps) state.tap(row(state, id));
    expect(counts(state, controller)).toEqual(expected);
    for (const id of taps) expect(row(state, id).peek().read).toBe(true);
    // The requests go out in the background, hence the polling.
    await vi.waitFor(() => {
      for (const id of puts)
        expect(sandbox.server.ctx.requestsTo('PUT', `/notification/${id}`)).toHaveLength(1);
    });
    expect(sandbox.server.ctx.requestsTo('PUT', '/notification/ntf-amira-2')).toEqual([]);
  });

  it('marks every loaded row read once, ignoring a second tap while it runs', async () => {
    const { state, controller, flash } = await opened();
    const redrawn = vi.fn();
    // Listening on the row found beforehand shows that its own observable is updated; swapping in
    // new row objects would leave this listener silent.
    row(state, 'ntf-amira-3').listen(redrawn);
    // Both calls start before either has finished, so the second meets the busy state: one request
    // and one flash come out of the pair.
    await Promise.all([state.markAllAsRead(), state.markAllAsRead()]);
    expect(sandbox.server.ctx.requestsTo('PUT', '/notification')).toHaveLength(1);
    expect(state.rows.items.peek().every((entry) => entry.peek().read)).toBe(true);
    expect(redrawn).toHaveBeenCalled();
    expect(counts(state, controller)).toEqual([0, 0]);
    expect(flash.shown.map(([, type]) => type)).toEqual(['success']);
    expect(state.markAllBusy.peek()).toBe(false);
  });

  it('a failed mark-all changes no row and neither count', async () => {
    const { state, controller, flash } = await opened();
    sandbox.server.ctx.fault('PUT', '/notification', { status: 500 });
    await state.markAllAsRead();
    // Unlike a tap, mark-all waits for the server's answer before touching rows or counts, so a
    // failure leaves nothing to undo.
    expect(row(state, 'ntf-amira-1').peek().read).toBe(false);
    expect(counts(state, controller)).toEqual([3, 3]);
    expect(flash.shown.map(([, type]) => type)).toEqual(['error']);
  });

  it('skips mark-all while the bell shows 0', async () => {
    const { state, controller } = await opened();
    // The loaded rows still hold unread notifications here, so it is the controller's count, not
    // the rows, that stops the request.
    controller.setUnreadNotificationsCount(0);
    await state.markAllAsRead();
    expect(sandbox.server.ctx.requestsTo('PUT', '/notification')).toEqual([]);
  });
});
