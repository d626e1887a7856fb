/*
 * Drives PagedAuctions with a source whose promises the tests settle by hand, so the flags can be
 * read between a request and its answer. The list of asked page numbers shows which calls reached
 * the source and which were turned away. The last cases check the banner and next-page rules,
 * which need no list.
 */
import { describe, expect, it } from 'vitest';
import { seededAuctionHolders } from '../../../../sandbox/auction-cards/seeded_auctions';
import type { Auction } from '../../core/models/auction';
import { carriesBanner, PagedAuctions, wantsNextPage } from './paged_auctions';

const auctions = (count: number): Auction[] => seededAuctionHolders(count).map((held) => held.peek());

/** A source whose answers the test hands out one by one, recording the pages asked for. */
function controlledSource() {
  const asked: number[] = [];
  const pending: Array<{ resolve: (page: Auction[]) => void; reject: (error: Error) => void }> = [];
  return {
    asked,
    source: (page: number) => {
      asked.push(page);
      return new Promise<Auction[]>((resolve, reject) => pending.push({ resolve, reject }));
    },
    async answer(page: Auction[]) {
      // Requests are settled in the order they were made; with none pending this throws.
      pending.shift()!.resolve(page);
      // One microtask turn lets the awaiting loadPage take the page and reset its flags before the
      // test reads them.
      await Promise.resolve();
    },
    async fail() {
      pending.shift()!.reject(new Error('thrown by the source'));
      await Promise.resolve();
    },
  };
}

describe('the paging frame', () => {
  it('ends at once on a first page of 19', async () => {
    const { source, asked, answer } = controlledSource();
    const list = new PagedAuctions(source);
    // The load runs synchronously up to the source call, so the flag is already set on the next
    // line.
    list.attach(true);
    expect(list.isInitialLoading.peek()).toBe(true);
    await answer(auctions(19));
    expect(list.isInitialLoading.peek()).toBe(false);
    await list.fetchData();
    expect(asked).toEqual([0]);
    expect(list.auctions.length).toBe(19);
  });

  it('asks once more after a page of exactly 20, and an empty page ends the list', async () => {
    const { source, asked, answer } = controlledSource();
    const list = new PagedAuctions(source);
    list.attach(true);
    await answer(auctions(20));
    // Not awaited yet, since this promise settles only once the page is answered below.
    const more = list.fetchData();
    expect(list.isLoading.peek()).toBe(true);
    await answer([]);
    await more;
    expect(list.isLoading.peek()).toBe(false);
    await list.fetchData();
    expect(asked).toEqual([0, 1]);
    expect(list.auctions.length).toBe(20);
  });

  it('asks for nothing while a page loads, and wraps each auction in its own observable', async () => {
    const { source, asked, answer } = controlledSource();
    const list = new PagedAuctions(source);
    list.attach(false);
    expect(list.isInitialLoading.peek()).toBe(false);
    // The request made by attach is still pending, so both calls return without reaching the
    // source.
    void list.fetchData();
    void list.fetchData();
    await answer(auctions(20));
    expect(asked).toEqual([0]);
    const [first, second] = list.auctions.peek();
    expect(first).not.toBe(second);
    expect(first.peek().id).not.toBe(second.peek().id);
  });

  it('keeps the list and the page number when the source throws', async () => {
    const { source, asked, answer, fail } = controlledSource();
    const list = new PagedAuctions(source);
    list.attach(true);
    await answer(auctions(20));
    const failing = list.fetchData();
    await fail();
    await failing;
    expect([list.isLoading.peek(), list.isInitialLoading.peek(), list.auctions.length]).toEqual([
      false,
      false,
      20,
    ]);
    // The page number grows only when a page is taken, so after the failure page 1 is asked for
    // again.
    void list.fetchData();
    expect(asked).toEqual([0, 1, 1]);
  });

  it('changes nothing with an answer that comes after the screen went', async () => {
    const { source, answer } = controlledSource();
    const list = new PagedAuctions(source);
    list.attach(true);
    // Leaving before the answer makes takePage return early, so the 20 auctions are dropped.
    list.detach();
    await answer(auctions(20));
    expect(list.auctions.length).toBe(0);
  });

  it('loads the first page once however often the screen is mounted', () => {
    const { source, asked } = controlledSource();
    const list = new PagedAuctions(source);
    list.attach(true);
    list.detach();
    list.attach(true);
    // Detaching does not undo the mark that the list was opened, so the second attach starts no
    // load.
    expect(asked).toEqual([0]);
  });

  it('puts banners above cells 8, 9, 16, 17, 24 and 25 of 30, never above 0 and 1', () => {
    // Indices 0 and 1 also leave a remainder below 2 when divided by 8; only the lower bound of 2
    // keeps them out.
    const withBanner = Array.from({ length: 31 }, (_, index) => index).filter(carriesBanner);
    expect(withBanner).toEqual([8, 9, 16, 17, 24, 25]);
  });

  // The extent is 1500 - 500 = 1000, which puts the threshold at 800, and the comparison is
  // strict: exactly 800 does not yet ask.
  it.each([
    [800, false],
    [800.5, true],
    [0, false],
  ])('at scroll position %s of an extent of 1000 the next page is wanted: %s', (scrollTop, wanted) => {
    expect(wantsNextPage({ scrollTop, scrollHeight: 1500, clientHeight: 500 })).toBe(wanted);
  });
});
