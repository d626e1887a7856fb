import { describe, expect, it } from 'vitest';
import { CellBuilds } from './cell_builds';

/** Cells a…f, 100 px apart; the view covers c and d. */
const tops: Record<string, number> = { a: 0, b: 100, c: 200, d: 300, e: 400, f: 500 };
const distance = (key: string) => Math.max(0, 200 - (tops[key] + 100), tops[key] - 400);

describe('which cells are built', () => {
  it.each([
    ['the cells in view at once', [], ['a', 'b', 'c', 'd', 'e'], ['c', 'd'], ['c', 'd']],
    ['the ones built before, as long as they stay shown', ['b', 'e'], ['b', 'c', 'd', 'e'], [], ['b', 'e']],
    ['none of those that left the band', ['a', 'b'], ['b', 'c', 'd'], ['c'], ['b', 'c']],
  ])('%s', (_, before, shown, inView, expected) => {
    const builds = new CellBuilds();
    builds.take(before, new Set(before));
    expect([...builds.take(shown, new Set(inView))].sort()).toEqual(expected);
  });

  it.each([
    ['below the view when that one is nearer', ['c', 'd'], ['a', 'c', 'd', 'e'], 'e'],
    ['the nearest on either side', ['c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e', 'f'], 'b'],
    ['nothing once every shown cell is built', ['b', 'c', 'd'], ['b', 'c', 'd'], null],
  ])('the next one to build: %s', (_, built, shown, expected) => {
    const builds = new CellBuilds();
    builds.take(shown, new Set(built));
    expect(builds.next(shown, distance)).toBe(expected);
  });

  it('forgets a cell that left, so that coming back it waits for its turn again', () => {
    const builds = new CellBuilds();
    builds.take(['a', 'b'], new Set(['a']));
    builds.build('b');
    builds.take(['a'], new Set(['a']));
    expect(builds.take(['a', 'b'], new Set(['a'])).has('b')).toBe(false);
    expect(builds.next(['a', 'b'], distance)).toBe('b');
  });
});
