/*
 * Runs the auction controller against a sandbox marketplace server and checks both ends: the lists
 * and counters it holds, and the request bodies the server recorded. The first group covers
 * loading and closing the home strips, the second the sort order sent with list pages, the third
 * deletion and promotion with their local effects. The deletion tests go through one helper that
 * loads lists and counters first, because a decrement or removal shows only on state that is
 * already filled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { auctions } from '../../../../sandbox/marketplace-server/routes/auction_store';
import { Rx } from '../../../platform/observable';
import type { Auction } from '../models/auction';
import { AuctionsSortBy } from '../models/auctions_sort_by';

const sandbox = withMarketplaceServer();
/**
 * Reads ids with peek because each list entry is its own observable; comparing ids also matches
 * two observables that hold the same auction.
 */
const ids = (list: ReadonlyArray<Rx<Auction>>) => list.map((held) => held.peek().id);
/**
 * The index picks among several requests to one path, in recorded order. With no such request the
 * result is undefined, not a string, so a comparison with expected JSON fails and a parse throws.
 */
const bodyOf = (method: string, path: string, index = 0) =>
  JSON.stringify(sandbox.server.ctx.requestsTo(method, path)[index]?.body);
const order = (body: string) =>
  JSON.parse(body) as { orderBy: string; orderDirection: string; started: boolean };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AuctionController home strips', () => {
  it('fills the strips and the count, applying them in their fixed order', async () => {
    const { auctionController } = await auctionControllers();
    const changes: string[] = [];
    auctionController.latestAuctions.listen(() => changes.push('latest'));
    auctionController.latestAuctionsCount.listen(() => changes.push('count'));
    auctionController.startingSoonAuctions.listen(() => changes.push('soon'));
    await auctionController.loadAuctionsLists();
    // The first three entries come from assigning the results, the last three from the explicit
    // refreshes, which run in another order: the count comes last there. The count notifies on
    // assignment because it goes from 0 to 40.
    expect(changes).toEqual(['latest', 'count', 'soon', 'latest', 'soon', 'count']);
    expect(auctionController.recommendedAuctions.length).toBe(10);
    expect(auctionController.latestAuctions.length).toBe(10);
    expect(auctionController.latestAuctionsCount.value).toBe(40);
    expect(auctionController.startingSoonAuctions.value.every((held) => held.peek().startedAt === null)).toBe(
      true,
    );
    expect(auctionController.startingSoonAuctions.length).toBe(5);
    expect(bodyOf('POST', '/auction-similarities')).toBe('{"page":0,"perPage":10}');
    // The controller passes a newest-first sort for the count too, yet the body must carry no
    // order.
    const count = bodyOf('POST', '/auction/filter/count');
    expect([order(count).started, JSON.parse(count).pageSize, 'orderBy' in JSON.parse(count)]).toEqual([
      true,
      10,
      false,
    ]);
    // Index 0 is the starting-soon request: the latest strip and the count use other paths, so
    // this is the one filtered list a home load asks for.
    const soon = order(bodyOf('POST', '/auction/filter/auctions'));
    expect([soon.started, soon.orderBy, soon.orderDirection]).toEqual([false, 'createdAt', 'asc']);
  });

  it('a failed latest list ends empty while the count and the starting-soon strip still update', async () => {
    const { auctionController } = await auctionControllers();
    // A first successful load fills the strip, so the 0 below proves that a failure empties it
    // rather than leaving old entries.
    await auctionController.loadAuctionsLists();
    sandbox.server.ctx.fault('GET', '/auction/latest', { status: 500 });
    // Removing two auctions on the server makes a fresh count visible: 40 becomes 38, while an
    // unchanged 40 would mean the count was not applied after the failure.
    auctions(sandbox.server.ctx).splice(0, 2);
    await auctionController.loadAuctionsLists();
    expect(auctionController.latestAuctions.length).toBe(0);
    expect(auctionController.latestAuctionsCount.value).toBe(38);
    expect(auctionController.startingSoonAuctions.length).toBe(5);
  });

  it('empties the recommendations and the latest strip and the count when closed, not the starting-soon one', async () => {
    const { auctionController } = await auctionControllers();
    await auctionController.loadAuctionsLists();
    auctionController.close();
    expect([
      auctionController.recommendedAuctions.length,
      auctionController.latestAuctions.length,
      auctionController.latestAuctionsCount.value,
      auctionController.startingSoonAuctions.length,
    ]).toEqual([0, 0, 0, 5]);
  });
});

describe('AuctionController pages', () => {
  // Undefined and null differ here: undefined triggers the parameter's default, oldest first,
  // while null passes through and ends as newest first.
  it.each<[string, AuctionsSortBy | null | undefined, string, string]>([
    ['no order given: the oldest', undefined, 'createdAt', 'asc'],
    ['none: the newest', null, 'createdAt', 'desc'],
    ['by price, highest first', AuctionsSortBy.priceDesc, 'lastPrice', 'desc'],
  ])('all auctions and an account’s active ones with %s', async (_name, sortBy, orderBy, orderDirection) => {
    const { auctionController } = await auctionControllers();
    // Pages count from 0, so this is the second page of 20.
    const page = await auctionController.loadAuctionsByPage(1, '', sortBy);
    await auctionController.loadActiveForAccount('acc-omar', 0, 20, '', sortBy);
    expect(page).toHaveLength(20);
    for (const path of ['/auction/filter/auctions', '/auction/byAccount/active/acc-omar']) {
      expect(order(bodyOf('POST', path))).toMatchObject({ orderBy, orderDirection });
    }
    expect(JSON.parse(bodyOf('POST', '/auction/filter/auctions'))).toMatchObject({
      page: 1,
      pageSize: 20,
      started: true,
    });
  });
});

describe('AuctionController owner actions', () => {
  async function withDetails(id: string) {
    const setup = await auctionControllers();
    await setup.accounts.loadAccountData();
    await setup.accounts.loadAccountStats();
    await Promise.all([
      setup.auctionController.loadAuctionsLists(),
      setup.favourites.load(),
      setup.lastSeen.load(),
      setup.makes.load(),
    ]);
    // The details get an observable of their own, separate from any list entry for the same
    // auction, so removal has to match by id and not by identity.
    const held = new Rx((await setup.auctionController.loadDetails(id))!);
    return { ...setup, held };
  }

  it('deleting a running auction takes it out of the lists and lowers the counters', async () => {
    // auction-04 (amira's, starting soon) is in the favourites and in the starting-soon strip.
    const { auctionController, accounts, favourites, makes, held } = await withDetails('auction-04');
    auctionController.startingSoonAuctions.insert(0, held);
    // A second observable around the same auction: both strips now hold it under different
    // holders, and deletion must clear both.
    auctionController.latestAuctions.insert(0, new Rx(held.peek()));
    // A function, so that the count is read anew after the deletion instead of being captured
    // once.
    const toyota = () =>
      makes.makes
        .peek()
        .find((make) => make.peek().id === 'make-toyota')
        ?.peek().auctionsCount;
    const before = [
      accounts.auctions.value,
      accounts.activeAuctions.value,
      auctionController.latestAuctionsCount.value,
      toyota()!,
    ];
    let done = false;
    held.onDone(() => (done = true));
    expect(await auctionController.deleteAuction(held)).toBe(true);
    expect(ids(auctionController.startingSoonAuctions.value)).not.toContain('auction-04');
    expect(ids(auctionController.latestAuctions.value)).not.toContain('auction-04');
    expect(favourites.isFavourite('auction-04')).toBe(false);
    // The favourite is dropped locally with the flag false, and no removal request may reach the
    // server.
    expect(sandbox.server.ctx.requestsTo('PUT', '/favourites/remove/auction-04')).toHaveLength(0);
    // The auction has not started but is active, so the running count drops along with the active
    // counter, each by exactly 1.
    expect([
      accounts.auctions.value,
      accounts.activeAuctions.value,
      auctionController.latestAuctionsCount.value,
      toyota(),
    ]).toEqual(before.map((value) => value - 1));
    expect(done).toBe(true);
  });

  // auction-07 is Amira's and runs on the server; the page's copy has ended (its clock ran out).
  it('deleting an ended auction lowers the closed counter, not below 0, and leaves the count', async () => {
    const { auctionController, accounts, held } = await withDetails('auction-07');
    // Changed in place on the held auction, since deletion picks the counter from this local flag,
    // not from the server's state.
    held.peek().isActive = false;
    accounts.closedAuctions.value = 0;
    const count = auctionController.latestAuctionsCount.value;
    expect(await auctionController.deleteAuction(held)).toBe(true);
    // The closed counter is max(0, 0 - 1) = 0, and the running count is untouched because the
    // auction is not active.
    expect([accounts.closedAuctions.value, auctionController.latestAuctionsCount.value]).toEqual([0, count]);
  });

  it('deleting a running auction with no active ones left keeps that counter at 0', async () => {
    const { auctionController, accounts, held } = await withDetails('auction-01');
    accounts.activeAuctions.value = 0;
    const count = auctionController.latestAuctionsCount.value;
    await auctionController.deleteAuction(held);
    // Each counter has its own floor: the active one stays at 0 while the running count still
    // drops by 1.
    expect([accounts.activeAuctions.value, auctionController.latestAuctionsCount.value]).toEqual([
      0,
      count - 1,
    ]);
  });

  it('a refused deletion changes nothing', async () => {
    const { auctionController, accounts, favourites, lastSeen } = await withDetails('auction-02');
    const held = new Rx((await auctionController.loadDetails('auction-08'))!);
    // Puts the auction in the last-seen list, so a removal made despite the refusal would show in
    // the comparison.
    lastSeen.storeSeenAuction(held.peek());
    // A string snapshot, because the lists change in place and a kept reference would follow them.
    const before = JSON.stringify([
      accounts.auctions.value,
      accounts.activeAuctions.value,
      auctionController.latestAuctionsCount.value,
      ids(lastSeen.auctions.value),
      ids(favourites.favourites.value),
    ]);
    // auction-08 belongs to Omar.
    expect(await auctionController.deleteAuction(held)).toBe(false);
    expect(
      JSON.stringify([
        accounts.auctions.value,
        accounts.activeAuctions.value,
        auctionController.latestAuctionsCount.value,
        ids(lastSeen.auctions.value),
        ids(favourites.favourites.value),
      ]),
    ).toBe(before);
    // The observable must stay open, as the auction still exists and may still be watched.
    expect(held.isClosed).toBe(false);
  });

  it('a promotion takes its cost off the balance, below 0 if need be; a refused one nothing', async () => {
    const { auctionController, accounts } = await auctionControllers();
    await accounts.loadAccountData();
    accounts.updateCoins(30);
    expect(await auctionController.promote('auction-01')).toBe(true);
    // The controller subtracts the cost without a floor: 30 - 50 = -20. Checking the balance
    // beforehand is left to the screen.
    expect(accounts.account.value.coins).toBe(-20);
    expect(await auctionController.promote('auction-02')).toBe(false);
    expect(accounts.account.value.coins).toBe(-20);
  });
});
