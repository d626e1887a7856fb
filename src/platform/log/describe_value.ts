import { quote } from '../json';

const MAX_DEPTH = 2;
const MAX_ENTRIES = 5;
const MAX_LENGTH = 200;

/**
 * An outside value (a socket payload, a server answer) as a log line may show it: texts cut
 * short, lists and maps only a few entries and levels deep, the whole line bounded. It never
 * throws and its cost does not grow with the value's depth, so no payload can break or flood
 * the line that reports it.
 */
export function describeValue(value: unknown): string {
  const text = shown(value, 0);
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}

function shown(value: unknown, depth: number): string {
  if (typeof value !== 'object' || value === null) return quote(value);
  if (Array.isArray(value)) {
    if (depth >= MAX_DEPTH) return `[${value.length} ${value.length === 1 ? 'item' : 'items'}]`;
    const items = value.slice(0, MAX_ENTRIES).map((item) => shown(item, depth + 1));
    return `[${items.join(', ')}${more(value.length)}]`;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
    return 'object';
  if (depth >= MAX_DEPTH) return '{…}';
  const entries: string[] = [];
  let count = 0;
  for (const key of Object.keys(value)) {
    count += 1;
    if (count <= MAX_ENTRIES)
      entries.push(`${quote(key)}: ${shown((value as Record<string, unknown>)[key], depth + 1)}`);
  }
  return `{${entries.join(', ')}${more(count)}}`;
}

const more = (count: number) => (count > MAX_ENTRIES ? `, …${count - MAX_ENTRIES} more` : '');
