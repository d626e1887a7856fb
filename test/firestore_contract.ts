/*
 * Registers one suite of queries, writes and listeners that each document store must pass, so that
 * different stores can be held to the same behaviour. A caller supplies a way to open an empty
 * database and says which cases its store lacks. Each case opens its own database, seeds it where
 * needed, and then compares reads or recorded snapshots with the expected values. Listener cases
 * wait for each result before the next write, because snapshots arrive asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Timestamp,
  serverTimestamp,
  type DocumentData,
  type Firestore,
  type QuerySnapshot,
} from '../src/platform/firebase/firestore';
import {
  QUERY_CASES,
  QUERY_CASES_COLLECTION,
  QUERY_CASES_SEED,
  WRITE_CASES,
} from '../src/platform/firebase/firestore_query_cases';

/**
 * The document database's shared cases, run against one store: the memory store, or the web
 * adapter on a protocol server. A case the store is known to lack runs expecting its failure.
 */
export interface StoreUnderTest {
  /** A new, empty database. */
  open(): Promise<Firestore>;
  /**
   * Answering true turns the case into one that must fail, so when the store begins to meet it,
   * the run reports an error until this answers false.
   */
  lacks(testCase: { readonly protocolServerLacks?: string }): boolean;
}

/**
 * Sets whole documents by full path, all at once, and resolves when the last is written; listeners
 * opened afterwards therefore start from the complete seed.
 */
export async function seed(db: Firestore, documents: Readonly<Record<string, DocumentData>>): Promise<void> {
  await Promise.all(Object.entries(documents).map(([path, data]) => db.doc(path).set(data)));
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/**
 * Returns the live array, not a copy: later values keep arriving in it until stop is called. It
 * exists before subscribing, so a store that calls back at once is recorded too.
 */
function record<T>(subscribe: (next: (value: T) => void) => () => void) {
  const values: T[] = [];
  const stop = subscribe((value) => values.push(value));
  return { values, stop };
}

/** Long enough for a protocol server on a busy machine; a case that is answered ends long before. */
const WAIT = { timeout: 15_000 };

/** Waits until the listener's latest value is the one wanted. */
async function heard<T, U>(values: readonly T[], read: (value: T) => U, wanted: U): Promise<void> {
  // Retries until the checks stop throwing. The limit of 15 seconds is below the 20 a supported
  // case gets, so a stuck wait reports the mismatch instead of a bare test timeout.
  await vi.waitFor(() => {
    // Without this check, waiting for undefined would succeed before the listener had heard
    // anything, because the last item of an empty array is undefined as well.
    expect(values.length).toBeGreaterThan(0);
    expect(read(values[values.length - 1])).toEqual(wanted);
  }, WAIT);
}

/** A case the store lacks fails within five seconds, also where it would wait for ever. */
const options = (testCase: { readonly protocolServerLacks?: string }, store: StoreUnderTest) =>
  store.lacks(testCase) ? { fails: true, timeout: 5_000 } : { timeout: 20_000 };

/**
 * The lacking feature goes into the test's name, so the report shows why a failure is expected.
 */
const caseName = (testCase: { name: string; protocolServerLacks?: string }, store: StoreUnderTest) =>
  store.lacks(testCase) ? `${testCase.name} (lacking: ${testCase.protocolServerLacks})` : testCase.name;

export function describeDocumentStore(label: string, store: StoreUnderTest): void {
  describe(`${label}: queries`, () => {
    for (const testCase of QUERY_CASES) {
      it(caseName(testCase, store), options(testCase, store), async () => {
        const db = await store.open();
        await seed(db, QUERY_CASES_SEED);
        const target = testCase.query(db.collection(QUERY_CASES_COLLECTION));
        // The order of the ids counts, not just which ones are present.
        expect(ids(await target.get())).toEqual(testCase.expected);

        const listened = record<QuerySnapshot>((next) => target.onSnapshot(next));
        // Exactly one snapshot is expected, as nothing is written after the seed.
        await vi.waitFor(() => expect(listened.values).toHaveLength(1), WAIT);
        listened.stop();
        expect(ids(listened.values[0])).toEqual(testCase.expected);
        // In a first snapshot every document counts as added at its own position, so two expected
        // ids give ['added', 0] and ['added', 1].
        expect(listened.values[0].docChanges().map((change) => [change.type, change.newIndex])).toEqual(
          testCase.expected.map((_, index) => ['added', index]),
        );
      });
    }
  });

  describe(`${label}: writes`, () => {
    for (const testCase of WRITE_CASES) {
      it(caseName(testCase, store), options(testCase, store), async () => {
        const db = await store.open();
        await seed(db, testCase.seed);
        // Not awaited yet, so that a refusal can be checked as a rejection on the next line.
        const written = testCase.write(db);
        if (testCase.rejects) await expect(written).rejects.toMatchObject({ code: testCase.rejects });
        else await written;
        // Runs after a refused write as well, which lets a case state what the store must still
        // hold. The path is passed as the message, so a failure names its document.
        for (const [path, expected] of Object.entries(testCase.expected)) {
          expect((await db.doc(path).get()).data(), path).toEqual(expected);
        }
      });
    }

    it('a server timestamp reads back as the time of the write', { timeout: 20_000 }, async () => {
      const db = await store.open();
      // The minute of slack allows for a server clock running somewhat behind this one.
      const before = Timestamp.fromMillis(Date.now() - 60_000);
      const ref = await db.collection('w').add({ text: 'hi', createdAt: serverTimestamp() });
      const data = (await ref.get()).data();
      // Shows that the placeholder was replaced by a real time and not stored as it was.
      expect(data?.createdAt).toBeInstanceOf(Timestamp);
      expect((data?.createdAt as Timestamp).compareTo(before)).toBeGreaterThan(0);
      expect(data?.text).toBe('hi');
    });
  });

  describe(`${label}: listeners`, () => {
    it(
      'a query listener sees later writes that enter, move within and leave its result',
      { timeout: 20_000 },
      async () => {
        const db = await store.open();
        await seed(db, { 'scores/a': { score: 3 }, 'scores/b': { score: 2 }, 'scores/c': { score: 1 } });
        const scores = db.collection('scores');
        const listened = record<QuerySnapshot>((next) =>
          scores.where('score', '>=', 2).orderBy('score', 'desc').onSnapshot(next),
        );
        // Of the scores 3, 2 and 1, the last is below the limit of 2, so c stays out.
        await heard(listened.values, ids, ['a', 'b']);

        // The score 2.5 falls between 3 and 2, which puts d at index 1. Waiting after each write
        // keeps the snapshots apart; merged ones would break the change lists checked below.
        await scores.doc('d').set({ score: 2.5 });
        await heard(listened.values, ids, ['a', 'd', 'b']);
        // Raising b from 2 to 4 moves it from the end to the front.
        await scores.doc('b').update({ score: 4 });
        await heard(listened.values, ids, ['b', 'a', 'd']);
        await scores.doc('a').delete();
        await heard(listened.values, ids, ['b', 'd']);
        listened.stop();

        // The first snapshot is skipped because it only lists the seeded documents as added.
        const changes = listened.values
          .slice(1)
          .map((snapshot) =>
            snapshot
              .docChanges()
              .map((change) => [change.type, change.doc.id, change.oldIndex, change.newIndex]),
          );
        // Indexes refer to the result before and after each change, with -1 for no position: b
        // goes from 2 in a, d, b to 0, and a leaves from 1 in b, a, d.
        expect(changes).toEqual([
          [['added', 'd', -1, 1]],
          [['modified', 'b', 2, 0]],
          [['removed', 'a', 1, -1]],
        ]);
        // The snapshot after the update of b must carry its new data, not just its new place.
        expect(listened.values[2].docs[0].data()).toEqual({ score: 4 });
      },
    );

    it(
      'a document listener sees its creation, each change and its deletion',
      { timeout: 20_000 },
      async () => {
        const db = await store.open();
        const ref = db.doc('rooms/r1');
        const listened = record<DocumentData | undefined>((next) =>
          ref.onSnapshot((snapshot) => next(snapshot.data())),
        );
        // The recorded values are already plain data, so the reader passes them through.
        const data = (value: DocumentData | undefined) => value;
        // Hearing that the document is missing comes first; creating it earlier could let the
        // listener start with the created state.
        await heard(listened.values, data, undefined);
        await ref.set({ name: 'one', at: new Timestamp(5, 0) });
        await heard(listened.values, data, { name: 'one', at: new Timestamp(5, 0) });
        // Only the name is given, and the timestamp must survive the update.
        await ref.update({ name: 'two' });
        await heard(listened.values, data, { name: 'two', at: new Timestamp(5, 0) });
        await ref.delete();
        await heard(listened.values, data, undefined);
        listened.stop();
        // Compares the full history, so a repeated or additional snapshot fails the case even
        // though each wait above succeeded.
        expect(listened.values).toEqual([
          undefined,
          { name: 'one', at: new Timestamp(5, 0) },
          { name: 'two', at: new Timestamp(5, 0) },
          undefined,
        ]);
      },
    );
  });
}
