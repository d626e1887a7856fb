/*
 * Adapts the Firebase JS SDK to the backend interface that createFirestore builds on. Data going
 * out, filter values included, passes through toSdk, and data coming in through fromSdk, so SDK
 * timestamps and field transforms stay on this side of the boundary. One-time operations run
 * inside guarded, which turns SDK failures into the port's FirestoreError, while listeners get the
 * same translation through forwardError. The backend keeps no state beyond the SDK instance.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  FirestoreError as SdkFirestoreError,
  Timestamp as SdkTimestamp,
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp as sdkServerTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentData as SdkDocumentData,
  type Firestore as SdkFirestore,
  type Query as SdkQuery,
  type QueryConstraint,
  type QueryDocumentSnapshot as SdkQueryDocumentSnapshot,
} from 'firebase/firestore';
import type { Disposer } from '../observable';
import {
  FieldValue,
  FirestoreError,
  Timestamp,
  type DocumentData,
  type ErrorListener,
  type Firestore,
} from './firestore';
import {
  createFirestore,
  isPlainObject,
  type FirestoreBackend,
  type QuerySpec,
  type StoredDocument,
  type StoredQueryResult,
} from './firestore_refs';

/** The document database of a Firebase app, through the Firebase JS SDK. */
export function createWebFirestore(app: FirebaseApp): Firestore {
  return createFirestore(new WebBackend(getFirestore(app)));
}

/**
 * Recurses through lists and maps. Class instances are tested before plain maps because the SDK
 * recognises only its own Timestamp and transform objects. A value that no branch matches passes
 * unchanged, leaving the SDK to accept or refuse it.
 */
function toSdk(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) {
    const transform = value.transform;
    switch (transform.kind) {
      case 'serverTimestamp':
        return sdkServerTimestamp();
      case 'arrayUnion':
        return sdkArrayUnion(...transform.elements.map(toSdk));
      case 'arrayRemove':
        return sdkArrayRemove(...transform.elements.map(toSdk));
    }
  }
  if (Array.isArray(value)) return value.map(toSdk);
  if (isPlainObject(value)) return mapEntries(value, toSdk);
  return value;
}

/**
 * Has no branch for transforms, since a read returns stored values and never a pending
 * instruction.
 */
function fromSdk(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (isPlainObject(value)) return mapEntries(value, fromSdk);
  return value;
}

/**
 * Converts values but leaves keys as they are, so a dotted key stays one key. Object.fromEntries
 * defines own entries, which keeps even a field called "__proto__" a plain field.
 */
function mapEntries(data: Record<string, unknown>, convert: (value: unknown) => unknown): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, entry]) => [key, convert(entry)]));
}

const toSdkData = (data: DocumentData) => mapEntries(data, toSdk);
const fromSdkData = (data: SdkDocumentData) => mapEntries(data, fromSdk);

function portError(error: unknown): unknown {
  return error instanceof SdkFirestoreError ? new FirestoreError(error.code, error.message) : error;
}

/**
 * The await matters: returning the bare promise would let its rejection slip past the catch. An
 * error thrown synchronously by run, such as for a malformed path, also ends up as a rejection.
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw portError(error);
  }
}

function forwardError(error: ErrorListener) {
  return (failure: SdkFirestoreError) => error(new FirestoreError(failure.code, failure.message));
}

const stored = (snapshot: SdkQueryDocumentSnapshot): StoredDocument => ({
  path: snapshot.ref.path,
  data: fromSdkData(snapshot.data()),
});

class WebBackend implements FirestoreBackend {
  constructor(private readonly db: SdkFirestore) {}

  getDocument(path: string): Promise<DocumentData | undefined> {
    return guarded(async () => {
      const snapshot = await getDoc(doc(this.db, path));
      return snapshot.exists() ? fromSdkData(snapshot.data()) : undefined;
    });
  }

  listenDocument(
    path: string,
    next: (data: DocumentData | undefined) => void,
    error: ErrorListener,
  ): Disposer {
    // The SDK's unsubscribe function serves directly as the disposer. A missing document is
    // reported as undefined rather than as an error.
    return onSnapshot(
      doc(this.db, path),
      (snapshot) => next(snapshot.exists() ? fromSdkData(snapshot.data()) : undefined),
      forwardError(error),
    );
  }

  runQuery(spec: QuerySpec): Promise<readonly StoredDocument[]> {
    return guarded(async () => (await getDocs(this.query(spec))).docs.map(stored));
  }

  listenQuery(spec: QuerySpec, next: (result: StoredQueryResult) => void, error: ErrorListener): Disposer {
    // Each call carries the full result along with the changes since the previous one; the first
    // lists every document as added. An added document has oldIndex -1 and a removed one newIndex
    // -1.
    return onSnapshot(
      this.query(spec),
      (snapshot) =>
        next({
          docs: snapshot.docs.map(stored),
          changes: snapshot.docChanges().map((change) => ({
            type: change.type,
            doc: stored(change.doc),
            oldIndex: change.oldIndex,
            newIndex: change.newIndex,
          })),
        }),
      forwardError(error),
    );
  }

  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return guarded(() => setDoc(doc(this.db, path), toSdkData(data), { merge }));
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    // Here a key such as "a.b" addresses field b inside map a, whereas setDoc takes it as a
    // literal name. The update fails if the document does not exist.
    return guarded(() => updateDoc(doc(this.db, path), toSdkData(fields)));
  }

  deleteDocument(path: string): Promise<void> {
    return guarded(() => deleteDoc(doc(this.db, path)));
  }

  private query(spec: QuerySpec): SdkQuery {
    // The order of spec.orders counts, as the first entry is the primary sort. A null limit adds
    // no constraint, so all matches are returned.
    const constraints: QueryConstraint[] = [
      ...spec.filters.map((filter) => where(filter.field, filter.op, toSdk(filter.value))),
      ...spec.orders.map((order) => orderBy(order.field, order.direction)),
      ...(spec.limit === null ? [] : [limit(spec.limit)]),
    ];
    return query(collection(this.db, spec.collectionPath), ...constraints);
  }
}
