/** The countdown as drawn: the days text from 4 whole days left, else hours, minutes, seconds. */
export type CountdownText =
  | { readonly kind: 'days'; readonly days: string }
  | { readonly kind: 'clock'; readonly hours: string; readonly minutes: string; readonly seconds: string };

// Every countdown in view asks for these each second: made once.
const UNDER_100 = Array.from({ length: 100 }, (_, value) => String(value).padStart(2, '0'));
const twoDigits = (value: number) => (value < 0 ? '00' : (UNDER_100[value] ?? String(value)));

/**
 * The texts of `remainingMs` left. The hours are all the whole hours left, so a time beyond the
 * auction's usual active time keeps every hour.
 */
export function countdownText(remainingMs: number): CountdownText {
  const seconds = Math.trunc(remainingMs / 1000);
  const days = twoDigits(Math.trunc(seconds / 86_400));
  if (Number(days) > 3) return { kind: 'days', days };
  return {
    kind: 'clock',
    hours: twoDigits(Math.trunc(seconds / 3600)),
    minutes: twoDigits(Math.trunc(seconds / 60) % 60),
    seconds: twoDigits(seconds % 60),
  };
}

/**
 * The time left after `ticks` once-a-second steps from `startMs`. Each step takes the whole
 * seconds left minus one; a step that would go below zero stops the countdown where it is.
 */
export function remainingAfterTicks(startMs: number, ticks: number): number {
  const wholeSeconds = Math.trunc(startMs / 1000);
  const taken = Math.min(ticks, wholeSeconds);
  return taken <= 0 ? startMs : (wholeSeconds - taken) * 1000;
}

/** Whether a step after `ticks` steps still changes the time left (the countdown still runs). */
export function ticksStillChange(startMs: number, ticks: number): boolean {
  return ticks < Math.trunc(startMs / 1000);
}
