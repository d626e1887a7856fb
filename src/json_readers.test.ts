import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { readerCases, type ReaderCase } from '../test/json_readers';
import { Timestamp } from './platform/firebase/firestore';
import { JsonReadError } from './platform/json';
import { log } from './platform/log/logger';
import { Rx } from './platform/observable';

/*
 * Every JSON reader against mutated valid records: either the reader gives a record whose fields
 * hold the kinds of value that valid records give them (numbers finite, dates valid), or it fails
 * with its own JsonReadError. Anything else (another error, Infinity, an Invalid Date, a text
 * where a number belongs) fails the test.
 */

const RUNS = 1000;
const SEED = 20_261_226;

type Container = Record<string, unknown> | unknown[];
const isContainer = (value: unknown): value is Container =>
  Array.isArray(value) ||
  (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype);

/** Sets an own entry, also "__proto__", which plain assignment would turn into the prototype. */
function setOwn(container: Container, key: string, value: unknown): void {
  Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A deep copy of the plain maps and lists; other values (timestamps) are immutable and shared. */
function clone(value: unknown): unknown {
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

type Mutation =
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
const placedMutation = fc.record({ steps: fc.array(fc.nat(), { maxLength: 6 }), mutation });

const keysOf = (container: Container) =>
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

function applyAt(parent: Container, key: string, change: Mutation): void {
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
function mutate(root: unknown, steps: readonly number[], change: Mutation): unknown {
  if (steps.length === 0 || !isContainer(root) || keysOf(root).length === 0) {
    if (change.kind === 'set') return change.value;
    if (change.kind === 'change') return change.change(root);
    if (!isContainer(root) || keysOf(root).length === 0 || change.kind === 'delete') return root;
  }
  const { parent, key } = placeOf(root, steps);
  applyAt(parent, key, change);
  return root;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value !== 'object') return typeof value;
  return (Object.getPrototypeOf(value) as object | null)?.constructor.name ?? 'Object';
}

type Visit = (where: string, kind: string) => void;

/**
 * Walks a read record: every number finite, every date valid. Fields of a class are named after
 * the class, entries of plain maps after where they sit, list elements with "[]".
 */
function walk(value: unknown, where: string, free: ReadonlySet<string>, visit: Visit): void {
  const kind = kindOf(value);
  visit(where, kind);
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${where} is ${value}`);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${where} is an Invalid Date`);
    return;
  }
  if (value instanceof Timestamp || typeof value !== 'object' || value === null) return;
  if (value instanceof Rx) return walk(value.peek(), `${where}.value`, free, visit);
  if (Array.isArray(value)) return value.forEach((element) => walk(element, `${where}[]`, free, visit));
  const owner = kind === 'Object' ? where : kind;
  for (const [key, entry] of Object.entries(value)) {
    if (!free.has(key)) walk(entry, `${owner}.${key}`, free, visit);
  }
}

/** The kinds each field holds when the reader reads the samples, and the samples each less one key or with one null. */
function referenceKinds(readerCase: ReaderCase, free: ReadonlySet<string>): Map<string, Set<string>> {
  const kinds = new Map<string, Set<string>>();
  const record: Visit = (where, kind) => {
    if (!kinds.has(where)) kinds.set(where, new Set());
    kinds.get(where)!.add(kind);
  };
  /** Every entry of a record, as the keys that lead to it. */
  const paths = (value: unknown, prefix: string[] = []): string[][] =>
    isContainer(value)
      ? keysOf(value).flatMap((key) => [
          [...prefix, key],
          ...paths((value as Record<string, unknown>)[key], [...prefix, key]),
        ])
      : [];
  const recordIfReadable = (input: unknown) => {
    try {
      walk(readerCase.read(input), 'record', free, record);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
    }
  };
  for (const sample of readerCase.samples) {
    walk(readerCase.read(clone(sample)), 'record', free, record);
    for (const path of paths(sample)) {
      for (const variant of [{ kind: 'delete' as const }, { kind: 'set' as const, value: null }]) {
        const copy = clone(sample) as Container;
        const parent = path
          .slice(0, -1)
          .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], copy) as Container;
        applyAt(parent, path[path.length - 1], variant);
        recordIfReadable(copy);
      }
    }
  }
  return kinds;
}

/** Fields that keep any value as sent, wherever their record sits. */
const free = new Set(Object.values(readerCases).flatMap((readerCase) => readerCase.free ?? []));
const counts: string[] = [];

describe('every JSON reader, against mutated valid records', () => {
  afterAll(() => {
    vi.restoreAllMocks();
    log.print(`Reader property runs (seed ${SEED}):\n${counts.join('\n')}`);
  });

  it.each(Object.entries(readerCases))(
    '%s gives a well-typed record or its own read error',
    (name, readerCase) => {
      // Some readers print what they drop (a broken body type example); that is not under test here.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const kinds = referenceKinds(readerCase, free);
      const tally = { runs: 0, read: 0, refused: 0 };
      const check: Visit = (where, kind) => {
        const allowed = kinds.get(where);
        if (allowed !== undefined && !allowed.has(kind)) {
          throw new Error(`${where} is ${kind}, valid records give ${[...allowed].join(' or ')}`);
        }
      };
      fc.assert(
        fc.property(
          fc.nat({ max: readerCase.samples.length - 1 }),
          fc.array(placedMutation, { minLength: 1, maxLength: 3 }),
          (sampleIndex, mutations) => {
            tally.runs += 1;
            let input = clone(readerCase.samples[sampleIndex]);
            for (const { steps, mutation } of mutations) input = mutate(input, steps, mutation);
            let result: unknown;
            try {
              result = readerCase.read(input);
            } catch (error) {
              if (error instanceof JsonReadError) {
                tally.refused += 1;
                return;
              }
              throw error;
            }
            walk(result, 'record', free, check);
            tally.read += 1;
          },
        ),
        { numRuns: RUNS, seed: SEED },
      );
      counts.push(`  ${name}: ${tally.runs} runs, ${tally.read} read, ${tally.refused} refused`);
      expect(tally.runs).toBeGreaterThanOrEqual(RUNS);
    },
    // A thousand reads take under a second; a machine busy with other test runs may take far longer.
    60_000,
  );
});
