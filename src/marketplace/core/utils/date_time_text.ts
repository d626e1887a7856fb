const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The text form in which the server gets date-times back: "2024-05-01 13:45:12.345Z". Always
 * written in UTC, so the server never has to guess the zone of the phone that sent it.
 */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

export const optDateTimeText = (date: Date | null): string | null => (date ? dateTimeText(date) : null);

/** ISO 8601 of the local date and time, without a zone: "2024-05-01T13:45:12.345". */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A server time as its text gave it, for formatting with local-time patterns: the server writes
 * its times in UTC, and the page shows them as written rather than in the phone's zone.
 */
export function asWrittenByServer(date: Date): Date {
  return new Date(date.getTime() + date.getTimezoneOffset() * 60_000);
}
