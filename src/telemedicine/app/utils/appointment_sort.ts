import type { TimeSlot } from '../models/time_slot';

/** The sort choices by position: the appointment's time, then the order's. */
export const SORT_LABELS = ['Appointment Date', 'Order Date'] as const;
export const SORT_BY_APPOINTMENT = 0;
export const SORT_BY_ORDER = 1;

export type SortKey = 'timeSlot' | 'purchaseTime';

/** Sorts in place, latest first; a slot without the time comes before every slot with one. */
export function sortByTimeDescending(slots: TimeSlot[], key: SortKey): void {
  slots.sort((a, b) => {
    const first = a[key];
    const second = b[key];
    if (first === null) return second === null ? 0 : -1;
    if (second === null) return 1;
    return second.getTime() - first.getTime();
  });
}
