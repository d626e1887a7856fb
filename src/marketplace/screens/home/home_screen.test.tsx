/*
 * Drives the home page by taps, touches and changes of state, and checks what it shows and when it
 * reloads. Each test renders the page through one helper, over the registry's controllers with the
 * list, notification and live-event loads mocked. Tests then set observable values inside act, so
 * that the page has rendered again before the DOM is read. The mocked loads write to one shared
 * log, which is how their order is checked. The re-tap tests run on a fake clock, while the others
 * wait in real time for screens whose code comes through imports.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededAuctionHolders } from '../../../../sandbox/auction-cards/seeded_auctions';
import { stubResizeObserver } from '../../../../test/resize_observer';
import { useLanguage, widgetApp } from '../../../../test/widget_app';
import type { MemoryConnectivityMonitor } from '../../../platform/connectivity/connectivity_monitor';
import { overrideEnv } from '../../../platform/env';
import { AccountController } from '../../core/controllers/account_controller';
import { AdsController } from '../../core/controllers/ads_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import { MainController } from '../../core/controllers/main_controller';
import { MapAuctionsController } from '../../core/controllers/map_auctions_controller';
import { NotificationsController } from '../../core/controllers/notifications_controller';
import { AdsCredentials } from '../../core/models/vendaro_settings';
import { CustomMessages, EventManager } from '../../core/services/event_manager';
import { HomeScreen } from './home_screen';

beforeAll(async () => {
  stubResizeObserver();
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  // The queries below match English texts and accessible names, so the language must be loaded
  // before a page is rendered.
  await useLanguage('en');
});

/** Home over controllers whose reloads the test watches; nothing reaches a server. */
function showHome({ introDone = true, introSkipped = false, latest = 0 } = {}) {
  const app = widgetApp();
  // The flags must be set before the page is shown: the intro check peeks at the account once, in
  // an effect after mounting, and does not follow later changes. The default of a finished guide
  // keeps the offer out of the tests that are not about it.
  Object.assign(app.registry.find(AccountController).account.peek(), { introDone, introSkipped });
  const auctions = app.registry.find(AuctionController);
  auctions.latestAuctions.assignAll(seededAuctionHolders(latest));
  const notifications = app.registry.find(NotificationsController);
  vi.spyOn(app.registry.find(LiveAuctionController), 'loadEvents').mockResolvedValue();
  app.registry.find(AdsController).credentials = new AdsCredentials('banner', 'interstitial', 'rewarded');
  // Both load mocks push to this one array, so it shows the order across the two controllers,
  // which separate call counts would not.
  const steps: string[] = [];
  const loadLists = vi.spyOn(auctions, 'loadAuctionsLists').mockImplementation(async () => {
    steps.push('lists');
  });
  const loadNotifications = vi.spyOn(notifications, 'loadForAccount').mockImplementation(async () => {
    steps.push('notifications');
    return [];
  });
  app.show(<HomeScreen />);
  return { app, auctions, notifications, steps, loadLists, loadNotifications };
}

/**
 * Sends the event the page listens for. The page's listener scrolls up at once and debounces the
 * reload, so after this resolves the reload is still pending until the clock moves.
 */
const tapHomeTab = () =>
  act(() => EventManager.shared.sendEvent({ type: CustomMessages.scrollHomeToTop, message: '' }));

describe('the home re-tap', () => {
  beforeEach(() => {
    // The fake clock must be in place before the page is shown and tapped, so that the debounce
    // and the scroll are timed by it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('scrolls to the top each time but reloads once, 100 ms after the last tap: lists, then notifications', async () => {
    const { steps } = showHome();
    const area = document.querySelector<HTMLElement>('.vendaro-home__scroll')!;
    area.scrollTop = 600;
    await tapHomeTab();
    await act(() => vi.advanceTimersByTimeAsync(60));
    await tapHomeTab();
    // The second tap comes at 60 ms and moves the reload from 100 to 160. This step stops at 159,
    // past the first tap's own deadline, so an empty log proves that the first timer was replaced;
    // the next millisecond fires the reload.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(steps).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(steps).toEqual(['lists', 'notifications']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(area.scrollTop).toBe(0);
    expect(document.querySelector('[data-refreshing]')).toBeNull();
  });

  it('skips the notifications when the home lists fail, and closes the indicator', async () => {
    const { loadLists, loadNotifications } = showHome();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This replaces the helper's implementation, so the lists step is no longer logged and the
    // test counts calls instead. The reload awaits the lists first, and their rejection leaves it
    // before the notifications are asked for.
    loadLists.mockRejectedValue(new Error('latest auctions failed'));
    await tapHomeTab();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(loadLists).toHaveBeenCalledTimes(1);
    expect(loadNotifications).not.toHaveBeenCalled();
    expect(document.querySelector('[data-refreshing]')).toBeNull();
  });

  it('does nothing while the no-connection placeholder shows', async () => {
    const { app, loadLists } = showHome();
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => (app.platform.connectivity as MemoryConnectivityMonitor).change(['none']));
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The page still hears the tap offline, but its header is unmounted, so the debounced refresh
    // finds an empty ref and does nothing. The 200 ms that follow take the clock well past the 100
    // ms debounce.
    await tapHomeTab();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(loadLists).not.toHaveBeenCalled();
  });
});

describe('the home header', () => {
  let home: ReturnType<typeof showHome>;
  beforeEach(() => {
    home = showHome();
  });

  it('shows the pulsing dot on the bell only while notifications are unread', () => {
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(bell.querySelector('.vendaro-pulse')).toBeNull();
    act(() => (home.notifications.unreadNotificationsCount.value = 1));
    expect(bell.querySelector('.vendaro-pulse')).not.toBeNull();
    act(() => (home.notifications.unreadNotificationsCount.value = 0));
    expect(bell.querySelector('.vendaro-pulse')).toBeNull();
  });

  // An empty make is replaced by the controller's default before the map opens; a make already
  // chosen is kept.
  it.each([
    ['', 'all'],
    ['make-bmw', 'make-bmw'],
  ])('opens the map with the make "%s" as "%s"', async (before, after) => {
    const map = home.app.registry.find(MapAuctionsController);
    map.makeToDisplayOnMap.value = before;
    await userEvent.click(screen.getByRole('button', { name: 'Auctions map' }));
    expect(map.makeToDisplayOnMap.peek()).toBe(after);
    expect(document.querySelector('[data-screen="MapAuctionsScreen"]')).not.toBeNull();
  });

  // The finger goes from 200 to 300 or to 260. The indicator shows during both pulls, but just the
  // longer one reloads on release.
  it.each([
    [100, 1],
    [60, 0],
  ])('reloads on a pull of %s px from the top: %s times', async (distance, reloads) => {
    const frame = document.querySelector<HTMLElement>('.vendaro-refresh')!;
    fireEvent.touchStart(frame, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 200 + distance }] });
    expect(document.querySelector('.vendaro-refresh__indicator')).not.toBeNull();
    fireEvent.touchEnd(frame);
    // For the short pull a count of zero is met at once, so the log is read again after the
    // indicator has gone.
    await vi.waitFor(() => expect(home.loadLists).toHaveBeenCalledTimes(reloads));
    await vi.waitFor(() => expect(document.querySelector('.vendaro-refresh__indicator')).toBeNull());
    expect(home.steps).toEqual(reloads === 1 ? ['lists', 'notifications'] : []);
  });

  it('becomes the no-connection placeholder as a whole while offline, and comes back', () => {
    const main = home.app.registry.find(MainController);
    act(() => main.connectivityResults.assignAll(['none']));
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    act(() => main.connectivityResults.assignAll(['wifi']));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });
});

describe('the intro offer', () => {
  it('is made after the first frame to an account that has neither finished nor skipped the guide', async () => {
    showHome({ introDone: false, introSkipped: false });
    expect(await screen.findByRole('button', { name: 'See intro' })).toBeTruthy();
  });

  it.each([
    [true, false],
    [false, true],
  ])('is not made when done is %s and skipped is %s', async (introDone, introSkipped) => {
    showHome({ introDone, introSkipped });
    // Importing the same module and then letting a zero timeout pass gives an unwanted offer time
    // to appear; checked straight after rendering, its absence would prove nothing.
    await act(() => import('../intro/ask_if_user_wants_to_see_intro_dialog'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('button', { name: 'See intro' })).toBeNull();
  });
});

describe('the home strips', () => {
  // The strip is looked up anew on each call, and queries stay inside it because the strips'
  // headings share the name "See all".
  const strip = (name: string) => within(document.querySelector<HTMLElement>(`[data-strip="${name}"]`)!);

  it('show their empty boxes until their lists fill, and back when a reload empties them', () => {
    const { auctions } = showHome();
    expect(strip('recommendations').getByText('No recommendations for you yet')).toBeTruthy();
    expect(strip('latest').getByText('There are no auctions yet')).toBeTruthy();
    expect(strip('startingSoon').getByText('No auctions are starting soon')).toBeTruthy();
    expect(strip('startingSoon').queryByText(/Add them to your favourites/)).toBeNull();
    expect(strip('lastSeen').getByText('The auctions you open show here')).toBeTruthy();
    const [soon] = seededAuctionHolders(4).slice(3);
    act(() => auctions.startingSoonAuctions.assignAll([soon]));
    expect(strip('startingSoon').getByText(/Add them to your favourites/)).toBeTruthy();
    act(() => auctions.startingSoonAuctions.clear());
    expect(strip('startingSoon').getByText('No auctions are starting soon')).toBeTruthy();
  });

  it('under a latest grid a view high come once the first frame is up', async () => {
    showHome({ latest: 8 });
    expect(await screen.findByText('No auctions are starting soon')).toBeTruthy();
    expect(strip('lastSeen').getByText('The auctions you open show here')).toBeTruthy();
  });

  it('label the latest strip’s button with the count of running auctions, not the cards', () => {
    const { auctions } = showHome();
    act(() => {
      // The cards are needed too: with an empty list the strip shows its message box in place of
      // the grid and this button.
      auctions.latestAuctions.assignAll(seededAuctionHolders(2));
      auctions.latestAuctionsCount.value = 40;
    });
    expect(strip('latest').getByRole('button', { name: 'See all 40 auctions' })).toBeTruthy();
  });

  it('open their full lists from the heading', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    showHome();
    await userEvent.click(strip('recommendations').getByRole('button', { name: 'See all' }));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-screen="RecommendationsListScreen"]')).not.toBeNull(),
    );
  });

  it('open a list once for taps that come while its code loads', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = showHome();
    const seeAll = strip('startingSoon').getByRole('button', { name: 'See all' });
    // Both clicks run in the same synchronous stretch, before the preload's promise can call back,
    // so the second finds the opening flag still set and is dropped.
    fireEvent.click(seeAll);
    fireEvent.click(seeAll);
    await vi.waitFor(() =>
      expect(document.querySelector('[data-screen="StartingSoonAuctionScreen"]')).not.toBeNull(),
    );
    // Two routes are home and one list; a second push would make three.
    expect(app.navigator().routes).toHaveLength(2);
  });
});
