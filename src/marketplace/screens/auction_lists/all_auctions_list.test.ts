/*
 * Tests the all-auctions list in two ways. The first group runs it on fake timers over a hand-made
 * controller that records each request and leaves its promise open, so a test decides whether a
 * debounced search or sort fires before or after a page arrives. The second group runs the real
 * controller against the sandbox server, in real time, and compares the request bodies and the
 * resulting order. In both groups attach(true) comes first, as it starts the load of page 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { seededAuctionHolders } from '../../../../sandbox/auction-cards/seeded_auctions';
import { basePrice } from '../../../../sandbox/marketplace-server/routes/auction_store';
import { DebounceTable } from '../../../platform/debounce';
import type { AuctionController } from '../../core/controllers/auction_controller';
import type { Auction } from '../../core/models/auction';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { AllAuctionsList } from './all_auctions_list';

const sandbox = withMarketplaceServer();
const auctions = (count: number): Auction[] => seededAuctionHolders(count).map((held) => held.peek());

/** An all-auctions list over a source that answers only when the test says so. */
function controlledList() {
  const asked: Array<{ page: number; query: string; sortBy: AuctionsSortBy | null }> = [];
  // Resolvers of the requests still open, oldest first. Until its resolver is called, the list
  // counts as loading and drops a search or sort that fires.
  const answers: Array<(page: Auction[]) => void> = [];
  const controller = {
    loadAuctionsByPage: (page: number, query: string, sortBy: AuctionsSortBy | null) => {
      asked.push({ page, query, sortBy });
      return new Promise<Auction[]>((resolve) => answers.push(resolve));
    },
  } as unknown as AuctionController;
  // A debounce table of its own for each list, so that a wait left over from one test cannot
  // replace or join one in the next, which uses the same keys.
  const list = new AllAuctionsList(controller, new DebounceTable());
  return {
    list,
    asked,
    async answer(page: Auction[]) {
      // Settles the oldest open request, so a request must be pending when this is called; with
      // none, shift() gives undefined and the call throws.
      answers.shift()!(page);
      // Moves the fake clock by nothing but lets the promise callbacks run, so the list has taken
      // the page by the time the caller looks at it.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('the all-auctions search and sort', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The second group needs the real clock back: its debounces and server answers take real time.
    vi.useRealTimers();
  });

  it('asks for the first page with no sort order, which the source takes as newest', () => {
    const { list, asked } = controlledList();
    list.attach(true);
    expect(asked).toEqual([{ page: 0, query: '', sortBy: null }]);
  });

  it('searches once, 300 ms after the last change, from page 0 over an emptied list', async () => {
    const { list, asked, answer } = controlledList();
    list.attach(true);
    await answer(auctions(20));
    list.handleQueryChange('c');
    await vi.advanceTimersByTimeAsync(200);
    // Comes 200 ms into the wait for the first text and starts the wait anew. The search is
    // therefore due at 200 + 300 = 500 ms: at 499 ms there is still one request, and 1 ms later
    // the second, for the later text alone.
    list.handleQueryChange('co');
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.at(-1)).toEqual({ page: 0, query: 'co', sortBy: null });
    // Looks between request and answer: the old 20 auctions are already gone and the list is
    // loading, but this no longer counts as the initial load.
    expect([list.auctions.length, list.isLoading.peek(), list.isInitialLoading.peek()]).toEqual([
      0,
      true,
      false,
    ]);
    await answer(auctions(3));
    expect(list.auctions.length).toBe(3);
    expect(list.hasSearchQuery).toBe(true);
  });

  it('drops a search that fires while a page loads, and a text equal to the current query', async () => {
    const { list, asked, answer } = controlledList();
    list.attach(true);
    // The first page is still unanswered when this fires, so search() returns before it stores the
    // text. The current query stays as it was, which is why the later change at the end of this
    // test counts as equal and asks nothing.
    list.handleQueryChange('camry');
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toHaveLength(1);
    await answer(auctions(20));
    expect(list.auctions.length).toBe(20);
    list.handleQueryChange('');
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toHaveLength(1);
  });

  it('keeps the chosen order for the search and its following pages', async () => {
    const { list, asked, answer } = controlledList();
    list.attach(true);
    await answer(auctions(20));
    list.handleSortChange(AuctionsSortBy.priceAsc);
    await vi.advanceTimersByTimeAsync(300);
    await answer(auctions(20));
    list.handleQueryChange('a');
    await vi.advanceTimersByTimeAsync(300);
    await answer(auctions(20));
    // The full page before it moved the list on, so this asks for page 1 with the same text and
    // order. The promise is left open on purpose, as just the request matters here.
    void list.fetchData();
    expect(asked.slice(1)).toEqual([
      { page: 0, query: '', sortBy: AuctionsSortBy.priceAsc },
      { page: 0, query: 'a', sortBy: AuctionsSortBy.priceAsc },
      { page: 1, query: 'a', sortBy: AuctionsSortBy.priceAsc },
    ]);
    // One character is searched for but does not count as a search query, which takes a length of
    // at least 2.
    expect(list.hasSearchQuery).toBe(false);
  });

  it('reloads from page 0 with an empty query when the field is cleared', async () => {
    const { list, asked, answer } = controlledList();
    list.attach(true);
    await answer(auctions(20));
    list.handleQueryChange('x5');
    await vi.advanceTimersByTimeAsync(300);
    // A page without auctions comes first, to show that restart() lets the list ask again:
    // clearing the field goes through fetchData(), not straight to loadPage() as other texts do.
    await answer([]);
    list.handleQueryChange('');
    await vi.advanceTimersByTimeAsync(300);
    expect(asked.at(-1)).toEqual({ page: 0, query: '', sortBy: null });
    await answer(auctions(4));
    expect(list.auctions.length).toBe(4);
  });

  it('drops a sort that fires while a page loads', async () => {
    const { list, asked } = controlledList();
    list.attach(true);
    list.handleSortChange(AuctionsSortBy.oldest);
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toHaveLength(1);
  });

  it('still asks after the screen went, but changes nothing', async () => {
    const { list, asked, answer } = controlledList();
    list.attach(true);
    await answer(auctions(20));
    list.handleQueryChange('bmw');
    // Leaves while the search is still waiting. The debounce is not cancelled, so the request goes
    // out as the second one, but the 5 auctions of its answer are not added.
    list.detach();
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toHaveLength(2);
    await answer(auctions(5));
    expect(list.auctions.length).toBe(0);
  });
});

describe('the all-auctions requests', () => {
  // The bodies of the filter requests so far, in the order sent, cut down to the fields compared
  // below.
  const bodies = () =>
    sandbox.server.ctx
      .requestsTo('POST', '/auction/filter/auctions')
      .map((request) => request.body as Record<string, unknown>)
      .map(({ page, query, orderBy, orderDirection, started, activeOnly }) => ({
        page,
        query,
        orderBy,
        orderDirection,
        started,
        activeOnly,
      }));

  it('pages through the running, started auctions newest first, then sorts and searches', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { auctionController } = await auctionControllers();
    const list = new AllAuctionsList(auctionController, new DebounceTable());
    list.attach(true);
    await vi.waitFor(() => expect(list.auctions.length).toBe(20));
    await list.fetchData();
    // The first of these two calls adds 20 auctions and the second none, so 3 requests give 20 +
    // 20 + 0 = 40.
    await list.fetchData();
    expect(list.auctions.length).toBe(40);
    list.handleSortChange(AuctionsSortBy.priceDesc);
    await vi.waitFor(() => expect(bodies()).toHaveLength(4));
    // The search must not fire while the sorted page loads, or it would be dropped and the fifth
    // request would never come.
    await vi.waitFor(() => expect(list.isLoading.peek()).toBe(false));
    list.handleQueryChange('Corolla');
    await vi.waitFor(() => expect(bodies()).toHaveLength(5));
    const newest = {
      orderBy: 'createdAt',
      orderDirection: 'desc',
      started: true,
      activeOnly: true,
      query: '',
    };
    const priceDesc = { orderBy: 'lastPrice', orderDirection: 'desc', started: true, activeOnly: true };
    expect(bodies()).toEqual([
      { page: 0, ...newest },
      { page: 1, ...newest },
      { page: 2, ...newest },
      { page: 0, query: '', ...priceDesc },
      { page: 0, query: 'Corolla', ...priceDesc },
    ]);
    // The fifth request has been sent but may be unanswered; the prices can be read once its page
    // is in.
    await vi.waitFor(() => expect(list.isLoading.peek()).toBe(false));
    // Sorted by the price in one currency, whatever currency each is in.
    const prices = list.auctions.peek().map((held) => basePrice(sandbox.server.ctx, { ...held.peek() }));
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(list.auctions.peek().every((held) => held.peek().model === 'Corolla')).toBe(true);
  });
});
