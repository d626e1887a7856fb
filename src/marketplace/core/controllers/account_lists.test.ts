/*
 * Runs the favourites, last-seen, search-history and saved-filter controllers against a sandbox
 * marketplace server. A test signs in through auctionControllers, calls a controller, then
 * compares two sides: the list held on the client and the requests the server recorded. Failures
 * are planted with ctx.fault for one method and path, which shows whether a local change is kept,
 * undone or never made. Failures are also printed to the console, and the mock that silences the
 * console lets the tests read those lines back.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { accounts } from '../../../../sandbox/marketplace-server/routes/account';
import { accountLists } from '../../../../sandbox/marketplace-server/routes/account_lists';
import { Rx } from '../../../platform/observable';
import { marketplaceI18n } from '../localization/localization';
import { Account } from '../models/account';
import type { Auction } from '../models/auction';
import { FilterItem, FilterItemData } from '../models/filter_item';
import { SearchHistoryItem, SearchHistoryItemType } from '../models/search_history_item';
import { FlashMessageType } from './flash_controller';

const sandbox = withMarketplaceServer();
/**
 * Only the first argument of a console.log call is kept. vi.mocked changes the type and nothing
 * else, so the spy from beforeEach has to be in place before this is called.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));
const ids = (list: ReadonlyArray<Rx<Auction>>) => list.map((held) => held.peek().id);
/**
 * Matches on the path but returns the url. The prefixes passed in end with a slash, so
 * '/favourites/accounts/' does not pick up the plain GET of '/favourites'.
 */
const sent = (method: string, prefix: string) =>
  sandbox.server.ctx.requests
    .filter((r) => r.method === method && r.path.startsWith(prefix))
    .map((r) => r.url);

// No texts are supplied, which is why the flash expectation below names the key
// generic.something_went_wrong instead of a readable sentence.
beforeAll(() => marketplaceI18n.init({ lng: 'en', resources: {} }));
beforeEach(() => {
  // The assertions read the last printed line with at(-1), so lines printed earlier do not disturb
  // them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Amira's favourites as the sandbox seeds them. */
const amirasFavourites = ['auction-02', 'auction-04', 'auction-06', 'auction-08', 'auction-10'];

describe('FavouritesController', () => {
  it('loads the favourites and splits them into running and ended or accepted ones', async () => {
    const { favourites } = await auctionControllers();
    await favourites.load();
    expect(ids(favourites.favourites.value)).toEqual(amirasFavourites);
    // auction-06 has expired, auction-08 has an accepted bid.
    expect(ids(favourites.getAuctions())).toEqual(['auction-02', 'auction-04', 'auction-10']);
    // Three running ids and these two make up the five seeded ones, so no favourite is lost or
    // listed twice, and both lists keep the loaded order.
    expect(ids(favourites.getAuctions(false))).toEqual(['auction-06', 'auction-08']);
    expect(favourites.isFavourite('auction-04')).toBe(true);
    expect(favourites.isFavourite('auction-05')).toBe(false);
  });

  it('an ended list can hold an active auction that has an accepted bid', async () => {
    const { favourites, auctionController } = await auctionControllers('jwt-omar');
    const details = await auctionController.loadDetails('auction-08');
    // Being active is not enough to count as running: this auction passes isActive and still lands
    // in the list returned for false.
    expect(details?.isActive).toBe(true);
    // load() is not called for Omar here, so the held list starts empty and auction-08 is the only
    // id that can appear.
    await favourites.addAuctionToFavourites(new Rx(details!));
    expect(ids(favourites.getAuctions(false))).toEqual(['auction-08']);
  });

  it('adds the caller’s own observable once and sends nothing for a second add', async () => {
    const { favourites, auctionController } = await auctionControllers('jwt-omar');
    const held = new Rx((await auctionController.loadDetails('auction-03'))!);
    expect(await favourites.addAuctionToFavourites(held)).toBe(true);
    // A second wrapper around the same auction. The duplicate check therefore cannot rely on the
    // identity of the Rx, and an auction already present still counts as success.
    expect(await favourites.addAuctionToFavourites(new Rx(held.peek()))).toBe(true);
    // toBe compares identity: the list holds the very observable the caller passed in, so both
    // sides see a later change to it.
    expect(favourites.favourites.value[0]).toBe(held);
    expect(sent('PUT', '/favourites/add/')).toEqual(['/favourites/add/auction-03']);
  });

  it('takes back an add the server refuses, with an error flash', async () => {
    const { favourites, auctionController, flash } = await auctionControllers();
    const held = new Rx((await auctionController.loadDetails('auction-03'))!);
    sandbox.server.ctx.fault('PUT', '/favourites/add/auction-03', { status: 500 });
    expect(await favourites.addAuctionToFavourites(held)).toBe(false);
    // Favourites were never loaded in this test, so a length of 0 means nothing of the refused add
    // is left behind.
    expect(favourites.favourites.length).toBe(0);
    expect(flash.shown).toEqual([['generic.something_went_wrong', FlashMessageType.error]]);
    expect(printed().at(-1)).toMatch(/^error adding auction to favourites: /);
  });

  it('puts a refused removal back in its place; a local removal sends nothing', async () => {
    const { favourites, flash } = await auctionControllers();
    await favourites.load();
    // auction-06 sits in the middle of the five. Appending it again after the refusal would give
    // the right members in the wrong order and fail the comparison below.
    sandbox.server.ctx.fault('PUT', '/favourites/remove/auction-06', { status: 500 });
    expect(await favourites.removeAuctionFromFavourites('auction-06')).toBe(false);
    expect(ids(favourites.favourites.value)).toEqual(amirasFavourites);
    expect(flash.shown).toHaveLength(1);
    // Passing false changes the held list only. That is why auction-04 is absent from the request
    // log below, while the refused auction-06 does appear there.
    await favourites.removeAuctionFromFavourites('auction-04', false);
    expect(await favourites.removeAuctionFromFavourites('auction-02')).toBe(true);
    // Five ids, less auction-04 taken out locally and auction-02 taken out through the server,
    // leave these three.
    expect(ids(favourites.favourites.value)).toEqual(['auction-06', 'auction-08', 'auction-10']);
    expect(sent('PUT', '/favourites/remove/')).toEqual([
      '/favourites/remove/auction-06',
      '/favourites/remove/auction-02',
    ]);
    expect(accountLists(sandbox.server.ctx).favourites['acc-amira']).not.toContain('auction-02');
  });

  it('lists the accounts that like an auction, 20 a page', async () => {
    const { favourites } = await auctionControllers();
    const likers = await favourites.loadAccountsThatHaveAuctionInFavourites('auction-10', 0);
    // Amira, Omar and the 18 sandbox accounts that only favourite it: a full page.
    expect(likers.map((account) => account.id)).toEqual([
      'acc-amira',
      'acc-omar',
      ...Array.from({ length: 18 }, (_, index) => `acc-fan-${String(index + 1).padStart(2, '0')}`),
    ]);
    // The path carries the zero-based page first and the page size second.
    expect(sent('GET', '/favourites/accounts/')).toEqual(['/favourites/accounts/auction-10/0/20']);
  });

  it('a failed load leaves the list empty', async () => {
    const { favourites } = await auctionControllers();
    await favourites.load();
    // Planted after a successful load, so the second load starts with five held favourites and has
    // to clear them. It resolves normally even so: the error is printed, not thrown.
    sandbox.server.ctx.fault('GET', '/favourites', { status: 500 });
    await favourites.load();
    expect(favourites.favourites.length).toBe(0);
    expect(printed().at(-1)).toMatch(/^Error loading favourite auctions: /);
  });
});

describe('LastSeenAuctionsController', () => {
  it('keeps each viewed auction once, newest first, with one store per view', async () => {
    const { lastSeen, auctionController } = await auctionControllers();
    await lastSeen.load();
    expect(ids(lastSeen.auctions.value)).toEqual(['auction-03', 'auction-07', 'auction-11']);
    const [a, b] = await auctionController.getManySummary(['auction-20', 'auction-21']);
    lastSeen.storeSeenAuction(a);
    lastSeen.storeSeenAuction(b);
    // Viewing auction-20 again moves it. The front of the list goes 20, then 21 20, then 20 21,
    // with the loaded auction-03 following.
    lastSeen.storeSeenAuction(a);
    expect(ids(lastSeen.auctions.value).slice(0, 3)).toEqual(['auction-20', 'auction-21', 'auction-03']);
    // storeSeenAuction is not awaited, so the posts may still be under way here and the log is
    // polled until three have arrived. The repeated view is posted again although the list shows
    // it once.
    await vi.waitFor(() => expect(sandbox.server.ctx.requestsTo('POST', '/lastSeen')).toHaveLength(3));
    expect(sandbox.server.ctx.requestsTo('POST', '/lastSeen').map((r) => r.body)).toEqual([
      { auctionId: 'auction-20' },
      { auctionId: 'auction-21' },
      { auctionId: 'auction-20' },
    ]);
    lastSeen.removeAuctionById('auction-20');
    expect(ids(lastSeen.auctions.value)[0]).toBe('auction-21');
  });

  it('pages for the list screen without holding them; a failed load empties the held list', async () => {
    const { lastSeen } = await auctionControllers();
    await lastSeen.load();
    const page = await lastSeen.loadByPage(0);
    expect(ids(page.value)).toEqual(['auction-03', 'auction-07', 'auction-11']);
    // The two reads differ in size: load() asks for 10 auctions, loadByPage for 20. The fault
    // below names /0/10 and so hits load() alone.
    expect(sent('GET', '/lastSeen/')).toEqual(['/lastSeen/0/10', '/lastSeen/0/20']);
    sandbox.server.ctx.fault('GET', '/lastSeen/0/10', { status: 500 });
    await lastSeen.load();
    expect(lastSeen.auctions.length).toBe(0);
    expect(printed().at(-1)).toMatch(/^Error loading last seen auctions: .*, /);
  });
});

describe('SearchController', () => {
  it('loads the newest 5 history items and pages of 15', async () => {
    const { search } = await auctionControllers();
    await search.load();
    expect(search.history.value.map((item) => item.id)).toEqual([
      'history-1',
      'history-2',
      'history-3',
      'history-4',
      'history-5',
    ]);
    await search.loadHistorySearches('omar', 1);
    // Bodies are compared as JSON text, which pins the order of the keys as well as their values.
    // load() uses an empty query with 5 per page.
    expect(
      sandbox.server.ctx.requestsTo('POST', '/searchHistory/search').map((r) => JSON.stringify(r.body)),
    ).toEqual(['{"query":"","page":0,"perPage":5}', '{"query":"omar","page":1,"perPage":15}']);
  });

  it('keeps one item per query, and one per chosen account, the newest at the front', async () => {
    const { search } = await auctionControllers();
    await search.load();
    await search.addSearchHistoryItem(SearchHistoryItemType.search, 'land cruiser');
    // The chosen account travels as a JSON string inside the history item, built by passing the
    // sandbox record through the Account model.
    const omar = JSON.stringify(Account.fromJSON(accounts(sandbox.server.ctx)['acc-omar']).toJson());
    await search.addSearchHistoryItem(SearchHistoryItemType.account, 'om', omar, 'acc-omar');
    // Five loaded items and two additions would make seven. Five are expected, so two of the
    // loaded ones must have given way to the new entries.
    expect(search.history.value.map((item) => [item.type, item.searchKey])).toEqual([
      ['account', 'om'],
      ['search', 'land cruiser'],
      ['auction', 'corolla'],
      ['search', 'bmw x5'],
      ['auction', 'x5'],
    ]);
    // The two arguments left out of the first call are sent as explicit nulls, not dropped from
    // the body.
    expect(JSON.stringify(sandbox.server.ctx.requestsTo('POST', '/searchHistory')[0].body)).toBe(
      '{"type":"search","searchKey":"land cruiser","data":null,"entityId":null}',
    );
  });

  it('a refused record changes nothing', async () => {
    const { search } = await auctionControllers();
    await search.load();
    sandbox.server.ctx.fault('POST', '/searchHistory', { status: 500 });
    await search.addSearchHistoryItem(SearchHistoryItemType.search, 'land cruiser');
    // Still the five loaded items: the new one does not enter the list when the server refuses to
    // record it.
    expect(search.history.length).toBe(5);
    expect(printed().at(-1)).toMatch(/^error adding search history item: /);
  });

  it.each([
    ['search', SearchHistoryItemType.search],
    ['auction', SearchHistoryItemType.auction],
    ['account', SearchHistoryItemType.account],
    ['foo', SearchHistoryItemType.account],
    [undefined, SearchHistoryItemType.account],
  ])('reads the type %s as %s', (type, expected) => {
    // An unknown type such as 'foo' and a missing one both fall back to account, so reading an
    // item does not fail on them.
    const item = SearchHistoryItem.fromJSON({ id: 'h', accountId: 'a', searchKey: 'k', type });
    expect(item.type).toBe(expected);
  });

  it('asks for accounts and auctions together, loading meanwhile', async () => {
    const { search } = await auctionControllers();
    const loading: boolean[] = [];
    search.isLoading.listen((value) => loading.push(value));
    const [found, auctions] = await search.triggerSuggestionsBuild('omar');
    expect(found.map((account) => account.id)).toEqual(['acc-omar']);
    expect(auctions).toEqual([]);
    // One true and one false for two lookups: the flag covers the pair as a whole. The listener is
    // not called with the value held when it was attached, or a further entry would come first.
    expect(loading).toEqual([true, false]);
    expect(JSON.stringify(sandbox.server.ctx.requestsTo('POST', '/account/search')[0].body)).toBe(
      '{"keyword":"omar","page":0}',
    );
  });
});

describe('saved filters', () => {
  // Only the id varies between filters, so the tests can tell them apart by id alone.
  const filter = (id: string) =>
    new FilterItem({
      id,
      name: 'SUVs',
      type: 'generic',
      createdAt: null,
      updatedAt: null,
      data: FilterItemData.fromJSON({
        selectedMakes: [],
        selectedLocations: [],
        selectedModels: [],
        selectedPollutionStandards: [],
        selectedGearboxTypes: [],
        selectedFuelTypes: [],
        selectedDriveWheels: [],
        selectedColors: ['black'],
      }),
    });

  it('shows a saved filter at once, and takes it out again when the server refuses it', async () => {
    const { accounts: controller } = await auctionControllers();
    await controller.loadAccountData();
    expect(await controller.saveFilterForAccount(filter('f-1'))).toBe(true);
    // Set after f-1 has been stored, so only f-2 is refused and f-1 must survive the rollback.
    sandbox.server.ctx.fault('POST', '/filters', { status: 500 });
    const shown: string[][] = [];
    // Ids are copied out at each notification. Keeping the account itself could show its later
    // state if the same object were changed in place.
    const stop = controller.account.listen((account) => shown.push(account.filters.map((item) => item.id)));
    expect(await controller.saveFilterForAccount(filter('f-2'))).toBe(false);
    stop();
    // The first notification already contains f-2, before the refusal is known; the second is the
    // rollback.
    expect(shown).toEqual([['f-1', 'f-2'], ['f-1']]);
    expect(controller.account.value.filters.map((item) => item.id)).toEqual(['f-1']);
    expect(Object.keys(sandbox.server.ctx.requestsTo('POST', '/filters')[0].body as object)).toEqual([
      'id',
      'data',
      'name',
      'type',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('removes a filter only once the server has deleted it', async () => {
    const { accounts: controller } = await auctionControllers();
    await controller.loadAccountData();
    await controller.saveFilterForAccount(filter('f-1'));
    // times: 1 uses the fault up on the first attempt, so the same call succeeds when repeated
    // below.
    sandbox.server.ctx.fault('DELETE', '/filters/f-1', { status: 500, times: 1 });
    expect(await controller.deleteFilterForAccount('f-1')).toBe(false);
    // Unlike saving, deleting does not touch the list ahead of the answer, so there is nothing to
    // put back after a failure.
    expect(controller.account.value.filters).toHaveLength(1);
    expect(printed().at(-1)).toMatch(/^error deleting filter: /);
    expect(await controller.deleteFilterForAccount('f-1')).toBe(true);
    expect(controller.account.value.filters).toHaveLength(0);
  });
});
