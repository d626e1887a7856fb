/*
 * Drives the frame helpers without a real display. `handFrames` replaces the global frame
 * functions and hands back a runner, and the tests fix the clock or fake the timers so that
 * progress and waiting come out exact. The stubs are global, so each group undoes them after its
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, eachFrameFor } from './frames';

/** Animation frames run by hand, at the times given. */
function handFrames() {
  // Holds one callback at most, which is enough because the code under test has a single frame
  // outstanding at a time.
  let pending: FrameRequestCallback | null = null;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pending = callback;
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => (pending = null));
  return (at: number) => {
    const callback = pending;
    // Cleared before the callback runs, since the callback may request the next frame; clearing
    // afterwards would lose that request. The answer tells whether another frame is waiting.
    pending = null;
    callback?.(at);
    return pending !== null;
  };
}

describe('eachFrameFor', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('steps with the share of the time gone by, the last step at 1', () => {
    // The start time is 1000, so a frame at 1050 of 200 ms gives 50 / 200 = 0.25, and one at 1250
    // gives 1.25, capped to 1. No frame is requested after that, so the run at 1300 adds no step.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const runFrame = handFrames();
    const steps: number[] = [];
    eachFrameFor(200, (progress) => steps.push(progress));
    expect([runFrame(1000), runFrame(1050), runFrame(1150), runFrame(1250), runFrame(1300)]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(steps).toEqual([0, 0.25, 0.75, 1]);
  });

  it('stops where it is when told', () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const runFrame = handFrames();
    const steps: number[] = [];
    const stop = eachFrameFor(100, (progress) => steps.push(progress));
    runFrame(50);
    stop();
    expect(runFrame(100)).toBe(false);
    expect(steps).toEqual([0.5]);
  });
});

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('resolves in the task after the next frame', async () => {
    vi.useFakeTimers();
    const runFrame = handFrames();
    let painted = false;
    void afterNextPaint().then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(painted).toBe(false);
    runFrame(16);
    // The frame only schedules a zero-delay timer, so the promise stays open until the fake clock
    // runs that timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toBe(true);
  });

  it('resolves by its limit on a page that draws no frames', async () => {
    vi.useFakeTimers();
    // The runner is ignored, so the requested frame never comes and only the 500 ms limit can
    // resolve the promise.
    handFrames();
    let painted = false;
    void afterNextPaint(500).then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(painted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(true);
  });
});
