import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  applyAt,
  clone,
  isContainer,
  keysOf,
  mutate,
  placedMutation,
  type Container,
} from '../test/json_mutations';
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
