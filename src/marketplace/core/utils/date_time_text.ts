const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * A local date and time, as the phone's clock reads it: a `Date` carries no zone, so a value that
 * is to travel as local time says so by this wrapper; a plain `Date` travels as UTC.
 */
export class LocalDateTime {
  constructor(readonly date: Date) {}
}

/**
 * The text form in which the server gets date-times back: "2024-05-01 13:45:12.345" for a local
 * time, and with a "Z" after it for a UTC one ("2024-05-01 13:45:12.345Z").
 */
export function dateTimeText(value: Date | LocalDateTime): string {
  if (value instanceof LocalDateTime) {
    const date = value.date;
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
      `${pad(date.getMilliseconds(), 3)}`
    );
  }
  return (
    `${pad(value.getUTCFullYear(), 4)}-${pad(value.getUTCMonth() + 1)}-${pad(value.getUTCDate())} ` +
    `${pad(value.getUTCHours())}:${pad(value.getUTCMinutes())}:${pad(value.getUTCSeconds())}.` +
    `${pad(value.getUTCMilliseconds(), 3)}Z`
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

/** A time the phone sets itself, held as a server time so that it shows as the phone's clock read it. */
export function serverTimeOfLocal(date: Date): Date {
  return new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
}
