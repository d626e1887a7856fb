import { addDays, addMinutes, format } from 'date-fns';
import type { TimeSlot } from '../models/time_slot';

/** A calendar day in local time; `month` runs from 1 to 12. */
export interface CalendarDay {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export const calendarDayOf = (date: Date): CalendarDay => ({
  day: date.getDate(),
  month: date.getMonth() + 1,
  year: date.getFullYear(),
});

/** The picker's days: `count` of them, today first. */
export function dayStrip(today: Date, count = 10): Date[] {
  return Array.from({ length: count }, (_, offset) => addDays(today, offset));
}

/** The slots that start on `day` in local time, in the order given; slots without a start are left out. */
export function slotsOnDay(slots: readonly TimeSlot[], { day, month, year }: CalendarDay): TimeSlot[] {
  return slots.filter(({ timeSlot }) => {
    if (timeSlot === null) return false;
    const start = calendarDayOf(timeSlot);
    return start.day === day && start.month === month && start.year === year;
  });
}

/** "23:45 - 00:15": the start and the start plus the duration, on a 24-hour clock. */
export function slotTimesText(start: Date, durationMinutes: number): string {
  return `${format(start, 'HH:mm')} - ${format(addMinutes(start, durationMinutes), 'HH:mm')}`;
}

/** The order row's time: "2024-01-05 02:30", hours from 01 to 12 and no day-period mark. */
export function orderTimeText(start: Date): string {
  return format(start, 'yyyy-MM-dd hh:mm');
}
