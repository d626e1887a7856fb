import fc from 'fast-check';
import { Timestamp } from '../src/platform/firebase/firestore';

/*
 * Mutations of valid JSON records for the property tests of everything that reads outside input:
 * type swaps, odd numbers, dates and texts, deep nesting, prototype keys, huge texts, placed
 * anywhere in the record.
 */

export type Container = Record<string, unknown> | unknown[];
export const isContainer = (value: unknown): value is Container =>
  Array.isArray(value) ||
  (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype);

/** Sets an own entry, also "__proto__", which plain assignment would turn into the prototype. */
function setOwn(container: Container, key: string, value: unknown): void {
  Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A deep copy of the plain maps and lists; other values (timestamps) are immutable and shared. */
export function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  if (!isContainer(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) setOwn(copy, key, clone(entry));
  return copy;
}

function nested(depth: number, wrap: (inner: unknown) => unknown, inner: unknown = 'x'): unknown {
  let value = inner;
  for (let level = 0; level < depth; level++) value = wrap(value);
  return value;
}

const longText = 'x'.repeat(1_000_000);
const deepList = nested(10_000, (inner) => [inner]);
const deepMap = nested(10_000, (inner) => ({ a: inner }));

/** Values put in place of a field: type swaps, overflowing and non-finite numbers, odd dates, odd texts. */
const oddValues: readonly unknown[] = [
  null,
  0,
  -1,
  1.5,
  -0,
  2 ** 53 + 2,
  2 ** 63,
  1e300,
  -1e300,
  NaN,
  Infinity,
  -Infinity,
  '',
  ' ',
  'x',
  '12',
  ' 12 ',
  '1.5',
  '1e999',
  '-1e999',
  '9'.repeat(400),
  `0.${'0'.repeat(400)}1`,
  'NaN',
  'Infinity',
  '0x10',
  'true',
  'false',
  'TRUE',
  true,
  false,
  [],
  {},
  [1, 'a', null],
  { a: { b: 1 } },
  '2024-02-30',
  '2023-02-29',
  '2024-04-31T10:00:00Z',
  '2024-01-01T24:00',
  '2024-01-01T23:59:60Z',
  '0000-01-01',
  '9999-12-31T23:59:59.999999999Z',
  '+275760-09-13T00:00:00Z',
  '2024-1-1',
  '2024-01-01T10:00+99:99',
  9e15,
  -9e15,
  8.64e15,
  1_700_000_000_123,
  new Timestamp(0, 0),
  new Timestamp(-62_135_596_800, 0),
  new Timestamp(253_402_300_799, 999_999_999),
  longText,
  '\ud800',
  'a\udc00b',
  '..',
  'a/../b',
  deepList,
  deepMap,
  nested(25, (inner) => [inner]),
  nested(25, (inner) => ({ a: inner })),
];

type Change = (value: unknown) => unknown;
/** Changes made from the value that is there. */
const changes: readonly Change[] = [
  (value) => [value],
  (value) => ({ value }),
  (value) => (typeof value === 'number' ? String(value) : value),
  (value) => (typeof value === 'string' ? `${value}\ud800` : value),
  (value) =>
    typeof value === 'string' ? value.repeat(Math.ceil(100_000 / Math.max(1, value.length))) : value,
  (value) => (Array.isArray(value) ? [...value, ...value] : value),
];

export type Mutation =
  | { readonly kind: 'delete' }
  | { readonly kind: 'set'; readonly value: unknown }
  | { readonly kind: 'change'; readonly change: Change }
  | { readonly kind: 'addKey'; readonly key: string; readonly value: unknown }
  | { readonly kind: 'selfNest'; readonly depth: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant({ kind: 'delete' as const }),
  fc.constantFrom(...oddValues).map((value) => ({ kind: 'set' as const, value })),
  fc.jsonValue({ maxDepth: 3 }).map((value) => ({ kind: 'set' as const, value })),
  fc.constantFrom(...changes).map((change) => ({ kind: 'change' as const, change })),
  fc
    .record({
      key: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'),
      value: fc.constantFrom<unknown>({ polluted: true }, 'x', 1, null, []),
    })
    .map(({ key, value }) => ({ kind: 'addKey' as const, key, value })),
  fc.constantFrom(21, 3_000).map((depth) => ({ kind: 'selfNest' as const, depth })),
);

/** A place in the record, as choices made at each level, and what is done there. */
export const placedMutation = fc.record({ steps: fc.array(fc.nat(), { maxLength: 6 }), mutation });

export const keysOf = (container: Container) =>
  Array.isArray(container) ? container.map((_, i) => String(i)) : Object.keys(container);

/** The entry that the steps lead to: at each level, a choice among the keys of the map or list there. */
function placeOf(root: Container, steps: readonly number[]): { parent: Container; key: string } {
  let parent = root;
  let key = keysOf(root)[0];
  for (const [index, step] of steps.entries()) {
    const keys = keysOf(parent);
    key = keys[step % keys.length];
    const child = (parent as Record<string, unknown>)[key];
    if (index === steps.length - 1 || !isContainer(child) || keysOf(child).length === 0) break;
    parent = child;
  }
  return { parent, key };
}

export function applyAt(parent: Container, key: string, change: Mutation): void {
  const held = (parent as Record<string, unknown>)[key];
  switch (change.kind) {
    case 'delete':
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
      break;
    case 'set':
      setOwn(parent, key, change.value);
      break;
    case 'change':
      setOwn(parent, key, change.change(held));
      break;
    case 'addKey': {
      // Only maps: a JSON list has no keys of its own.
      const map = [held, parent].find((node) => isContainer(node) && !Array.isArray(node));
      if (map !== undefined) setOwn(map as Container, change.key, change.value);
      break;
    }
    case 'selfNest': {
      // The map's plain fields nested into themselves under this key, as replies in replies or a
      // replied message's replied message; nested maps and lists are left out to keep it small.
      const plain = Object.fromEntries(Object.entries(parent).filter(([, entry]) => !isContainer(entry)));
      const wrap = (inner: unknown) => {
        const copy = { ...plain };
        setOwn(copy, key, Array.isArray(held) ? [inner] : inner);
        return copy;
      };
      const chain = nested(change.depth, wrap, plain);
      setOwn(parent, key, Array.isArray(held) ? [chain] : chain);
      break;
    }
  }
}

/** Applies one mutation where the steps lead; without steps (or entries), to the record itself. */
export function mutate(root: unknown, steps: readonly number[], change: Mutation): unknown {
  if (steps.length === 0 || !isContainer(root) || keysOf(root).length === 0) {
    if (change.kind === 'set') return change.value;
    if (change.kind === 'change') return change.change(root);
    if (!isContainer(root) || keysOf(root).length === 0 || change.kind === 'delete') return root;
  }
  const { parent, key } = placeOf(root, steps);
  applyAt(parent, key, change);
  return root;
}

/** One of the samples, cloned, with one to three mutations applied. */
export function mutatedSample(samples: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.nat({ max: samples.length - 1 }), fc.array(placedMutation, { minLength: 1, maxLength: 3 }))
    .map(([index, mutations]) => {
      let value = clone(samples[index]);
      for (const { steps, mutation } of mutations) value = mutate(value, steps, mutation);
      return value;
    });
}

/** A piece of JSON text already written. */
class Written {
  constructor(readonly text: string) {}
}

/**
 * The JSON text of a value, as `JSON.stringify` writes it, without recursion: mutated records
 * nest deeper than the stack allows `JSON.stringify` to go. Null once the text would pass
 * `maxLength` (a record nested into itself may repeat a huge text thousands of times).
 */
export function jsonTextOf(root: unknown, maxLength = Infinity): string | null {
  const parts: string[] = [];
  let length = 0;
  const work: unknown[] = [root];
  const pushReversed = (items: unknown[]) => {
    for (let i = items.length - 1; i >= 0; i--) work.push(items[i]);
  };
  while (work.length > 0) {
    let item = work.pop();
    if (length > maxLength) return null;
    if (item instanceof Written) {
      parts.push(item.text);
      length += item.text.length;
      continue;
    }
    if (
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { toJSON?: unknown }).toJSON === 'function'
    ) {
      item = (item as { toJSON(): unknown }).toJSON();
    }
    if (Array.isArray(item)) {
      const items: unknown[] = [new Written('[')];
      item.forEach((entry, index) => {
        if (index > 0) items.push(new Written(','));
        items.push(entry === undefined || typeof entry === 'function' ? null : entry);
      });
      items.push(new Written(']'));
      pushReversed(items);
    } else if (typeof item === 'object' && item !== null) {
      const record = item as Record<string, unknown>;
      const keys = Object.keys(record).filter(
        (key) => record[key] !== undefined && typeof record[key] !== 'function',
      );
      const items: unknown[] = [new Written('{')];
      keys.forEach((key, index) => {
        items.push(new Written(`${index > 0 ? ',' : ''}${JSON.stringify(key)}:`), record[key]);
      });
      items.push(new Written('}'));
      pushReversed(items);
    } else {
      const text =
        typeof item === 'number'
          ? Number.isFinite(item)
            ? String(item)
            : 'null'
          : typeof item === 'string' || typeof item === 'boolean'
            ? JSON.stringify(item)
            : 'null';
      parts.push(text);
      length += text.length;
    }
  }
  return length > maxLength ? null : parts.join('');
}
