import type { Disposer } from '../observable';
import { FirestoreError, Timestamp, type DocumentData, type Firestore } from './firestore';
import {
  createFirestore,
  type FirestoreBackend,
  type QueryOrder,
  type QuerySpec,
  type StoredChange,
  type StoredDocument,
  type StoredQueryResult,
} from './firestore_refs';
import {
  PendingTimestamp,
  type PendingTransform,
  applyTransforms,
  compareTexts,
  compareValues,
  mergeInto,
  parseWrite,
  readField,
  resolvePending,
  sameTypeOrder,
  storedCopy,
  valuesEqual,
  visibleData,
  writeField,
} from './firestore_values';

/**
 * The document database held in memory, for tests and the sandbox. A write is applied to the local
 * copy at once (server timestamps read as null) and stored a moment later, as the service
 * acknowledges it; listeners hear of both states when they differ. Every delivery happens after
 * the call that caused it, one at a time, in order.
 */
export interface MemoryFirestoreOptions {
  /** The server's clock; timestamps it gives out always move forward by at least a microsecond. */
  readonly now?: () => Date;
  /** Told of every query that is run or listened to, for tests and the sandbox to count. */
  readonly onQuery?: (spec: QuerySpec) => void;
}

export function createMemoryFirestore(options: MemoryFirestoreOptions = {}): Firestore {
  return createFirestore(newBackend(options));
}

/** One write as the rules see it. */
export interface WriteRequest {
  /** The signed-in caller's uid; null when nobody is signed in. */
  readonly uid: string | null;
  readonly path: string;
  /** The document as the write would leave it (pending server times read as null); null for a deletion. */
  readonly data: DocumentData | null;
  /** The document before the write; undefined when there is none. */
  readonly before: DocumentData | undefined;
  /** Another stored document, for rules that compare with it. */
  get(path: string): DocumentData | undefined;
}

/** Which client writes the store takes; a refused one fails with "permission-denied". */
export interface WriteRules {
  callerUid(): string | null;
  allows(request: WriteRequest): boolean;
}

/** One document read as the rules see it. */
export interface ReadRequest {
  /** The signed-in caller's uid; null when nobody is signed in. */
  readonly uid: string | null;
  readonly path: string;
  /** The document read; undefined when there is none. */
  readonly data: DocumentData | undefined;
  /** Another stored document, for rules that compare with it. */
  get(path: string): DocumentData | undefined;
  /** The documents of a collection, for rules that look for a link between two documents. */
  list(collectionPath: string): DocumentData[];
}

/**
 * Which client reads the store answers; a refused document fails the read with
 * "permission-denied", and a query fails when any document of its result is refused; so does a
 * listener, at the first delivery that holds a refused document.
 */
export interface ReadRules {
  allowsRead(request: ReadRequest): boolean;
}

/**
 * A store whose `client` side has its writes (and, with `allowsRead`, its reads) checked by
 * `rules`, as the service checks an app's, and whose `server` side reads and writes unchecked, as
 * a back end does; both hold the same data.
 */
export function createRuledMemoryFirestore(
  rules: WriteRules & Partial<ReadRules>,
  options: MemoryFirestoreOptions = {},
): { client: Firestore; server: Firestore } {
  const backend = newBackend(options);
  return { client: createFirestore(backend.checkedBy(rules)), server: createFirestore(backend) };
}

function newBackend(options: MemoryFirestoreOptions): MemoryBackend {
  return new MemoryBackend(options.now ?? (() => new Date()), options.onQuery ?? (() => {}));
}

interface Entry {
  readonly path: string;
  /** Stored data that may still hold pending timestamps. */
  readonly data: DocumentData;
}

interface QueryListener {
  readonly spec: QuerySpec;
  readonly next: (result: StoredQueryResult) => void;
  last: Entry[];
  active: boolean;
}

interface DocumentListener {
  readonly path: string;
  readonly next: (data: DocumentData | undefined) => void;
  last: Entry | undefined;
  active: boolean;
}

const visible = (entry: Entry): StoredDocument => ({
  path: entry.path,
  data: visibleData(entry.data) as DocumentData,
});

const segmentsOf = (path: string) => path.split('/');

function compareKeys(a: string, b: string): number {
  const left = segmentsOf(a);
  const right = segmentsOf(b);
  for (let index = 0; index < left.length && index < right.length; index++) {
    const bySegment = compareTexts(left[index], right[index]);
    if (bySegment !== 0) return bySegment;
  }
  return left.length - right.length;
}

/** The explicit order, then each range-filtered field not ordered yet (by name), in the last direction. */
function normalizedOrders(spec: QuerySpec): QueryOrder[] {
  const orders = [...spec.orders];
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  const rangeFields = spec.filters
    .filter((filter) => filter.op !== '==' && filter.op !== 'array-contains')
    .map((filter) => filter.field)
    .sort(compareTexts);
  for (const field of rangeFields) {
    if (!orders.some((order) => order.field === field)) orders.push({ field, direction });
  }
  return orders;
}

function matchesFilters(spec: QuerySpec, data: DocumentData): boolean {
  return spec.filters.every(({ field, op, value }) => {
    const held = readField(data, field);
    if (held === undefined) return false;
    switch (op) {
      case '==':
        return valuesEqual(held, value);
      case 'array-contains':
        return Array.isArray(held) && held.some((element) => valuesEqual(element, value));
      default: {
        if (!sameTypeOrder(held, value)) return false;
        const order = compareValues(held, value);
        if (op === '<') return order < 0;
        if (op === '<=') return order <= 0;
        if (op === '>') return order > 0;
        return order >= 0;
      }
    }
  });
}

function isInCollection(path: string, collectionPath: string): boolean {
  return path.startsWith(`${collectionPath}/`) && !path.slice(collectionPath.length + 1).includes('/');
}

type EntryOrder = (a: Entry, b: Entry) => number;

function entryOrder(spec: QuerySpec): EntryOrder {
  const orders = normalizedOrders(spec);
  const keyDirection = orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -1 : 1;
  return (a, b) => {
    for (const { field, direction } of orders) {
      const order = compareValues(readField(a.data, field), readField(b.data, field));
      if (order !== 0) return direction === 'desc' ? -order : order;
    }
    return keyDirection * compareKeys(a.path, b.path);
  };
}

function evaluate(spec: QuerySpec, documents: ReadonlyMap<string, DocumentData>): Entry[] {
  const orderedFields = normalizedOrders(spec).map((order) => order.field);
  const result: Entry[] = [];
  for (const [path, data] of documents) {
    if (!isInCollection(path, spec.collectionPath) || !matchesFilters(spec, data)) continue;
    if (orderedFields.some((field) => readField(data, field) === undefined)) continue;
    result.push({ path, data });
  }
  result.sort(entryOrder(spec));
  return spec.limit === null ? result : result.slice(0, spec.limit);
}

/**
 * The changes from one result to the next as the service reports them: removed, then added, then
 * modified, each kind in result order; every index is taken while the changes are applied in turn.
 */
function changesBetween(spec: QuerySpec, before: readonly Entry[], after: readonly Entry[]): StoredChange[] {
  const order = entryOrder(spec);
  const beforeByPath = new Map(before.map((entry) => [entry.path, entry]));
  const afterPaths = new Set(after.map((entry) => entry.path));
  const removed = before.filter((entry) => !afterPaths.has(entry.path));
  const added = after.filter((entry) => !beforeByPath.has(entry.path));
  const modified = after.filter((entry) => {
    const held = beforeByPath.get(entry.path);
    return held !== undefined && !valuesEqual(held.data, entry.data);
  });
  const tracker = [...before];
  const changes: StoredChange[] = [];
  const apply = (type: StoredChange['type'], entry: Entry) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      oldIndex = tracker.findIndex((held) => held.path === entry.path);
      tracker.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      newIndex = tracker.findIndex((held) => order(entry, held) < 0);
      if (newIndex < 0) newIndex = tracker.length;
      tracker.splice(newIndex, 0, entry);
    }
    changes.push({ type, doc: visible(entry), oldIndex, newIndex });
  };
  removed.forEach((entry) => apply('removed', entry));
  added.forEach((entry) => apply('added', entry));
  modified.forEach((entry) => apply('modified', entry));
  return changes;
}

/**
 * A listener whose deliveries may throw a refusal: the first one ends it and goes to `error`
 * instead; nothing is delivered after it.
 */
function refusable<T>(
  error: (failure: FirestoreError) => void,
  listen: (checked: (deliver: (value: T) => void) => (value: T) => void) => Disposer,
): Disposer {
  let ended = false;
  const stop = listen((deliver) => (value) => {
    if (ended) return;
    try {
      deliver(value);
    } catch (failure) {
      if (!(failure instanceof FirestoreError)) throw failure;
      ended = true;
      stop();
      error(failure);
    }
  });
  return () => {
    ended = true;
    stop();
  };
}

class MemoryBackend implements FirestoreBackend {
  private readonly documents = new Map<string, DocumentData>();
  private readonly queryListeners = new Set<QueryListener>();
  private readonly documentListeners = new Set<DocumentListener>();
  private readonly deliveries: (() => void)[] = [];
  private draining = false;
  private writeCount = 0;
  private lastServerTime: Timestamp | null = null;

  constructor(
    private readonly now: () => Date,
    private readonly onQuery: (spec: QuerySpec) => void,
  ) {}

  getDocument(path: string): Promise<DocumentData | undefined> {
    const data = this.documents.get(path);
    return Promise.resolve(data === undefined ? undefined : (visibleData(data) as DocumentData));
  }

  runQuery(spec: QuerySpec): Promise<readonly StoredDocument[]> {
    this.onQuery(spec);
    return Promise.resolve(evaluate(spec, this.documents).map(visible));
  }

  listenDocument(path: string, next: (data: DocumentData | undefined) => void): Disposer {
    const data = this.documents.get(path);
    const listener: DocumentListener = { path, next, last: data && { path, data }, active: true };
    this.documentListeners.add(listener);
    const first = data === undefined ? undefined : (visibleData(data) as DocumentData);
    this.deliver(listener, () => next(first));
    return () => {
      listener.active = false;
      this.documentListeners.delete(listener);
    };
  }

  listenQuery(spec: QuerySpec, next: (result: StoredQueryResult) => void): Disposer {
    this.onQuery(spec);
    const entries = evaluate(spec, this.documents);
    const listener: QueryListener = { spec, next, last: entries, active: true };
    this.queryListeners.add(listener);
    const first = {
      docs: entries.map(visible),
      changes: entries.map((entry, index) => ({
        type: 'added' as const,
        doc: visible(entry),
        oldIndex: -1,
        newIndex: index,
      })),
    };
    this.deliver(listener, () => next(first));
    return () => {
      listener.active = false;
      this.queryListeners.delete(listener);
    };
  }

  /** The same store with every write checked by `rules` first, and every read where they check reads. */
  checkedBy(rules: WriteRules & Partial<ReadRules>): FirestoreBackend {
    const readable = (path: string, data: DocumentData | undefined) => {
      if (rules.allowsRead === undefined) return;
      const request: ReadRequest = {
        uid: rules.callerUid(),
        path,
        data,
        get: (at) => this.visibleAt(at),
        list: (collectionPath) =>
          [...this.documents.keys()]
            .filter((at) => isInCollection(at, collectionPath))
            .map((at) => this.visibleAt(at)!),
      };
      if (!rules.allowsRead(request))
        throw new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
    };
    return {
      getDocument: async (path) => {
        const data = await this.getDocument(path);
        readable(path, data);
        return data;
      },
      runQuery: async (spec) => {
        const result = await this.runQuery(spec);
        for (const doc of result) readable(doc.path, doc.data);
        return result;
      },
      // A listener refused at any delivery hears the error once and stops, as the service's do.
      listenDocument: (path, next, error) =>
        refusable<DocumentData | undefined>(error, (checked) =>
          this.listenDocument(
            path,
            checked((data) => (readable(path, data), next(data))),
          ),
        ),
      listenQuery: (spec, next, error) =>
        refusable<StoredQueryResult>(error, (checked) =>
          this.listenQuery(
            spec,
            checked((result) => {
              for (const doc of result.docs) readable(doc.path, doc.data);
              next(result);
            }),
          ),
        ),
      setDocument: (path, data, merge) => this.setDocument(path, data, merge, rules),
      updateDocument: (path, fields) => this.updateDocument(path, fields, rules),
      deleteDocument: (path) => this.deleteDocument(path, rules),
    };
  }

  private visibleAt(path: string): DocumentData | undefined {
    const held = this.documents.get(path);
    return held === undefined ? undefined : (visibleData(held) as DocumentData);
  }

  setDocument(
    path: string,
    data: DocumentData,
    merge: boolean,
    rules: WriteRules | null = null,
  ): Promise<void> {
    return this.write(path, rules, () => {
      const parsed = parseWrite(data);
      const held = this.documents.get(path);
      if (!merge || held === undefined) return { data: parsed.data, transforms: parsed.transforms };
      const merged = storedCopy(held);
      mergeInto(merged, parsed.data, parsed.transforms);
      return { data: merged, transforms: parsed.transforms };
    });
  }

  updateDocument(path: string, fields: DocumentData, rules: WriteRules | null = null): Promise<void> {
    return this.write(path, rules, () => {
      const held = this.documents.get(path);
      if (held === undefined) throw new FirestoreError('not-found', `No document to update: ${path}`);
      const parsed = parseWrite(fields);
      const updated = storedCopy(held);
      for (const [field, value] of Object.entries(parsed.data)) writeField(updated, field, value);
      return { data: updated, transforms: parsed.transforms };
    });
  }

  deleteDocument(path: string, rules: WriteRules | null = null): Promise<void> {
    return this.write(path, rules, () => null);
  }

  /**
   * Applies a write to the local copy and tells the listeners; then, after those deliveries,
   * stores it with its server timestamps and tells them again.
   */
  private write(
    path: string,
    rules: WriteRules | null,
    build: () => { data: DocumentData; transforms: readonly PendingTransform[] } | null,
  ): Promise<void> {
    let change: ReturnType<typeof build>;
    try {
      change = build();
      if (rules !== null) this.check(rules, path, change);
    } catch (error) {
      return Promise.reject(error);
    }
    const writeId = ++this.writeCount;
    if (change === null) {
      this.documents.delete(path);
    } else {
      applyTransforms(
        change.data,
        change.transforms,
        new PendingTimestamp(writeId, Timestamp.fromDate(this.now())),
      );
      this.documents.set(path, change.data);
    }
    this.notify();
    return new Promise((resolve) => {
      this.enqueue(() => {
        const held = this.documents.get(path);
        if (held !== undefined) {
          this.documents.set(path, resolvePending(held, writeId, this.serverTime()) as DocumentData);
          this.notify();
        }
        resolve();
      });
    });
  }

  private check(
    rules: WriteRules,
    path: string,
    change: { data: DocumentData; transforms: readonly PendingTransform[] } | null,
  ): void {
    const read = (at: string) => {
      const held = this.documents.get(at);
      return held === undefined ? undefined : (visibleData(held) as DocumentData);
    };
    let data: DocumentData | null = null;
    if (change !== null) {
      const after = storedCopy(change.data);
      applyTransforms(after, change.transforms, new PendingTimestamp(0, Timestamp.fromDate(this.now())));
      data = visibleData(after) as DocumentData;
    }
    const request: WriteRequest = { uid: rules.callerUid(), path, data, before: read(path), get: read };
    if (!rules.allows(request))
      throw new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
  }

  private serverTime(): Timestamp {
    let time = Timestamp.fromDate(this.now());
    const last = this.lastServerTime;
    if (last !== null && time.compareTo(last) <= 0) {
      const nanoseconds = last.nanoseconds + 1000;
      time =
        nanoseconds >= 1_000_000_000
          ? new Timestamp(last.seconds + 1, nanoseconds - 1_000_000_000)
          : new Timestamp(last.seconds, nanoseconds);
    }
    this.lastServerTime = time;
    return time;
  }

  private notify(): void {
    for (const listener of this.documentListeners) {
      const data = this.documents.get(listener.path);
      const before = listener.last;
      const same =
        before === undefined ? data === undefined : data !== undefined && valuesEqual(before.data, data);
      if (same) continue;
      listener.last = data && { path: listener.path, data };
      const visibleState = data === undefined ? undefined : (visibleData(data) as DocumentData);
      this.deliver(listener, () => listener.next(visibleState));
    }
    for (const listener of this.queryListeners) {
      const entries = evaluate(listener.spec, this.documents);
      const changes = changesBetween(listener.spec, listener.last, entries);
      listener.last = entries;
      if (changes.length === 0) continue;
      const result = { docs: entries.map(visible), changes };
      this.deliver(listener, () => listener.next(result));
    }
  }

  private deliver(listener: { active: boolean }, delivery: () => void): void {
    this.enqueue(() => {
      if (listener.active) delivery();
    });
  }

  private enqueue(task: () => void): void {
    this.deliveries.push(task);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    while (this.deliveries.length > 0) {
      const task = this.deliveries.shift()!;
      try {
        task();
      } catch (error) {
        // A failing listener must not stop the others; surface its error on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    this.draining = false;
  }
}
