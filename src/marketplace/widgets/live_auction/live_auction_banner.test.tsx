/*
 * Checks the wording of the live-auction subtitle for several event lists, then the banner that
 * shows it inside a signed-in app. The banner's requests go to a sandbox server that can be told
 * to fail a given number of times, and a test that needs a failed first load sets that up before
 * it shows the banner. The app runs in English while the expected texts are Arabic, because the
 * banner's wording does not follow the language.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, signedInWidgetApp, useLanguage, type WidgetApp } from '../../../../test/widget_app';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import { LiveEvent } from '../../core/models/live_event';
import { LiveAuctionListScreen } from '../../screens/live_auction/live_auction_list_screen';
import { LiveAuctionBanner } from './live_auction_banner';
import { liveAuctionSubtitle } from './live_auction_subtitle';

/**
 * Builds one event for each status, with ids and titles numbered by position; the subtitle depends
 * only on the statuses and their count.
 */
const events = (...statuses: string[]) =>
  statuses.map((status, index) => new LiveEvent(`live-${index}`, `Event ${index}`, status, []));

describe('the live-auction subtitle', () => {
  // With live events the number counts only those: 2 of 4 gives 2. With none live it counts the
  // whole list, closed, draft and cancelled events included.
  it.each([
    ['no events', events(), 'زايد على السيّارات بشكل مباشر'],
    ['4 events, 2 live', events('live', 'scheduled', 'live', 'closed'), '2 مزاد مباشر الآن — زايد فورًا'],
    ['4 events, none live', events('draft', 'scheduled', 'paused', 'closed'), '4 مزاد — اطّلع على المواعيد'],
    ['3 events, none live', events('scheduled', 'scheduled', 'cancelled'), '3 مزاد — اطّلع على المواعيد'],
    ['1 event, live', events('live'), '1 مزاد مباشر الآن — زايد فورًا'],
  ])('with %s', (_, list, subtitle) => {
    expect(liveAuctionSubtitle(list)).toBe(subtitle);
  });
});

describe('LiveAuctionBanner', () => {
  const sandbox = withMarketplaceServer();
  beforeAll(() => useLanguage('en'));

  let app: WidgetApp;
  let live: LiveAuctionController;
  beforeEach(async () => {
    app = await signedInWidgetApp('jwt-amira');
    live = app.registry.find(LiveAuctionController);
  });

  // Queries the document anew on each call, so waitFor sees the text of later renders.
  const subtitle = () => document.querySelector('.vendaro-live-banner__subtitle')?.textContent;
  const listRequests = () => sandbox.server.ctx.requestsTo('GET', '/live-auction/').length;

  it('loads the events each time it is made and counts the live ones', async () => {
    const first = app.show(<LiveAuctionBanner />);
    expect(screen.getByText('المزايدة المباشرة')).toBeDefined();
    // The sandbox lists one live event and one scheduled one.
    await vi.waitFor(() => expect(subtitle()).toBe('1 مزاد مباشر الآن — زايد فورًا'));
    first.unmount();
    app.show(<LiveAuctionBanner />);
    // The controller already holds the events from the first banner, yet mounting a second one
    // asks the server again.
    await vi.waitFor(() => expect(listRequests()).toBe(2));
  });

  it('follows the event list as it changes, and keeps it when a load fails', async () => {
    // Only one request fails: the one the banner makes on mounting.
    sandbox.server.ctx.fault('GET', '/live-auction/', { status: 500, times: 1 });
    app.show(<LiveAuctionBanner />);
    // The load has to end before the list is assigned below, or its late outcome could interfere
    // with the assigned events.
    await vi.waitFor(() => expect(live.loadingEvents.peek()).toBe(false));
    expect(subtitle()).toBe('زايد على السيّارات بشكل مباشر');
    // The list is changed on the controller, not through the banner; the subtitle follows because
    // the banner observes it.
    await settle(() => live.events.assignAll(events('scheduled', 'scheduled', 'closed')));
    expect(subtitle()).toBe('3 مزاد — اطّلع على المواعيد');
    sandbox.server.ctx.fault('GET', '/live-auction/', { status: 500, times: 1 });
    await settle(() => live.loadEvents());
    // The failed load leaves the three assigned events in place, so the count stays at 3 instead
    // of falling back to the text for an empty list.
    expect(subtitle()).toBe('3 مزاد — اطّلع على المواعيد');
  });

  it('opens the live-auction list sliding up, also without events', async () => {
    sandbox.server.ctx.fault('GET', '/live-auction/', { status: 500, times: 1 });
    app.show(<LiveAuctionBanner />);
    // The button's accessible name holds the subtitle as well as the title, so a pattern matches
    // just the title part.
    await userEvent.click(screen.getByRole('button', { name: /المزايدة المباشرة/ }));
    await settle();
    const routes = app.navigator().routes;
    // The banner's own screen is the first route and the opened list is the second.
    expect(routes).toHaveLength(2);
    expect(routes[1].screen.type).toBe(LiveAuctionListScreen);
    expect(routes[1].transition).toBe('slideUp');
    // The list's code loads on opening; the failed load left it empty.
    expect(await screen.findByText('لا توجد مزادات مباشرة حاليًا')).toBeDefined();
  });
});
