/*
 * Checks the live auction list inside a signed-in app that talks to the sandbox server. Before
 * each case a fresh app is built and its controller looked up, and the tests steer the screen
 * through that controller, either by writing its observables by hand or by a real load. The
 * assertions then look at the rendered text, the requests that went out and the route that a tap
 * pushed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, signedInWidgetApp, useLanguage, type WidgetApp } from '../../../../test/widget_app';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import { LiveEvent } from '../../core/models/live_event';
import { LiveAuctionList } from './live_auction_list';
import { LiveAuctionRoomScreen } from './live_auction_room_screen';

describe('LiveAuctionList', () => {
  const sandbox = withMarketplaceServer();
  beforeAll(() => useLanguage('en'));

  let app: WidgetApp;
  let live: LiveAuctionController;
  beforeEach(async () => {
    app = await signedInWidgetApp('jwt-amira');
    live = app.registry.find(LiveAuctionController);
  });

  const listRequests = () => sandbox.server.ctx.requestsTo('GET', '/live-auction/').length;
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

  it('loads nothing on opening and shows the empty message, a spinner only while an empty list loads', async () => {
    app.show(<LiveAuctionList />);
    await settle();
    expect(listRequests()).toBe(0);
    expect(screen.getByText('لا توجد مزادات مباشرة حاليًا')).toBeDefined();
    // Setting the flag by hand starts no request, so the loading state holds until the test clears
    // it. `act` flushes the re-render before the next check, and `void` keeps the assigned value
    // from being returned to it.
    act(() => void (live.loadingEvents.value = true));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('لا توجد مزادات مباشرة حاليًا')).toBeNull();
    act(() => {
      live.events.assignAll([new LiveEvent('e1', 'Friday classics', 'live', [])]);
    });
    // A list that holds events stays during a reload.
    expect([spinner(), screen.getByText('Friday classics') !== null]).toEqual([null, true]);
    act(() => void (live.loadingEvents.value = false));
  });

  it('opens the tapped event’s room sliding up', async () => {
    // The list requests nothing when it mounts, so the events have to be in the controller first.
    await live.loadEvents();
    app.show(<LiveAuctionList />);
    await userEvent.click(await screen.findByText('Summer convertibles'));
    await settle();
    const routes = app.navigator().routes;
    expect(routes.at(-1)?.screen.type).toBe(LiveAuctionRoomScreen);
    expect(routes.at(-1)?.screen.props).toEqual({ eventId: 'live-3' });
    // The list names no transition when it pushes, so this pins what the navigator service applies
    // by itself.
    expect(routes.at(-1)?.transition).toBe('slideUp');
    // The room fetches its event after it mounts, so the one sold lot appears some time after the
    // route does.
    await vi.waitFor(() => expect(screen.getAllByText('بيعت').length).toBe(1));
  });
});
