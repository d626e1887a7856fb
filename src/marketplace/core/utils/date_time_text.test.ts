/*
 * Checks that dateTimeText writes a plain Date in UTC with a "Z" and a wrapped local one without.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, LocalDateTime } from './date_time_text';

describe('the text form of a date-time', () => {
  // Months count from 0, so 4 is May; the year 999 exercises the padding to four digits.
  it.each([
    ['a UTC time, with "Z"', new Date(Date.UTC(2024, 4, 1, 13, 45, 12, 345)), '2024-05-01 13:45:12.345Z'],
    [
      'a local time, without a zone',
      new LocalDateTime(new Date(2024, 4, 1, 13, 45, 12, 345)),
      '2024-05-01 13:45:12.345',
    ],
    [
      'a local time before the year 1000',
      new LocalDateTime(new Date(999, 0, 2, 3, 4, 5, 6)),
      '0999-01-02 03:04:05.006',
    ],
  ])('writes %s', (_case, value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });
});
