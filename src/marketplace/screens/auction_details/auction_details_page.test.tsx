/*
 * Tests the auction page as a user meets it: the real screen runs in a widget app against the
 * sandbox marketplace server, and the checks read the DOM, the navigator's routes and the requests
 * the server recorded. Before each test a new app is signed in with the default account; a test
 * that needs another viewer calls signIn again, which replaces the shared `app`. The open helpers
 * then push the page and wait for its auction, so they must run before any query on the page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { stubResizeObserver } from '../../../../test/resize_observer';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { AdsController } from '../../core/controllers/ads_controller';
import { AccountController } from '../../core/controllers/account_controller';
import { MainController } from '../../core/controllers/main_controller';
import { SecuredController } from '../../core/controllers/secured_controller';
import type { Auction } from '../../core/models/auction';
import { AdsCredentials } from '../../core/models/vendaro_settings';
import { markFirstScreenShown } from '../../core/first_screen';
import { LanguageDetectorService } from '../../core/services/language_detector_service';
import { AuctionDetailsScreen, preloadAuctionDetails } from './auction_details_screen';

const sandboxServer = withMarketplaceServer();
// The page's code is in before the first test: loading it is no part of what these tests wait for.
beforeAll(async () => {
  // jsdom has no ResizeObserver, so the stub has to be there before anything that measures itself
  // is rendered.
  stubResizeObserver();
  // jsdom plays no animations.
  Element.prototype.animate ??= vi.fn() as unknown as Element['animate'];
  // The tests find elements by their English texts, so the language is fixed before the first
  // render.
  await useLanguage('en');
  await preloadAuctionDetails();
});

/**
 * Assigned anew by each signIn. The helpers read it when they are called, so they act on the
 * latest app.
 */
let app: WidgetApp;
/**
 * Looks the requests up on each call, which lets vi.waitFor poll it until a request has arrived.
 */
const requests = (method: string, path: string) => sandboxServer.server.ctx.requestsTo(method, path);

/** The app signed in as `loginToken`, its account loaded, under a list screen. */
async function signIn(loginToken: string) {
  app = widgetApp();
  app.registry.find(AdsController).credentials = new AdsCredentials('banner', 'interstitial', 'rewarded');
  // The token goes in before the account is loaded, because the account to load is the one the
  // token stands for.
  await app.registry.find(SecuredController).setJwt(loginToken);
  await app.registry.find(AccountController).loadAccountData();
  await app.registry.find(MainController).initializeAppRequiredData();
  // The list is the route below the page, so an open auction page makes two routes in the
  // navigator.
  app.show(<section aria-label="list" />);
}

beforeEach(() => signIn('jwt-amira'));

/** Opens a seeded auction's page and waits for its body. */
async function openAuction(auctionId: string) {
  // The push is deliberately not awaited: its promise settles when the page closes, and waiting
  // for it here would hang the test.
  await settle(() => {
    void app.navigator().push(<AuctionDetailsScreen auctionId={auctionId} photoCount={1} />, 'none');
  });
  // This text belongs to the body, which takes the shimmer's place only once the auction is
  // loaded. The element returned wraps header and body alike, so tests can search both within it.
  const body = await screen.findByText('See all technical details', {}, { timeout: 10_000 });
  return body.closest('.vendaro-details-header') as HTMLElement;
}

/**
 * Queried on each call instead of kept, so that the toolbar drawn at that moment is the one found.
 */
const toolbar = () => document.querySelector('.vendaro-details-header__toolbar') as HTMLElement;

async function open(onChanged?: (auction: Auction) => void) {
  // The `!` tells TypeScript that the variable is set before use: the assignment happens inside
  // the settle callback, where its flow analysis does not count it.
  let closed!: Promise<unknown>;
  await settle(() => {
    closed = app
      .navigator()
      .push(
        <AuctionDetailsScreen auctionId="auction-bidding-open" photoCount={2} onChanged={onChanged} />,
        'none',
      );
  });
  // The page loads its auction from the server; a busy machine may take more than a second.
  await screen.findByText(/for the bid bar: auction-bidding-open/, {}, { timeout: 10_000 });
  // The promise is returned inside an object on purpose. An async function that returned it bare
  // would wait for it, and so for the page to close.
  return { closed };
}

describe('leaving the auction page', () => {
  it('hands its auction to the opener from the back arrow, and stays open', async () => {
    const onChanged = vi.fn();
    await open(onChanged);
    await userEvent.click(within(toolbar()).getByRole('button', { name: 'Previous' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].id).toBe('auction-bidding-open');
    // The list and the page remain. Routes on their way out are filtered off, so a page that had
    // begun to close would leave only one.
    expect(app.navigator().routes.filter((route) => !route.leaving)).toHaveLength(2);
  });

  it('closes itself from the back arrow when nobody takes the auction', async () => {
    const { closed } = await open();
    await userEvent.click(within(toolbar()).getByRole('button', { name: 'Previous' }));
    // Closing without a result settles the push with null, which is how the test learns that the
    // page has gone.
    await expect(closed).resolves.toBeNull();
  });
});

describe('without a connection', () => {
  it('shows the no-connection placeholder in place of header and body, keeping the bid bar', async () => {
    await open();
    // The page takes itself for offline when the connectivity list includes 'none'. assignAll
    // replaces the whole list, so 'wifi' below ends that state.
    await settle(() => app.registry.find(MainController).connectivityResults.assignAll(['none']));
    expect(screen.getByText('No internet connection', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/for the bid bar/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Place a bid' })).toBeTruthy();
    await settle(() => app.registry.find(MainController).connectivityResults.assignAll(['wifi']));
    // Found at once, without waiting: the auction stayed loaded while the notice was up, so no
    // shimmer comes in between.
    expect(screen.getByText(/for the bid bar/)).toBeTruthy();
  });
});

describe('the header', () => {
  it('shows the photos with dots, the pills and the heart, and counts a like at the tap', async () => {
    // auction-01 belongs to the default account, so a second account is signed in to see it as a
    // visitor.
    await signIn('jwt-omar');
    const page = await openAuction('auction-01');
    const photos = within(page).getByRole('region', { name: 'Auction photos' });
    // The three photos give three openers here and three dots in the next check.
    expect(within(photos).getAllByRole('button', { name: /^Open photo/ })).toHaveLength(3);
    expect(within(page).getAllByRole('button', { name: /^Show photo/ })).toHaveLength(3);
    expect(page.querySelector('img[src$="/assets/auctions/auction-01/studio-rear.jpg"]')).not.toBeNull();
    expect(within(page).getByText('Suv')).toBeTruthy();
    expect(within(page).getByText(/^Views: \d+$/)).toBeTruthy();
    expect(within(page).getByText('See video')).toBeTruthy();
    // Found through its unpressed state. The element is kept, because the same query would no
    // longer match once the heart is pressed.
    const heart = within(toolbar()).getByRole('button', { pressed: false });
    expect(heart.textContent).toBe('4');
    await userEvent.click(heart);
    // The heart moves before the server has answered: the count goes from 4 to 5 at the tap, and
    // only the request below needs waiting for.
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(heart.textContent).toBe('5');
    await vi.waitFor(() => expect(requests('PUT', '/favourites/add/auction-01')).toHaveLength(1));
    // Another account's auction: the actions, no marking of bids as seen.
    expect(within(toolbar()).getByRole('button', { name: 'More actions' })).toBeTruthy();
    expect(requests('PUT', '/bid/markBidsAsSeen/auction-01')).toHaveLength(0);
  });

  it('puts the heart back when the server refuses the favourite', async () => {
    await signIn('jwt-omar');
    await openAuction('auction-01');
    // Planted before the tap, so the first attempt already meets the 500 and the count has to
    // return to 4.
    sandboxServer.server.ctx.fault('PUT', '/favourites/add/auction-01', { status: 500 });
    const heart = within(toolbar()).getByRole('button', { pressed: false });
    await userEvent.click(heart);
    await vi.waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('false'));
    expect(heart.textContent).toBe('4');
  });

  it('shows the default picture, without dots, for an auction without photos', async () => {
    const page = await openAuction('auction-13');
    // The default picture can be opened like a photo, hence one opener even though the auction has
    // none of its own.
    expect(within(page).getAllByRole('button', { name: /^Open photo/ })).toHaveLength(1);
    expect(within(page).queryAllByRole('button', { name: /^Show photo/ })).toHaveLength(0);
  });
});

describe('the body', () => {
  it('shows the owner the history newest first and no message button, and marks the bids as seen once', async () => {
    const page = await openAuction('auction-01');
    const history = page.querySelector('[data-section="history"]') as HTMLElement;
    // querySelectorAll returns the cards in document order, so comparing the whole array checks
    // the sequence as well as the set of events. Letter case is kept: 'place_bid' and 'PLACE_BID'
    // are separate entries below.
    const types = [...history.querySelectorAll('[data-event-type]')].map((card) =>
      card.getAttribute('data-event-type'),
    );
    expect(types).toEqual([
      'VIEW_AUCTION',
      'place_bid',
      'ACCEPT_BID',
      'COINS_REFUNDED',
      'REJECT_BID',
      'REMOVE_FROM_FAVORITES',
      'PLACE_BID',
      'ADD_TO_FAVORITES',
      'VIEW_AUCTION',
      'PROMOTE_AUCTION',
      'UPDATE_AUCTION',
    ]);
    expect(within(history).getByText('Unknown viewed the auction')).toBeTruthy();
    expect(within(history).getByText('Omar Said placed a bid')).toBeTruthy();
    expect(
      within(page.querySelector('[data-section="auctioneer"]') as HTMLElement).queryByRole('button', {
        name: 'Send message',
      }),
    ).toBeNull();
    // The owner of a running auction without an accepted bid has the actions too.
    expect(within(toolbar()).getByRole('button', { name: 'More actions' })).toBeTruthy();
    // The request goes out apart from the rendering, so its arrival is polled. For a visitor the
    // same path stays without a request.
    await vi.waitFor(() => expect(requests('PUT', '/bid/markBidsAsSeen/auction-01')).toHaveLength(1));
  });

  it('translates the description once, shows the original without a request, and cuts it at 150', async () => {
    await signIn('jwt-omar');
    // The detector loads once the first screen is up.
    markFirstScreenShown();
    const detector = app.registry.find(LanguageDetectorService);
    // The page is opened only after the detector recognises French, so the description's language
    // can be told when the body first renders.
    await vi.waitFor(() => expect(detector.detectLanguage('Bonjour à tous, voici ma voiture')).toBe('fr'), {
      timeout: 5000,
    });
    const page = await openAuction('auction-01');
    expect(within(page).queryByRole('heading', { name: /Toyota - Land Cruiser/ })).toBeTruthy();
    // One pattern checks both the ellipsis and the link text after it, which end the shortened
    // description.
    expect(within(page).getByText(/^Land Cruiser entretenu/).textContent).toMatch(/… See more$/);
    // The history is shown to the owner, and this viewer is a visitor.
    expect(within(page).queryByText('Auction history')).toBeNull();
    await userEvent.click(await within(page).findByRole('button', { name: 'Translate' }));
    await within(page).findByText(/^Land Cruiser serviced at the dealer/);
    await userEvent.click(within(page).getByRole('button', { name: 'See original' }));
    await userEvent.click(within(page).getByRole('button', { name: 'Translate' }));
    await within(page).findByText(/^Land Cruiser serviced at the dealer/);
    // Translate was pressed twice, yet one request was made: the second press shows the text the
    // page already holds.
    expect(requests('GET', '/auction/translate/auction-01/en')).toHaveLength(1);
  });

  it('opens the technical details and copies the VIN with a flash', async () => {
    // setup() puts a clipboard stub on the navigator object. jsdom has no clipboard of its own,
    // and the last check reads back what the Copy button wrote.
    const user = userEvent.setup();
    await signIn('jwt-omar');
    await openAuction('auction-01');
    await user.click(screen.getByRole('button', { name: 'See all technical details' }));
    // The sheet opens on the app's navigator and not inside the page, so it is looked for on the
    // whole screen.
    const sheet = await screen.findByRole('dialog', { name: 'Technical details' });
    expect(within(sheet).getByText('Manual')).toBeTruthy();
    expect(within(sheet).getByText('Euro 5')).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Copy' }));
    await screen.findByText('Copied to clipboard');
    expect(await navigator.clipboard.readText()).toMatch(/^WVWZZZ1JZ/);
  });
});
