/*
 * Runs the shared ticker on fake timers to check its beat, its single timer and its clean-up. Time
 * starts at 200 ms, off the whole second, so a ticker that merely counted 1000 ms from subscribing
 * would step at 1200 and fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTicker } from './countdown_ticker';

describe('CountdownTicker', () => {
  beforeEach(() => vi.useFakeTimers({ now: 200 }));
  afterEach(() => vi.useRealTimers());

  it('steps every subscriber together on each whole second, on one timer', () => {
    const ticker = new CountdownTicker();
    const ticks: string[] = [];
    ticker.subscribe((due) => ticks.push(`a@${Date.now()}:${due}`));
    vi.advanceTimersByTime(300);
    // Joins at 500 ms while the timer for 1000 is already armed, so it shares that step instead of
    // arming its own.
    ticker.subscribe((due) => ticks.push(`b@${Date.now()}:${due}`));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual(['a@1000:1000', 'b@1000:1000', 'a@2000:2000', 'b@2000:2000']);
  });

  it('wakes on the next whole second after a late timer', () => {
    let late = 0;
    // The injected clock can run ahead of the fake timers, which imitates a timer that fires late.
    const ticker = new CountdownTicker(() => Date.now() + late);
    const dues: number[] = [];
    ticker.subscribe((due) => {
      dues.push(due);
      // After the first step the clock reads 1400, so the next wake is set for 2000, 600 ms away,
      // and not for 2400.
      late = 400;
    });
    vi.advanceTimersByTime(2000);
    expect(dues).toEqual([1000, 2000]);
  });

  it('stops ticking an unsubscribed countdown and drops its timer when none is left', () => {
    const ticker = new CountdownTicker();
    const onTick = vi.fn();
    const stop = ticker.subscribe(onTick);
    // From 200 ms this lands exactly on 1000, so one step has run before the stop.
    vi.advanceTimersByTime(800);
    stop();
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a subscriber unsubscribe another during a step', () => {
    const ticker = new CountdownTicker();
    const second = vi.fn();
    let stopSecond = () => {};
    // Called through an arrow because `stopSecond` gets its real value only on the next line. The
    // first subscriber runs first and removes the second within the same step, before its turn.
    ticker.subscribe(() => stopSecond());
    stopSecond = ticker.subscribe(second);
    vi.advanceTimersByTime(3000);
    expect(second).not.toHaveBeenCalled();
  });
});
