import { addDays, startOfDay } from 'date-fns';

/** The days a date picker offers, both included, and the day it opens on. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/** A new form's start and end, counted from `now`. */
export function defaultAuctionDates(now: Date): { startAt: Date; expiresAt: Date } {
  return { startAt: addDays(now, 1), expiresAt: addDays(now, 4) };
}

const clampDay = (day: Date, first: Date, last: Date): Date =>
  day < first ? first : day > last ? last : day;

function range(first: Date, last: Date, shown: Date): DayRange {
  const firstDay = startOfDay(first);
  const lastDay = startOfDay(last);
  return { first: firstDay, last: lastDay, initial: clampDay(startOfDay(shown), firstDay, lastDay) };
}

/** A custom start lies between tomorrow and 31 days from now. */
export function startPickerRange(now: Date, startAt: Date): DayRange {
  return range(addDays(now, 1), addDays(now, 31), startAt);
}

/** A custom end lies between 1 and 30 days after the start. */
export function endPickerRange(startAt: Date, expiresAt: Date): DayRange {
  return range(addDays(startAt, 1), addDays(startAt, 30), expiresAt);
}

/**
 * The dates after a start was picked: an end that is not after the new start moves to three days
 * after it, so an auction never ends before, or when, it starts.
 */
export function datesAfterStartPicked(picked: Date, expiresAt: Date): { startAt: Date; expiresAt: Date } {
  const startAt = startOfDay(picked);
  return { startAt, expiresAt: expiresAt > startAt ? expiresAt : addDays(startAt, 3) };
}

/**
 * The dates the custom-date switch turns on with: those of the last clearing, unless their start
 * can no longer be picked (it lies before tomorrow), then fresh ones.
 */
export function datesWhenSwitchedOn(
  now: Date,
  dates: { startAt: Date; expiresAt: Date },
): { startAt: Date; expiresAt: Date } {
  return dates.startAt < startOfDay(addDays(now, 1)) ? defaultAuctionDates(now) : dates;
}
