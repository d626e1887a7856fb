/*
 * Turns chained calls on references and queries into plain paths and query specs for a backend,
 * and wraps what comes back in typed snapshots. Each reference carries the backend, its path
 * segments and an optional converter, and passes the backend on to the references made from it.
 * References and queries are not changed after construction: adding a constraint or converter
 * gives a new object. On a read, stored data stays raw inside the snapshot until data() copies or
 * converts it; on a set, the converter runs before the backend is called.
 */
import { log } from '../log/logger';
import { quote } from '../json';
import type { Disposer } from '../observable';
import {
  FirestoreError,
  type CollectionReference,
  type DocumentChange,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type ErrorListener,
  type Firestore,
  type FirestoreDataConverter,
  type OrderByDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type WhereFilterOp,
} from './firestore';

/**
 * The references, queries and snapshots of the document database, built once over a small
 * backend that either the memory store or the Firebase SDK implements. Paths, ids, field paths and
 * query arguments are checked here, so both backends refuse the same requests.
 */

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereFilterOp;
  /**
   * After where() this is not undefined, and it is null or NaN only together with "==".
   */
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderByDirection;
}

/**
 * Describes a query without its converter, so a backend deals in stored data alone. Orders are
 * kept in the order of the orderBy calls, the first being the main sort key.
 */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly QueryFilter[];
  readonly orders: readonly QueryOrder[];
  /**
   * Null means no limit; otherwise a whole number of at least 1.
   */
  readonly limit: number | null;
}

export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}

export interface StoredChange {
  readonly type: DocumentChange['type'];
  readonly doc: StoredDocument;
  /**
   * Is -1 for an added document, as QueryImpl.get fills it in.
   */
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface StoredQueryResult {
  readonly docs: readonly StoredDocument[];
  readonly changes: readonly StoredChange[];
}

/** What a database side must do; every path it gets is valid and every data value is its own copy. */
export interface FirestoreBackend {
  /**
   * Undefined stands for a document that does not exist; an empty document must come back as {}.
   */
  getDocument(path: string): Promise<DocumentData | undefined>;
  listenDocument(
    path: string,
    next: (data: DocumentData | undefined) => void,
    error: ErrorListener,
  ): Disposer;
  /**
   * The array order becomes the order of the snapshot's docs; nothing is sorted again on this
   * side.
   */
  runQuery(spec: QuerySpec): Promise<readonly StoredDocument[]>;
  listenQuery(spec: QuerySpec, next: (result: StoredQueryResult) => void, error: ErrorListener): Disposer;
  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  updateDocument(path: string, fields: DocumentData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
}

export function createFirestore(backend: FirestoreBackend): Firestore {
  return {
    collection: (path) => new CollectionRef<DocumentData>(backend, pathSegments(path, 'collection'), null),
    doc: (path) => new DocumentRef<DocumentData>(backend, pathSegments(path, 'document'), null),
  };
}

/**
 * Throws at once, so a bad path or constraint fails at the call that builds it. Inside an async
 * method such as update() the throw turns into a rejected promise.
 */
function invalid(message: string): never {
  throw new FirestoreError('invalid-argument', message);
}

/** A collection or document id: not empty, ".", ".." or holding "/". */
export function checkPathSegment(segment: string): void {
  // A slash inside an id would change the depth of the path: id "a/b" under "cases" would give
  // three segments, which is a collection path, not a document path.
  if (segment === '' || segment === '.' || segment === '..' || segment.includes('/')) {
    invalid(`Invalid path segment ${quote(segment)}`);
  }
}

/** Splits a slash-separated path; a collection path has an odd number of segments, a document path an even one. */
function pathSegments(path: string, kind: 'collection' | 'document'): string[] {
  // Must come before the split, because the filter below drops empty segments and would quietly
  // read "a//b" as "a/b". A single slash at the start or end is accepted: "/cases/a/" gives
  // "cases" and "a".
  if (path.includes('//')) invalid(`Invalid path ${quote(path)}: it must not contain "//"`);
  const segments = path.split('/').filter((segment) => segment !== '');
  segments.forEach(checkPathSegment);
  const odd = segments.length % 2 === 1;
  // Zero segments need their own test, since zero is even and would otherwise pass as a document
  // path.
  if (segments.length === 0 || odd !== (kind === 'collection'))
    invalid(`${quote(path)} is not a ${kind} path`);
  return segments;
}

/** A dotted path into nested maps: no empty part and none of the characters ~ * / [ ]. */
export function checkFieldPath(field: string): void {
  // "meta.b" passes, while ".b", "meta." and "a..b" each leave an empty part when split.
  if (field === '' || field.split('.').some((part) => part === '') || /[~*/[\]]/.test(field)) {
    invalid(`Invalid field path ${quote(field)}`);
  }
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id of 20 letters and digits, as the database makes them. */
export function generateDocumentId(): string {
  let id = '';
  // Twice the bytes an id needs, so one fill is normally enough. The loop fills again in the rare
  // case that rejected bytes leave the id short.
  const bytes = new Uint8Array(40);
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: bytes above it would bias the choice.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

/** A copy of stored data: lists and maps are new, other values (texts, numbers, timestamps) are immutable. */
export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data) as DocumentData;
}

function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) {
    // Object.fromEntries defines each key as an own property, so even a key named "__proto__"
    // stays ordinary data.
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, cloneValue(entry)]));
  }
  // Class instances such as Timestamp end up here and are shared with the source, not copied.
  return value;
}

/**
 * True for object literals and objects without a prototype. Arrays and class instances are
 * refused, which keeps cloneValue from flattening a Timestamp into a bare map.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

class DocumentSnap<T> implements QueryDocumentSnapshot<T> {
  constructor(
    readonly ref: DocumentRef<T>,
    private readonly stored: DocumentData,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  /**
   * The literal type lets a check of exists tell this class from MissingDocumentSnap, whose data()
   * gives undefined.
   */
  get exists(): true {
    return true;
  }

  /**
   * Copies or converts anew on each call, so without a converter a caller may change the result
   * and the snapshot still returns the original values.
   */
  data(): T {
    const converter = this.ref.converter;
    if (converter === null) return cloneData(this.stored) as T;
    // The converter receives a snapshot whose reference has no converter, so calling data() on it
    // returns the raw copy instead of entering this branch again.
    return converter.fromFirestore(new DocumentSnap(this.ref.untyped(), this.stored));
  }
}

class MissingDocumentSnap<T> implements DocumentSnapshot<T> {
  readonly exists = false;

  constructor(readonly ref: DocumentRef<T>) {}

  get id(): string {
    return this.ref.id;
  }

  data(): undefined {
    return undefined;
  }
}

function documentSnapshot<T>(ref: DocumentRef<T>, data: DocumentData | undefined): DocumentSnapshot<T> {
  // Tests for undefined alone, so an existing document with no fields still gets a snapshot whose
  // exists is true.
  return data === undefined ? new MissingDocumentSnap(ref) : new DocumentSnap(ref, data);
}

class QuerySnap<T> implements QuerySnapshot<T> {
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  private readonly changes: readonly DocumentChange<T>[];

  constructor(query: QueryImpl<T>, result: StoredQueryResult) {
    // Gives each document a reference with the query's converter. Conversion is not run here, so a
    // converter that throws does so at data(), not while the snapshot is being built.
    const snapshot = (doc: StoredDocument) => new DocumentSnap(query.documentAt(doc.path), doc.data);
    this.docs = result.docs.map(snapshot);
    this.changes = result.changes.map((change) => ({
      type: change.type,
      doc: snapshot(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): readonly DocumentChange<T>[] {
    return this.changes;
  }
}

function encode<T>(converter: FirestoreDataConverter<T> | null, value: T): DocumentData {
  return converter === null ? (value as DocumentData) : converter.toFirestore(value);
}

class QueryImpl<T> implements Query<T> {
  constructor(
    protected readonly backend: FirestoreBackend,
    protected readonly segments: readonly string[],
    readonly converter: FirestoreDataConverter<T> | null,
    protected readonly spec: QuerySpec = {
      collectionPath: segments.join('/'),
      filters: [],
      orders: [],
      limit: null,
    },
  ) {}

  /**
   * Splits without the checks of pathSegments, so it relies on the backend to return full, valid
   * document paths.
   */
  documentAt(path: string): DocumentRef<T> {
    return new DocumentRef(this.backend, path.split('/'), this.converter);
  }

  where(field: string, op: WhereFilterOp, value: unknown): Query<T> {
    checkFieldPath(field);
    if (value === undefined) invalid(`where("${field}") was given undefined`);
    // Ranges and array-contains with null or NaN are refused here, before a backend sees them.
    if ((value === null || Number.isNaN(value)) && op !== '==') {
      invalid(`where("${field}"): null and NaN only support "=="`);
    }
    // Copies the list instead of pushing to it, so one base query can be extended in several ways
    // without the branches affecting each other.
    return this.with({ filters: [...this.spec.filters, { field, op, value }] });
  }

  orderBy(field: string, direction: OrderByDirection = 'asc'): Query<T> {
    checkFieldPath(field);
    return this.with({ orders: [...this.spec.orders, { field, direction }] });
  }

  limit(count: number): Query<T> {
    // Number.isInteger also refuses NaN, Infinity and fractions such as 2.5.
    if (!Number.isInteger(count) || count <= 0) invalid(`limit(${count}) needs a positive whole number`);
    // Replaces an earlier limit, unlike where() and orderBy(), which add up: limit(5).limit(2)
    // leaves 2.
    return this.with({ limit: count });
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): Query<U> {
    // Hands the spec on, so constraints set before the converter stay in force.
    return new QueryImpl(this.backend, this.segments, converter, this.spec);
  }

  /**
   * Has no earlier result to compare with, so each document is reported as added: two documents
   * give the index pairs (-1, 0) and (-1, 1).
   */
  async get(): Promise<QuerySnapshot<T>> {
    const docs = await this.backend.runQuery(this.spec);
    return new QuerySnap(this, {
      docs,
      changes: docs.map((doc, index) => ({ type: 'added', doc, oldIndex: -1, newIndex: index })),
    });
  }

  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error: ErrorListener = reportUnhandled): Disposer {
    return this.backend.listenQuery(this.spec, (result) => next(new QuerySnap(this, result)), error);
  }

  /**
   * Returns a QueryImpl even when called on a CollectionRef, so a constrained query no longer
   * offers doc() or add().
   */
  private with(change: Partial<QuerySpec>): Query<T> {
    return new QueryImpl(this.backend, this.segments, this.converter, { ...this.spec, ...change });
  }
}

/**
 * Default for listeners started without an error callback, so that their failure at least shows in
 * the log.
 */
function reportUnhandled(error: FirestoreError): void {
  log.warn(`Unhandled snapshot listener error: ${error.code}: `, error);
}

class CollectionRef<T> extends QueryImpl<T> implements CollectionReference<T> {
  get id(): string {
    return this.segments[this.segments.length - 1];
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): DocumentReference | null {
    if (this.segments.length === 1) return null;
    // For "cases/a/sub" this is the document "cases/a". The converter is left behind because it
    // describes the documents of this collection, not their parent.
    return new DocumentRef<DocumentData>(this.backend, this.segments.slice(0, -1), null);
  }

  /**
   * Makes a reference without calling the backend. An id is generated only when the argument is
   * left out or undefined; an empty text is refused.
   */
  doc(id: string = generateDocumentId()): DocumentReference<T> {
    checkPathSegment(id);
    return new DocumentRef(this.backend, [...this.segments, id], this.converter);
  }

  /**
   * The id is chosen locally before the write. The reference is returned only once the write has
   * succeeded; if it fails, the caller gets the rejection.
   */
  async add(value: T): Promise<DocumentReference<T>> {
    const ref = this.doc();
    await ref.set(value);
    return ref;
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): CollectionReference<U> {
    // No spec is passed: a CollectionRef holds no constraints, because adding one gives a plain
    // QueryImpl.
    return new CollectionRef(this.backend, this.segments, converter);
  }
}

class DocumentRef<T> implements DocumentReference<T> {
  constructor(
    private readonly backend: FirestoreBackend,
    private readonly segments: readonly string[],
    readonly converter: FirestoreDataConverter<T> | null,
  ) {}

  get id(): string {
    return this.segments[this.segments.length - 1];
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): CollectionReference<T> {
    // Keeps the converter, since the collection's documents have the same type as this one.
    return new CollectionRef(this.backend, this.segments.slice(0, -1), this.converter);
  }

  untyped(): DocumentRef<DocumentData> {
    return new DocumentRef(this.backend, this.segments, null);
  }

  collection(id: string): CollectionReference {
    // Takes a single id, not a longer path; a slash is refused.
    checkPathSegment(id);
    return new CollectionRef<DocumentData>(this.backend, [...this.segments, id], null);
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): DocumentReference<U> {
    return new DocumentRef(this.backend, this.segments, converter);
  }

  async get(): Promise<DocumentSnapshot<T>> {
    return documentSnapshot(this, await this.backend.getDocument(this.path));
  }

  async set(value: T, options?: SetOptions): Promise<void> {
    // Without the merge option the write replaces the whole document.
    await this.backend.setDocument(this.path, encode(this.converter, value), options?.merge ?? false);
  }

  async update(fields: DocumentData): Promise<void> {
    // Checks every key before anything is sent, so one bad path stops the whole update. The fields
    // bypass the converter and must already be in stored form, with keys such as "meta.b" naming
    // nested entries.
    Object.keys(fields).forEach(checkFieldPath);
    await this.backend.updateDocument(this.path, fields);
  }

  async delete(): Promise<void> {
    await this.backend.deleteDocument(this.path);
  }

  onSnapshot(
    next: (snapshot: DocumentSnapshot<T>) => void,
    error: ErrorListener = reportUnhandled,
  ): Disposer {
    // A missing document is not an error here: undefined data reaches next as a snapshot whose
    // exists is false.
    return this.backend.listenDocument(this.path, (data) => next(documentSnapshot(this, data)), error);
  }
}
