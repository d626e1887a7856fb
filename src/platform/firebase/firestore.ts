import type { Disposer } from '../observable';

/**
 * The document database as the module uses it. `firestore-memory` serves tests and the sandbox,
 * `firestore-web` wraps the Firebase JS SDK; both sit behind the reference layer of
 * `firestore-refs`, so paths, ids, queries and typed references behave the same on either side.
 */
export type DocumentData = Record<string, unknown>;

const NANOS_PER_SECOND = 1_000_000_000;
const NANOS_PER_MILLI = 1_000_000;
/** 0001-01-01T00:00:00Z and 9999-12-31T23:59:59Z, the database's range; a Date holds every time in it. */
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

/**
 * A point in time as the database stores it: whole seconds and nanoseconds since the epoch,
 * within the database's range of years 1 to 9999.
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new FirestoreError('invalid-argument', `Timestamp seconds ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= NANOS_PER_SECOND) {
      throw new FirestoreError('invalid-argument', `Timestamp nanoseconds ${nanoseconds}`);
    }
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.round((milliseconds - seconds * 1000) * NANOS_PER_MILLI);
    return nanoseconds === NANOS_PER_SECOND
      ? new Timestamp(seconds + 1, 0)
      : new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / NANOS_PER_MILLI);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }
}

export type FieldTransform =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly unknown[] };

/** A value written in place of a field that the database works out when it applies the write. */
export class FieldValue {
  constructor(readonly transform: FieldTransform) {}
}

/** The server's time at the write. A local read shows the field as null until the write is stored. */
export const serverTimestamp = (): FieldValue => new FieldValue({ kind: 'serverTimestamp' });
/** Adds each element that the stored list does not hold yet (a missing field becomes the list). */
export const arrayUnion = (...elements: unknown[]): FieldValue =>
  new FieldValue({ kind: 'arrayUnion', elements });
/** Removes every occurrence of each element from the stored list. */
export const arrayRemove = (...elements: unknown[]): FieldValue =>
  new FieldValue({ kind: 'arrayRemove', elements });

export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/** A failure of the database itself (refused, unreachable, invalid request), as opposed to bad data. */
export class FirestoreError extends Error {
  constructor(
    readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }
}

export type WhereFilterOp = '==' | '<' | '<=' | '>' | '>=' | 'array-contains';
export type OrderByDirection = 'asc' | 'desc';

/** Turns stored documents into records and back; attached to a reference with `withConverter`. */
export interface FirestoreDataConverter<T> {
  toFirestore(value: T): DocumentData;
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData>): T;
}

export interface SetOptions {
  /** Keeps the stored fields that the written data does not name; nested maps merge too. */
  readonly merge: boolean;
}

export type ErrorListener = (error: FirestoreError) => void;

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly exists: boolean;
  /** A fresh copy on every call; undefined when the document does not exist. */
  data(): T | undefined;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

/**
 * One change since the previous result. Applying the changes in order to the previous list
 * (removing at `oldIndex`, then inserting at `newIndex`) gives the new list.
 */
export interface DocumentChange<T = DocumentData> {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  /** The first result of a listener lists every document as added. */
  docChanges(): readonly DocumentChange<T>[];
}

export interface Query<T = DocumentData> {
  /** `field` may be a dotted path into nested maps. */
  where(field: string, op: WhereFilterOp, value: unknown): Query<T>;
  orderBy(field: string, direction?: OrderByDirection): Query<T>;
  limit(count: number): Query<T>;
  withConverter<U>(converter: FirestoreDataConverter<U>): Query<U>;
  get(): Promise<QuerySnapshot<T>>;
  /** Delivers the current result, then every changed result, in order, never inside the call. */
  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: ErrorListener): Disposer;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** The document this collection belongs to, or null for a root collection. */
  readonly parent: DocumentReference | null;
  /** The document of that id, or of a new generated id when none is given. */
  doc(id?: string): DocumentReference<T>;
  /** Stores the value as a new document with a generated id. */
  add(value: T): Promise<DocumentReference<T>>;
  withConverter<U>(converter: FirestoreDataConverter<U>): CollectionReference<U>;
}

export interface DocumentReference<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference<T>;
  collection(id: string): CollectionReference;
  withConverter<U>(converter: FirestoreDataConverter<U>): DocumentReference<U>;
  get(): Promise<DocumentSnapshot<T>>;
  /** Replaces the document, or with `merge` changes only the fields the data names. */
  set(value: T, options?: SetOptions): Promise<void>;
  /** Changes the named fields of an existing document; keys are dotted field paths. */
  update(fields: DocumentData): Promise<void>;
  delete(): Promise<void>;
  /** Delivers the current state, then every change, in order, never inside the call. */
  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: ErrorListener): Disposer;
}

export interface Firestore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
}
