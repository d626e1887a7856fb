/*
 * Runs the status lists against a sandbox marketplace server and checks the requests that arrive
 * there. One table of cases ties a status to its endpoint, its first page body and its debounce
 * keys; a second test follows the page and direction sent after repeated sort picks. Both attach
 * the list first and wait for loading to end before going on.
 */
import { describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../../test/marketplace_server';
import { DebounceTable } from '../../../../platform/debounce';
import { AuctionsSortBy } from '../../../core/models/auctions_sort_by';
import { OwnAuctionsList, ownListDebounceKeys } from './own_auctions_list';

const sandbox = withMarketplaceServer();

describe('the own auctions and bids by status', () => {
  it.each([
    ['active', '/auction/all/account/active', 'search-active-auctions'],
    ['closed', '/auction/all/account/closed', 'search-closed-auctions'],
    ['bid-all', '/auction/byBid/all', 'search-bid-all-auctions'],
    ['bid-accepted', '/auction/byBid/accepted', 'search-bid-accepted-auctions'],
    ['bid-rejected', '/auction/byBid/rejected', 'search-bid-rejected-auctions'],
  ])('"%s" pages from POST %s and searches under "%s"', async (status, path, searchKey) => {
    // The list gets a new debounce table here, not the shared one that the screens pass in.
    const { auctionController } = await auctionControllers();
    const list = new OwnAuctionsList(status, auctionController, new DebounceTable());
    list.attach(true);
    await vi.waitFor(() => expect(list.isLoading.peek()).toBe(false));

    // Comparing the whole array also proves that attaching sent exactly one request: page 0, 20
    // per page, no search text, newest first.
    expect(sandbox.server.ctx.requestsTo('POST', path).map((request) => request.body)).toEqual([
      { page: 0, perPage: 20, query: '', orderBy: 'createdAt', orderDirection: 'desc' },
    ]);
    // The sort key is derived from the search key, so "search-active-auctions" must pair with
    // "sort-active-auctions".
    expect(ownListDebounceKeys(status)).toEqual({
      search: searchKey,
      sort: searchKey.replace('search-', 'sort-'),
    });
  });

  it('reloads from page 0 on every sort choice that reaches it, also the order it has', async () => {
    const { auctionController } = await auctionControllers();
    const list = new OwnAuctionsList('bid-all', auctionController, new DebounceTable());
    // A function and not a stored array, because the waits below must read the server's request
    // log afresh on each poll.
    const bodies = () =>
      sandbox.server.ctx
        .requestsTo('POST', '/auction/byBid/all')
        .map((request) => request.body as { page: number; orderDirection: string });
    list.attach(true);
    // The same order twice: the first pick changes the order, the second repeats the current one
    // and must still reload.
    for (const [index, sortBy] of [AuctionsSortBy.priceAsc, AuctionsSortBy.priceAsc].entries()) {
      await vi.waitFor(() => expect(list.isLoading.peek()).toBe(false));
      list.handleSortChange(sortBy);
      // The attach made one request, so the pick at index 0 brings the total to 2 and the pick at
      // index 1 to 3.
      await vi.waitFor(() => expect(bodies()).toHaveLength(index + 2));
    }
    expect(bodies().map((body) => [body.page, body.orderDirection])).toEqual([
      [0, 'desc'],
      [0, 'asc'],
      [0, 'asc'],
    ]);
  });
});
