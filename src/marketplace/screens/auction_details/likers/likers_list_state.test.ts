/*
 * Runs the likers list over fixed pages in place of the favourites controller, to check which
 * pages it asks for, when it ends, how it reports an error and how its rows are named.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../../core/models/account';
import { likerRows, likersList } from './likers_list_state';

const account = (id: string, name = `Name ${id}`, email = `${id}@example.com`) =>
  Account.fromJSON({ id, name, email });
/**
 * `from` continues the ids across pages: `accounts(20)` gives acc-0 to acc-19, and `accounts(1,
 * 20)` gives acc-20.
 */
const accounts = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => account(`acc-${from + index}`));

/** A likers list over fixed pages, recording the pages asked for. */
function listOver(pages: Account[][]) {
  const asked: Array<[string, number]> = [];
  const list = likersList(
    {
      loadAccountsThatHaveAuctionInFavourites: async (auctionId, page) => {
        asked.push([auctionId, page]);
        return pages[page] ?? [];
      },
    },
    'auction-10',
  );
  return { list, asked };
}

describe('the likers list', () => {
  it.each([
    ['no account', [[]], [0], 0],
    ['19 accounts: one page, the last', [accounts(19)], [0], 19],
    ['20 accounts: page 1 asked, empty, ends the list', [accounts(20), []], [0, 1], 20],
    ['21 accounts: two pages', [accounts(20), accounts(1, 20)], [0, 1], 21],
  ])('%s', async (_, pages, askedPages, rows) => {
    const { list, asked } = listOver(pages);
    // Four calls are more than any case has pages, so the asked pages also prove that a finished
    // list makes no further request.
    for (let page = 0; page < 4; page += 1) await list.loadNext();
    expect(asked).toEqual(askedPages.map((page) => ['auction-10', page]));
    expect(list.items.peek()).toHaveLength(rows);
    expect(list.status.peek()).toBe('done');
  });

  it('shows the paged list’s error when a page cannot be turned into rows', async () => {
    const list = likersList(
      { loadAccountsThatHaveAuctionInFavourites: () => Promise.reject(new Error('broken')) },
      'a',
    );
    // `loadNext` itself does not reject; the failure shows only in the status.
    await list.loadNext();
    expect(list.status.peek()).toBe('error');
  });

  it.each([
    ['a name', account('a', 'Amira', 'amira@example.com'), 'Amira'],
    ['no name: the e-mail before its at sign', account('b', '', 'layla.k@example.com'), 'layla.k'],
  ])('names a row of an account with %s', (_, shown, name) => {
    expect(likerRows([shown], 0).map((row) => row.name)).toEqual([name]);
  });
});
