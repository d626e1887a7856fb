/*
 * Pins down the pure arithmetic behind the countdown: which text a remaining time gives, what
 * remains after a number of one-second steps, and when further steps stop mattering. No clock or
 * timer is involved, as the functions take plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, remainingAfterTicks, ticksStillChange } from './countdown_text';

const S = 1000;
const H = 3600 * S;
const D = 24 * H;

/**
 * Flattens either kind of text into one string, so a row checks the kind and the digits together.
 */
const shown = (remainingMs: number) => {
  const text = countdownText(remainingMs);
  return text.kind === 'days' ? `days ${text.days}` : `${text.hours} : ${text.minutes} : ${text.seconds}`;
};

describe('countdownText', () => {
  // The switch to days needs 4 whole days: one second less is 345,599 s, which truncates to 3 days
  // and so reads as 95 hours, 59 minutes, 59 seconds.
  it.each([
    ['four whole days', 4 * D, 'days 04'],
    ['twelve days', 12 * D + 5 * H, 'days 12'],
    ['just under four days', 4 * D - S, '95 : 59 : 59'],
    ['45 seconds', 45 * S, '00 : 00 : 45'],
    ['50 hours keep every hour', 50 * H, '50 : 00 : 00'],
    ['a fraction of a second', 600, '00 : 00 : 00'],
    ['negative shows zeros', -2 * H - 5 * S, '00 : 00 : 00'],
    ['1.6 seconds', 1600, '00 : 00 : 01'],
  ])('%s', (_name, remainingMs, text) => {
    expect(shown(remainingMs)).toBe(text);
  });
});

describe('remainingAfterTicks', () => {
  // Steps work on whole seconds: 10,500 ms is 10 s, and 3 steps leave 7 s, or 7000 ms. With no
  // whole second to take, as with 600 or -5000, the start comes back untouched.
  it.each([
    ['no tick keeps the start', 1600, 0, 1600],
    ['one tick drops the fraction and a second', 1600, 1, 0],
    ['stops at zero', 1600, 5, 0],
    ['counts down whole seconds', 10_500, 3, 7000],
    ['below a second never changes', 600, 3, 600],
    ['a negative start never changes', -5000, 2, -5000],
  ])('%s', (_name, start, ticks, remaining) => {
    expect(remainingAfterTicks(start, ticks)).toBe(remaining);
  });

  it('stops asking for ticks once at zero', () => {
    // 1600 ms holds one whole second, so only the step after 0 ticks still changes anything.
    expect([0, 1, 2].map((ticks) => ticksStillChange(1600, ticks))).toEqual([true, false, false]);
    expect(ticksStillChange(600, 0)).toBe(false);
  });
});
