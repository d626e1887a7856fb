/*
 * Tests how the auction filter counts its matches after changes, builds request bodies, saves and
 * restores criteria, and copes with late or failed answers. Most tests drive real controllers
 * against the sandbox server; the out-of-order tests build a controller over a repository whose
 * answers they release themselves. Timeouts are faked in each test, so a delayed count starts only
 * as the clock is moved, while the server's answer arrives in real time and has to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { AuctionsSortBy } from '../models/auctions_sort_by';
import { BodyType } from '../models/body_type';
import { Currency } from '../models/currency';
import { Location } from '../models/location';
import { Make } from '../models/make';
import { MakeModel } from '../models/make_model';
import { DebounceTable } from '../../../platform/debounce';
import { Rx } from '../../../platform/observable';
import type { AuctionRepository } from '../repositories/auction_repository';
import type { AccountController } from './account_controller';
import type { CurrenciesController } from './currencies_controller';
import { FilterController } from './filter_controller';
import type { MakesController } from './makes_controller';

const sandbox = withMarketplaceServer();
/**
 * Count request bodies in the order the server received them, so index 1 is the second count sent.
 */
const countBodies = () =>
  sandbox.server.ctx
    .requestsTo('POST', '/auction/filter/count')
    .map((request) => request.body as Record<string, unknown>);

const make = (id: string) => Make.fromJSON({ id, name: id });
const bodyType = (id: string) => BodyType.fromJSON({ id, name: {} });

async function filterController() {
  const controllers = await auctionControllers();
  controllers.filter.onInit();
  const counts = vi.spyOn(controllers.filter, 'loadFilteredAuctionsCount');
  return { ...controllers, counts };
}

/** Lets the count that the last timer started reach the server and come back. */
async function countAnswered(filter: FilterController, requests: number): Promise<void> {
  // Waiting for the cleared flag as well as the request means the controller has handled the
  // answer before the test goes on. With faked timers, waitFor also moves the clock a little at
  // each check.
  await vi.waitFor(() => {
    expect(countBodies()).toHaveLength(requests);
    expect(filter.isCountLoading.peek()).toBe(false);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only the timeouts are faked; other timers and the date stay real, which leaves the traffic
  // with the server running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FilterController count debounce', () => {
  it('a burst of changes sends one count, at the delay of the last change', async () => {
    const { filter, counts } = await filterController();
    filter.toggleBodyTypeSelection(bodyType('body-suv'));
    filter.toggleBodyTypeSelection(bodyType('body-sedan'));
    // Body types wait 500 ms, so their count would start at 500. The price change at 400 restarts
    // the wait, and the make at 800 replaces it with its own 200 ms, giving one count at 1000.
    vi.advanceTimersByTime(400);
    filter.minPrice.value = '1000';
    vi.advanceTimersByTime(400);
    filter.selectMake(make('make-toyota'));
    vi.advanceTimersByTime(199);
    expect(counts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(counts).toHaveBeenCalledTimes(1);
    await countAnswered(filter, 1);
    const [body] = countBodies();
    // Chosen options travel as JSON text, while the price typed as text becomes a number.
    expect([body.makes, body.bodyTypes, body.minPrice, body.pageSize]).toEqual([
      '["make-toyota"]',
      '["body-suv","body-sedan"]',
      1000,
      10,
    ]);
  });

  // The number is the exact delay in milliseconds; null means no count at all. Clearing empty
  // models or drive wheels still starts a count, clearing empty locations does not.
  it.each<[string, (filter: FilterController) => void, number | null]>([
    [
      'three body types ticked',
      (f) => ['a', 'b', 'c'].forEach((id) => f.toggleBodyTypeSelection(bodyType(id))),
      500,
    ],
    ['an empty minimum price reset', (f) => f.resetMinPrice(), 500],
    ['the models cleared while empty', (f) => f.clearModels(), 200],
    ['the drive wheels cleared while empty', (f) => f.clearDriveWheels(), 500],
    ['the locations cleared while empty', (f) => f.clearLocations(), null],
    ['the filter reset while nothing is chosen', (f) => f.resetFilter(), null],
    ['the own auctions switched off then reset', (f) => (f.toggleIncludeMyAuctions(), f.resetFilter()), 500],
  ])('%s: a count after %s ms', async (_name, change, delay) => {
    const { filter, counts } = await filterController();
    change(filter);
    if (delay === null) {
      // Twice the longest delay in the table, so a count that was going to start would have done
      // so.
      vi.advanceTimersByTime(1000);
      expect(counts).not.toHaveBeenCalled();
      return;
    }
    vi.advanceTimersByTime(delay - 1);
    expect(counts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(counts).toHaveBeenCalledTimes(1);
    await countAnswered(filter, 1);
  });

  it('choosing a make empties the chosen models inside the change', async () => {
    const { filter } = await filterController();
    filter.toggleModelSelection(new MakeModel('Corolla'));
    filter.selectMake(make('make-toyota'));
    // Checked before the clock moves: the models go in the same call, not with the delayed count.
    expect(filter.selectedModels.length).toBe(0);
    // selectMake also loads the models of the make; waiting for them keeps that request inside
    // this test.
    await vi.waitFor(() => expect(filter.modelsByMake.has('make-toyota')).toBe(true));
  });
});

describe('FilterController requests', () => {
  it('the count and a page carry the same currency, option ids and integer bounds', async () => {
    const { filter, currencies } = await filterController();
    currencies.selectedCurrency.value = new Currency('cur-eur', 'EUR', '€', {} as never);
    filter.toggleGearboxType('2');
    filter.togglePollutionStandardSelection('6');
    filter.startingYear.value = '2015';
    // Called directly: the clock is not moved, so the toggles above have not started a count of
    // their own.
    await filter.loadFilteredAuctionsCount();
    const page = await filter.loadFilteredAuctions(1, AuctionsSortBy.priceAsc);
    const [count] = countBodies();
    const [pageBody] = sandbox.server.ctx
      .requestsTo('POST', '/auction/filter/auctions')
      .map((request) => request.body as Record<string, unknown>);
    expect([count.usedCurrencyId, pageBody.usedCurrencyId]).toEqual(['cur-eur', 'cur-eur']);
    expect([count.gearboxes, count.pollutionStandards, count.startingYear]).toEqual(['["2"]', '["6"]', 2015]);
    expect([pageBody.page, pageBody.pageSize, pageBody.orderBy, pageBody.orderDirection]).toEqual([
      1,
      20,
      'lastPrice',
      'asc',
    ]);
    expect(page.every((auction) => auction.gearbox === '2' && auction.pollutionStandard === '6')).toBe(true);
  });

  it('loads the places sorted by name and toggles a place by its name', async () => {
    const { filter } = await filterController();
    await filter.loadRequiredData();
    const names = filter.locations.peek().map((location) => location.name);
    expect(names).toEqual([...names].sort());
    const [first] = filter.locations.peek();
    filter.toggleLocationSelection(first);
    // A different id with the same name removes the first place, since the name decides what
    // counts as the same.
    filter.toggleLocationSelection(new Location('another-id', first.name, 0));
    expect(filter.selectedLocations.length).toBe(0);
  });
});

describe('FilterController saved filters', () => {
  it('saves the criteria and, applied again, restores the makes with their models', async () => {
    const { filter, accounts } = await filterController();
    await accounts.loadAccountData();
    filter.selectMake(make('make-toyota'));
    filter.toggleModelSelection(new MakeModel('Corolla'));
    filter.toggleGearboxType('1');
    filter.startingYear.value = '2015';
    filter.includeMyAuctions.value = false;
    expect(await filter.saveCurrentFilter('Toyotas')).toBe(true);
    const [posted] = sandbox.server.ctx.requestsTo('POST', '/filters');
    // The id is already in the posted body, so it is made on this side and can be used below to
    // apply the filter.
    const saved = posted.body as { id: string; name: string; type: string; data: Record<string, unknown> };
    expect([saved.name, saved.type, saved.data.startingYear, saved.data.endYear]).toEqual([
      'Toyotas',
      'generic',
      2015,
      null,
    ]);
    expect(saved.data.selectedGearboxTypes).toEqual(['1']);

    filter.resetFilter();
    // Lets the count caused by the reset run first, so the one after applySavedFilter is the
    // second request.
    vi.advanceTimersByTime(1000);
    await countAnswered(filter, 1);
    filter.applySavedFilter(saved.id);
    expect(filter.selectedMakes.peek().map((chosen) => chosen.id)).toEqual(['make-toyota']);
    // Choosing a make empties the models, so restoring has to leave the models in place after the
    // makes.
    expect(filter.selectedModels.peek().map((chosen) => chosen.model)).toEqual(['Corolla']);
    expect([filter.startingYear.peek(), filter.endYear.peek(), filter.includeMyAuctions.peek()]).toEqual([
      '2015',
      '',
      false,
    ]);
    vi.advanceTimersByTime(200);
    await countAnswered(filter, 2);
    const applied = countBodies()[1];
    expect([applied.models, applied.gearboxes, applied.includeMyAuctions]).toEqual([
      '["Corolla"]',
      '["1"]',
      false,
    ]);
  });

  it('an id the account does not hold changes nothing', async () => {
    const { filter, counts } = await filterController();
    filter.applySavedFilter('no-such-filter');
    vi.advanceTimersByTime(1000);
    expect(counts).not.toHaveBeenCalled();
  });
});

describe('FilterController answers out of order', () => {
  /** A filter whose count requests wait until the test answers them, in any order. */
  function filterWithHeldCounts() {
    // Holds the resolver of each count request, indexed by the order in which the requests were
    // made.
    const answers: Array<(count: number) => void> = [];
    const repository = {
      countFilter: () => new Promise<number>((resolve) => answers.push(resolve)),
    } as unknown as AuctionRepository;
    const currencies = { selectedCurrency: new Rx<Currency | null>(null) } as unknown as CurrenciesController;
    // onInit is not called, so no debounce interferes and the count method is called directly.
    const filter = new FilterController(
      repository,
      {} as AccountController,
      currencies,
      {} as MakesController,
      new DebounceTable(),
    );
    return { filter, answers };
  }

  // Each row gives the order in which requests are answered, then the count and loading flag after
  // each answer. Request 0 answers 3 and request 1 answers 5. When both are sent and 3 comes
  // first, the count stays 0 and loading stays true; when it comes last, 5 stays.
  it.each<[string, number[], Array<[number, boolean]>]>([
    ['one request', [0], [[3, false]]],
    [
      'the newer answers first, the older is dropped',
      [1, 0],
      [
        [5, false],
        [5, false],
      ],
    ],
    [
      'the older answers first and changes nothing',
      [0, 1],
      [
        [0, true],
        [5, false],
      ],
    ],
  ])('%s', async (_name, order, shown) => {
    const { filter, answers } = filterWithHeldCounts();
    const counts = [3, 5];
    // The requests all start before the first answer; the values in order matter only for the
    // answers.
    const requests = order.map(() => filter.loadFilteredAuctionsCount());
    for (const [step, index] of order.entries()) {
      answers[index](counts[index]);
      await requests[index];
      expect([filter.filteredAuctionsCount.peek(), filter.isCountLoading.peek()]).toEqual(shown[step]);
    }
  });
});

describe('FilterController models', () => {
  it('keeps no list from a failed load, and loads the make again at the next change', async () => {
    const { filter } = await filterController();
    sandbox.server.ctx.fault('GET', '/makes/make-toyota/models', { status: 500, times: 1 });
    await filter.loadModels(['make-toyota']);
    // A failed make gets no entry, not an empty list, so a later load can tell that it is still
    // missing.
    expect(filter.modelsByMake.has('make-toyota')).toBe(false);
    await filter.loadModels(['make-toyota']);
    expect(
      filter.modelsByMake
        .get('make-toyota')
        ?.peek()
        .map((model) => model.peek().model),
    ).toContain('Corolla');
  });
});
