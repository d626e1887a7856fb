/*
 * Checks the stages of cells in a virtualised list on a made-up layout. take() is called as a
 * render would call it, with the cells in the band and those in view, and step() then moves one
 * stage on. The stages are read back by key, so the tests need no DOM.
 */
import { describe, expect, it } from 'vitest';
import { CellBuilds, type CellStage } from './cell_builds';

/** Cells a…f, 100 px apart; the view covers c and d. */
const tops: Record<string, number> = { a: 0, b: 100, c: 200, d: 300, e: 400, f: 500 };
/**
 * Gap in pixels between a cell and the view, which spans 200 to 400; 0 when they touch or overlap.
 * Cell a ends at 100, so its gap is 200 - 100 = 100; e starts at 400, so 0; f starts at 500, so
 * 100.
 */
const distance = (key: string) => Math.max(0, 200 - (tops[key] + 100), tops[key] - 400);
const stages = (builds: CellBuilds, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, builds.stageOf(key)]));

describe('which cells are built and shown', () => {
  it.each<[string, string[], string[], string[], Record<string, CellStage>]>([
    [
      'the cells in view at once',
      [],
      ['b', 'c', 'd', 'e'],
      ['c', 'd'],
      { b: 'waiting', c: 'shown', d: 'shown', e: 'waiting' },
    ],
    [
      'the ones shown before, as long as they stay in the band',
      ['b', 'e'],
      ['b', 'c', 'd', 'e'],
      [],
      { b: 'shown', c: 'waiting', d: 'waiting', e: 'shown' },
    ],
    [
      'none of those that left the band',
      ['a', 'b'],
      ['b', 'c'],
      ['c'],
      { a: 'waiting', b: 'shown', c: 'shown' },
    ],
  ])('%s', (_, before, shown, inView, expected) => {
    const builds = new CellBuilds();
    // Puts the earlier cells in view, which makes them shown before the render under test.
    builds.take(before, new Set(before));
    builds.take(shown, new Set(inView));
    // Reads the earlier cells too, so that one that left the band is seen to be waiting again.
    expect(stages(builds, [...new Set([...before, ...shown])])).toEqual(expected);
  });

  it.each<[string, string[], string[], Record<string, CellStage>]>([
    [
      'builds the waiting cell nearest to the view, below it when that one is nearer',
      ['a', 'c', 'd', 'e'],
      ['c', 'd'],
      { a: 'waiting', e: 'built' },
    ],
    [
      'builds the nearest on either side',
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['c', 'd', 'e'],
      { a: 'waiting', b: 'built', f: 'waiting' },
    ],
  ])('a step %s', (_, shown, inView, expected) => {
    const builds = new CellBuilds();
    builds.take(shown, new Set(inView));
    // In the first case e (0) beats a (100); in the second b (0) beats both a and f (100 each).
    builds.step(shown, distance);
    expect(stages(builds, Object.keys(expected))).toEqual(expected);
  });

  it('shows a built cell in the next step, before it builds another; then has nothing left to do', () => {
    const shown = ['c', 'd', 'e', 'f'];
    const builds = new CellBuilds();
    builds.take(shown, new Set(['c', 'd']));
    const steps: Array<Record<string, CellStage>> = [];
    // Ends after four steps, two for e and two for f. e goes first because its gap is 0 and that
    // of f is 100.
    while (builds.hasStep(shown)) {
      builds.step(shown, distance);
      steps.push(stages(builds, ['e', 'f']));
    }
    expect(steps).toEqual([
      { e: 'built', f: 'waiting' },
      { e: 'shown', f: 'waiting' },
      { e: 'shown', f: 'built' },
      { e: 'shown', f: 'shown' },
    ]);
  });

  it('forgets a cell that left, so that coming back it waits for its turn again', () => {
    const builds = new CellBuilds();
    builds.take(['a', 'b'], new Set(['a']));
    // Two steps are needed for b, the one cell out of view: the first builds it, the second shows
    // it.
    builds.step(['a', 'b'], distance);
    builds.step(['a', 'b'], distance);
    expect(builds.stageOf('b')).toBe('shown');
    builds.take(['a'], new Set(['a']));
    builds.take(['a', 'b'], new Set(['a']));
    expect(builds.stageOf('b')).toBe('waiting');
  });
});
