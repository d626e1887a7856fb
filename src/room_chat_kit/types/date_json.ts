import { Timestamp } from '../../platform/firebase/firestore';
import { JsonReadError } from '../../platform/json';

/** A message date: a timestamp or absent; anything else fails the reading. */
export function dateTimeFromJson(value: unknown, key: string): Date | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Timestamp) return value.toDate();
  throw new JsonReadError(`"${key}" must be a timestamp`);
}

/** Whole milliseconds as a timestamp; a time outside the database's range fails the reading. */
export function timestampFromMillis(milliseconds: number, key: string): Timestamp {
  try {
    return Timestamp.fromMillis(milliseconds);
  } catch {
    throw new JsonReadError(`"${key}" is outside the range of dates`);
  }
}

export function dateTimeToJson(date: Date | null): Timestamp | null {
  return date === null ? null : Timestamp.fromDate(date);
}

/** User and room dates: anything that is not a timestamp reads as absent. */
export function lenientDateTimeFromJson(value: unknown): Date | null {
  return value instanceof Timestamp ? value.toDate() : null;
}
