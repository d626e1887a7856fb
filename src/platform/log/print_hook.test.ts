/*
 * Checks the date-time text of a log line, and that the hook prefixes console output only between
 * its installation and its removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLogTime, installPrintHook } from './print_hook';

/**
 * A date-time without a zone is parsed as local time, which `formatLogTime` also prints, so the
 * expected texts do not depend on the machine's zone.
 */
const at = (iso: string, extraMicros = 0) => new Date(iso).getTime() * 1000 + extraMicros;

describe('log lines', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it.each([
    ['no microseconds', at('2024-05-01T09:30:00.123'), '2024-05-01 09:30:00.123'],
    ['with microseconds', at('2024-05-01T09:30:00.123', 456), '2024-05-01 09:30:00.123456'],
    ['leading zeros kept', at('2024-01-02T03:04:05.006', 7), '2024-01-02 03:04:05.006007'],
  ])('local date-time, %s', (_name, micros, expected) => {
    expect(formatLogTime(micros)).toBe(expected);
  });

  it('prefixes every console line while installed, and only then', () => {
    // Spied before the hook is installed, so the hook wraps the spy and hands it the prefixed
    // arguments.
    const sink = vi.spyOn(console, 'log').mockImplementation(() => {});
    restore = installPrintHook('VENDARO', () => at('2024-05-01T09:30:00.123'));
    console.log('hello', 42);
    restore();
    restore = null;
    console.log('plain');
    expect(sink.mock.calls).toEqual([['[2024-05-01 09:30:00.123] VENDARO hello', 42], ['plain']]);
  });
});
