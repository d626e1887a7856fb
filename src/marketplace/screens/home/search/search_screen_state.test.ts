/*
 * Tests the debounced query of the search page against a fake search, with fake timers starting at
 * 0. Each test changes the query, moves the clock and then compares which queries reached the
 * search, and when, with the answers the callers got. Covered are bursts, pauses, a repeated query
 * and a page that has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../../core/models/account';
import { SEARCH_WAIT_MS, SearchScreenState, type SearchAnswer } from './search_screen_state';

/** A search that answers one account named after the query, and records the queries. */
function searching() {
  // Since the fake clock starts at 0, the recorded time is the milliseconds since the test began.
  const asked: Array<[query: string, at: number]> = [];
  const state = new SearchScreenState({
    triggerSuggestionsBuild: async (query) => {
      asked.push([query, Date.now()]);
      return [[{ id: query } as Account], []];
    },
  });
  return { asked, state };
}

const idsOf = (answer: SearchAnswer) => answer.accounts.map((account) => account.id);

describe('the search page query', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a burst of keystrokes',
      keys: [
        ['a', 0],
        ['ab', 100],
        ['abc', 300],
      ],
      pair: [['abc', 800]],
    },
    {
      name: 'pauses longer than the wait',
      keys: [
        ['a', 0],
        ['ab', 600],
      ],
      pair: [
        ['a', 500],
        ['ab', 1100],
      ],
    },
  ] as const)('$name starts one pair per settled query', async ({ keys, pair }) => {
    const { asked, state } = searching();
    const answers: Array<Promise<SearchAnswer> | SearchAnswer> = [];
    for (const [query, at] of keys) {
      // Key times are absolute, so the clock moves by the difference: for 'abc' at 300, after 'ab'
      // at 100, that is 200 ms.
      await vi.advanceTimersByTimeAsync(at - Date.now());
      answers.push(state.queryChanged(query));
    }
    // One full wait after the last key settles it: 300 + 500 = 800 for the burst. In the other
    // case 'a' has already settled at 500, during the advance to 600.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect(asked).toEqual(pair);
    // Earlier waits of a burst answer the previous answer; the latest its own.
    expect(idsOf(await answers.at(-1)!)).toEqual([keys.at(-1)![0]]);
  });

  it('answers the stale waits of a burst with the previous answer', async () => {
    const { state } = searching();
    const first = state.queryChanged('bm');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect(idsOf(await first)).toEqual(['bm']);
    const stale = state.queryChanged('bmw');
    // This restarts the delay, and both waiters then wake together. The one for 'bmw' sees that
    // the text has moved on and returns the stored answer, still that of 'bm'.
    const latest = state.queryChanged('bmw x');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect(idsOf(await stale)).toEqual(['bm']);
    expect(idsOf(await latest)).toEqual(['bmw x']);
  });

  it('answers the settled query again at once, without a request', async () => {
    const { asked, state } = searching();
    const first = state.queryChanged('toyota');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    await first;
    const again = state.queryChanged('toyota');
    // A plain object here is what shows that no new wait began.
    expect(again).not.toBeInstanceOf(Promise);
    expect(idsOf(again as SearchAnswer)).toEqual(['toyota']);
    expect(asked.map(([query]) => query)).toEqual(['toyota']);
  });

  it('starts nothing once the page has gone', async () => {
    const { asked, state } = searching();
    void state.queryChanged('dacia');
    state.dispose();
    // Twice the wait leaves room for a timer that survived dispose to fire. The promise itself
    // never settles, which is why it is not awaited.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS * 2);
    expect(asked).toEqual([]);
  });
});
