/*
 * Drives `PagedListState` with in-memory page sources and checks which page numbers it asks for,
 * which items it keeps and where its status ends. The sources either answer at once, fail on
 * demand or hold their answers until the test releases them. That last kind puts a refresh or a
 * dispose between a request and its answer.
 */
import { describe, expect, it } from 'vitest';
import { PagedListState } from './paged_list_state';

const pageOf = (count: number, page: number) =>
  Array.from({ length: count }, (_, index) => `p${page}-${index}`);

/** A source answering the sizes given, one per page, and recording the pages asked for. */
function source(sizes: readonly number[]) {
  // Filled before the size is looked up, so a request past the last size is recorded too and then
  // rejects.
  const asked: number[] = [];
  const fetch = async (page: number) => {
    asked.push(page);
    const size = sizes[page];
    if (size === undefined) throw new Error('no such page');
    return pageOf(size, page);
  };
  return { asked, fetch };
}

describe('PagedListState', () => {
  // The sizes sit on both sides of the limit: with pages of 15, 15 items set the next page to 1
  // and its 3 items end the list at 18, while 14 items end it at once.
  it.each([
    { name: 'a full page leads to the next one', pageSize: 20, sizes: [20, 0], pages: [0, 1], count: 20 },
    { name: 'a shorter page is the last', pageSize: 20, sizes: [19], pages: [0], count: 19 },
    { name: 'pages of 15: exactly 15 asks again', pageSize: 15, sizes: [15, 3], pages: [0, 1], count: 18 },
    { name: 'pages of 15: 14 is the last', pageSize: 15, sizes: [14], pages: [0], count: 14 },
  ])('$name', async ({ pageSize, sizes, pages, count }) => {
    const { asked, fetch } = source(sizes);
    const list = new PagedListState(fetch, pageSize);
    // Four turns are more than any case needs; once the status is `done`, the remaining calls must
    // return without a fetch.
    for (let turn = 0; turn < 4; turn += 1) await list.loadNext();
    expect(asked).toEqual(pages);
    expect(list.items.length).toBe(count);
    expect(list.status.peek()).toBe('done');
  });

  it('a failed page shows the error and is asked for again', async () => {
    let fail = true;
    const asked: number[] = [];
    const list = new PagedListState(async (page) => {
      asked.push(page);
      if (fail) throw new Error('offline');
      return pageOf(2, page);
    }, 20);
    await list.loadNext();
    expect(list.status.peek()).toBe('error');
    fail = false;
    await list.loadNext();
    // A failure leaves the next page number as it was, so the retry asks for page 0 again instead
    // of skipping to page 1.
    expect(asked).toEqual([0, 0]);
    expect(list.items.length).toBe(2);
  });

  it('ignores a second ask while a page is on its way', async () => {
    const { asked, fetch } = source([20, 20]);
    const list = new PagedListState(fetch, 20);
    // The first call sets `loading` before it awaits anything, so the second, made in the same
    // turn, already sees it and returns.
    await Promise.all([list.loadNext(), list.loadNext()]);
    expect(asked).toEqual([0]);
  });

  it('drops a page that arrives after a refresh or after dispose', async () => {
    // Each entry settles one request, in the order asked. The array passed to it is ignored: the
    // request resolves with one item named after its page.
    const answers: Array<(items: string[]) => void> = [];
    const list = new PagedListState(
      (page) => new Promise<string[]>((resolve) => answers.push(() => resolve(pageOf(1, page)))),
      20,
    );
    const stale = list.loadNext();
    const fresh = list.refresh();
    answers[0]!([]);
    await stale;
    expect(list.items.length).toBe(0);
    answers[1]!([]);
    await fresh;
    expect(list.items.peek()).toEqual(['p0-0']);
    const late = list.refresh();
    list.dispose();
    answers[2]!([]);
    await late;
    expect(list.items.length).toBe(0);
  });
});
