/*
 * Checks how slots are picked for a calendar day, how slot and order times read, and which days
 * the picker offers. Dates are built from local parts, matching the local-time reading in the code
 * under test, so the expected texts do not hinge on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { TimeSlot } from '../models/time_slot';
import { Timestamp } from '../../../platform/firebase/firestore';
import { dayStrip, orderTimeText, slotsOnDay, slotTimesText } from './slot_times';

const slot = (id: string, start: Date | null) =>
  TimeSlot.fromJson({ timeSlotId: id, timeSlot: start === null ? null : Timestamp.fromDate(start) });

describe('the slots of a day', () => {
  // Date counts months from 0 while CalendarDay counts from 1, so month 1 here is February. The
  // late slot stands before the early one to show that filtering does not sort.
  const slots = [
    slot('late', new Date(2026, 0, 5, 23, 45)),
    slot('other-month', new Date(2026, 1, 5, 10, 0)),
    slot('early', new Date(2026, 0, 5, 0, 0)),
    slot('other-year', new Date(2027, 0, 5, 10, 0)),
    slot('next-day', new Date(2026, 0, 6, 0, 0)),
    slot('no-start', null),
  ];

  it.each([
    ['keeps that local day in query order', { day: 5, month: 1, year: 2026 }, ['late', 'early']],
    ['takes the month as 1 to 12', { day: 5, month: 2, year: 2026 }, ['other-month']],
    ['gives an empty day as empty', { day: 7, month: 1, year: 2026 }, []],
  ])('%s', (_, day, ids) => {
    expect(slotsOnDay(slots, day).map((kept) => kept.timeSlotId)).toEqual(ids);
  });
});

describe('slot and order times', () => {
  it.each([
    [new Date(2026, 0, 5, 23, 45), 30, '23:45 - 00:15'],
    [new Date(2026, 0, 5, 9, 0), 45, '09:00 - 09:45'],
    [new Date(2026, 0, 5, 14, 30), 90, '14:30 - 16:00'],
  ])('%s for %i minutes reads %s', (start, minutes, text) => {
    expect(slotTimesText(start, minutes)).toBe(text);
  });

  // Hours run from 01 to 12 without a day-period mark, so 14:30 reads 02:30 and five past midnight
  // reads 12:05.
  it.each([
    [new Date(2026, 0, 5, 14, 30), '2026-01-05 02:30'],
    [new Date(2026, 0, 5, 0, 5), '2026-01-05 12:05'],
    [new Date(2026, 11, 31, 9, 0), '2026-12-31 09:00'],
  ])('the order row shows %s as %s', (start, text) => {
    expect(orderTimeText(start)).toBe(text);
  });

  it('offers ten days, today first', () => {
    // Starting on 28 January makes the ten days cross a month end.
    const days = dayStrip(new Date(2026, 0, 28, 15, 0));
    expect(days.map((day) => `${day.getMonth() + 1}/${day.getDate()}`)).toEqual([
      '1/28',
      '1/29',
      '1/30',
      '1/31',
      '2/1',
      '2/2',
      '2/3',
      '2/4',
      '2/5',
      '2/6',
    ]);
  });
});
