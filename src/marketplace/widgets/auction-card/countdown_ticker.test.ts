import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTicker } from './countdown_ticker';

describe('CountdownTicker', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('ticks each subscriber once a second in its own phase on one timer', () => {
    const ticker = new CountdownTicker();
    const ticks: string[] = [];
    ticker.subscribe(() => ticks.push(`a@${Date.now()}`));
    vi.advanceTimersByTime(300);
    ticker.subscribe(() => ticks.push(`b@${Date.now()}`));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual(['a@1000', 'b@1300', 'a@2000', 'b@2300']);
  });

  it('stops ticking an unsubscribed countdown and drops its timer when none is left', () => {
    const ticker = new CountdownTicker();
    const onTick = vi.fn();
    const stop = ticker.subscribe(onTick);
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
