/*
 * Checks the in-place descending sort on four slots, once per sort key. Day numbers become January
 * 2026 timestamps at 10:00 and pass through TimeSlot.fromJson, with null for a missing time.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/firebase/firestore';
import { TimeSlot } from '../models/time_slot';
import { sortByTimeDescending } from './appointment_sort';

const at = (day: number | null) => (day === null ? null : Timestamp.fromDate(new Date(2026, 0, day, 10)));
const slot = (id: string, start: number | null, bought: number | null) =>
  TimeSlot.fromJson({ timeSlotId: id, timeSlot: at(start), purchaseTime: at(bought) });

describe('sorting the appointments', () => {
  // Built anew for each case, because the sort reorders the array it is given.
  const slots = () => [slot('a', 10, 2), slot('b', 20, null), slot('c', null, 5), slot('d', 15, 1)];

  it.each([
    ['timeSlot', ['c', 'b', 'd', 'a']],
    ['purchaseTime', ['b', 'c', 'a', 'd']],
  ] as const)('by %s: missing times first, then latest to earliest', (key, ids) => {
    const list = slots();
    sortByTimeDescending(list, key);
    expect(list.map((sorted) => sorted.timeSlotId)).toEqual(ids);
  });
});
