/**
 * Puts an object where one stored record holds a plain value that its reader requires, so that
 * every answer carrying the record can no longer be read by the app.
 */
export function breakRecord(record: Record<string, unknown>, key = 'id'): void {
  record[key] = { broken: true };
}
