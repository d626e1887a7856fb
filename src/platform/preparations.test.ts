/*
 * Drives `Preparations` by hand, with an idle wait that ends only when the test says so. A turn is
 * started without being awaited, and its `come` flag shows whether it has resolved. Between steps
 * the tests let pending promise callbacks run, since a turn moves on only in those.
 */
import { describe, expect, it } from 'vitest';
import { Preparations } from './preparations';

/** Preparations whose idle waits the test ends one by one. */
function preparationsWithIdles() {
  // Holds the resolver of each idle wait still open, oldest first; its length tells how many turns
  // have got past the holds.
  const idles: Array<() => void> = [];
  const preparations = new Preparations(() => new Promise<void>((resolve) => idles.push(resolve)));
  return {
    preparations,
    /** Ends the oldest idle wait, then lets its awaiting code run. */
    endIdle: async () => {
      idles.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    idlesWaiting: () => idles.length,
  };
}

/** A turn and whether it has come yet. */
function startTurn(preparations: Preparations) {
  const turn = { come: false };
  void preparations.turn().then(() => (turn.come = true));
  return turn;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preparations', () => {
  it('give a turn once the page is idle and nothing holds them', async () => {
    const { preparations, endIdle } = preparationsWithIdles();
    const turn = startTurn(preparations);
    await settle();
    expect(turn.come).toBe(false);
    await endIdle();
    expect(turn.come).toBe(true);
  });

  it.each([
    ['before the turn is asked for', true],
    ['while the turn waits for the page to be idle', false],
  ])('wait while held %s, and for an idle page after the release', async (_, holdFirst) => {
    const { preparations, endIdle, idlesWaiting } = preparationsWithIdles();
    // The no-op stands in until the second case takes its hold, later, while the turn is already
    // waiting for idle.
    let release = holdFirst ? preparations.hold() : () => {};
    const turn = startTurn(preparations);
    if (!holdFirst) {
      await settle();
      release = preparations.hold();
      await endIdle();
    }
    await settle();
    // No idle wait is open in either case: a turn held from the start never asked for one, and a
    // turn held midway used its own up and went back to waiting for the release.
    expect([turn.come, idlesWaiting()]).toEqual([false, 0]);
    release();
    await settle();
    expect([turn.come, idlesWaiting()]).toEqual([false, 1]);
    await endIdle();
    expect(turn.come).toBe(true);
  });

  it('wait for every hold, and count a release called twice once', async () => {
    const { preparations, endIdle } = preparationsWithIdles();
    const first = preparations.hold();
    const second = preparations.hold();
    const turn = startTurn(preparations);
    first();
    // The count goes from 2 to 1 and must stay there; if this repeat counted, it would reach 0 and
    // free the turn while `second` still holds.
    first();
    await settle();
    expect(preparations.held).toBe(true);
    second();
    await settle();
    await endIdle();
    expect([preparations.held, turn.come]).toEqual([false, true]);
  });

  it('give every waiting turn its go after the last release', async () => {
    const { preparations, endIdle } = preparationsWithIdles();
    const release = preparations.hold();
    const turns = [startTurn(preparations), startTurn(preparations)];
    release();
    await settle();
    // Each turn opens its own idle wait after the release, so two turns need two ends.
    await endIdle();
    await endIdle();
    expect(turns.map((turn) => turn.come)).toEqual([true, true]);
  });
});
