/*
 * Plain tables of inputs and expected outcomes; running and comparing them is left to the caller.
 * The query cases share one seed, so changing a single seed document can alter many expected id
 * lists. Write cases each bring their own small seed and state the documents that must remain
 * afterwards. Queries and writes are held as functions, so nothing reaches a database until a
 * caller passes in a collection or database object.
 */
import {
  Timestamp,
  arrayRemove,
  arrayUnion,
  type CollectionReference,
  type DocumentData,
  type Firestore,
  type FirestoreErrorCode,
  type Query,
} from './firestore';

/**
 * Query forms and writes the module uses, with the result the service gives for them. Any
 * implementation of the document database can be checked against these tables.
 *
 * `protocolServerLacks` marks a case that the protocol server of the web adapter's tests cannot
 * answer, with the reason; there the case runs expecting that failure, so the mark goes when the
 * server learns the feature.
 */
export const QUERY_CASES_COLLECTION = 'cases';

/**
 * Builds a new object on each call, so the seed's at(150) and a filter's at(150) are different
 * objects: a timestamp equality has to compare by value, not by identity.
 */
const at = (seconds: number) => new Timestamp(seconds, 0);

/** What the protocol server (`@firestore-emulator/server`) does not do as the service does. */
const DOTTED_PATHS = 'it reads no field below the top level of a document ("Not implemented")';
/**
 * Matters only where a fraction and an integer meet in one comparison. A bound of 26 against the
 * stored 30 is integer against integer, so that case carries no mark, while 25.5 against 30 does.
 */
const MIXED_NUMBERS =
  'it compares an integer and a fraction as values of different types, so 30 >= 25.5 is false and the listener waits on the missing documents for ever';
const SET_KEEPS_FIELDS = 'a set without merge keeps the stored fields that the data does not name';
const UNION_REPEATS = 'arrayUnion adds an element given twice in one call twice';
const FIRST_TRANSFORM_ONLY =
  'it applies the first field transform of a write and drops the others (two server timestamps in one write leave the second field out)';
/**
 * Applies both when the document exists without the field and when a merging set creates the
 * document.
 */
const UNION_NEEDS_LIST = 'it refuses arrayUnion on a field that holds no list yet ("Invalid transform")';

/** Documents by path; the subcollection and the other collection must never show up. */
export const QUERY_CASES_SEED: Readonly<Record<string, DocumentData>> = {
  'cases/a': { name: 'Ann', age: 30, tags: ['x', 'y'], nested: { k: 'v1' }, created: at(100), active: true },
  'cases/b': { name: 'bob', age: 25.5, tags: ['y'], nested: { k: 'v2' }, created: at(200), active: false },
  'cases/c': { name: 'Cid', age: '40', tags: [], created: at(150) },
  'cases/d': { name: 'Dee', age: null, tags: ['x'], nested: { k: 'v1' }, active: true },
  'cases/e': { name: 'Eve', age: 30, tags: 'x' },
  'cases/f': { name: '\uFFFD' },
  'cases/g': { name: '\u{1F600}' },
  'cases/a/sub/z': { name: 'Ann', age: 30 },
  'other/a': { name: 'Ann', age: 30 },
};

export interface QueryCase {
  readonly name: string;
  /**
   * Returns the query without running it, so the same case can serve a one-time read and a
   * listener.
   */
  readonly query: (cases: CollectionReference) => Query;
  /** Document ids in result order. */
  readonly expected: readonly string[];
  readonly protocolServerLacks?: string;
}

/**
 * Without an explicit order, and among equal values, ids decide the order. Documents f and g hold
 * nothing but a name, so a filter or order on another field leaves them out.
 */
export const QUERY_CASES: readonly QueryCase[] = [
  {
    name: 'no constraint: every document of the collection by id',
    query: (c) => c,
    expected: 'abcdefg'.split(''),
  },
  { name: 'equality on a text', query: (c) => c.where('name', '==', 'Ann'), expected: ['a'] },
  { name: 'equality on a number', query: (c) => c.where('age', '==', 30), expected: ['a', 'e'] },
  {
    name: 'equality with null matches a stored null only',
    // Document d stores null; f and g have no age at all, and a missing field does not equal null.
    query: (c) => c.where('age', '==', null),
    expected: ['d'],
  },
  {
    name: 'equality on a dotted path',
    query: (c) => c.where('nested.k', '==', 'v1'),
    expected: ['a', 'd'],
    protocolServerLacks: DOTTED_PATHS,
  },
  { name: 'equality on a timestamp', query: (c) => c.where('created', '==', at(150)), expected: ['c'] },
  {
    name: 'two equalities',
    query: (c) => c.where('age', '==', 30).where('name', '==', 'Eve'),
    expected: ['e'],
  },
  {
    name: 'array-contains skips fields that are not lists',
    // Document e stores the text 'x' rather than a list holding it, so it does not match.
    query: (c) => c.where('tags', 'array-contains', 'x'),
    expected: ['a', 'd'],
  },
  {
    name: 'range keeps to the value type and orders by the field',
    // Ages 30 and 30 pass and tie, so ids give a, e. The 25.5 of b is too small; the text '40' of
    // c and the null of d are other types and are skipped, not converted.
    query: (c) => c.where('age', '>', 26),
    expected: ['a', 'e'],
  },
  {
    name: 'range bound included',
    query: (c) => c.where('age', '>=', 25.5),
    expected: ['b', 'a', 'e'],
    protocolServerLacks: MIXED_NUMBERS,
  },
  { name: 'range on timestamps', query: (c) => c.where('created', '<', at(180)), expected: ['a', 'c'] },
  {
    name: 'prefix range on texts (upper bound excluded)',
    // 'Cid' and 'Dee' lie inside the bounds. 'Eve' is longer than 'E' and so sorts after it, and
    // 'bob' falls outside because lowercase letters sort after capitals.
    query: (c) => c.where('name', '>=', 'B').where('name', '<', 'E'),
    expected: ['c', 'd'],
  },
  {
    name: 'order leaves out missing fields and sorts by type (null, number, text)',
    query: (c) => c.orderBy('age'),
    expected: ['d', 'b', 'a', 'e', 'c'],
  },
  {
    name: 'descending order breaks ties by id descending',
    // The exact reverse of the ascending result: the id tie-break follows the direction of the
    // order, so e comes before a although both are 30.
    query: (c) => c.orderBy('age', 'desc'),
    expected: ['c', 'e', 'a', 'b', 'd'],
  },
  {
    name: 'texts order by UTF-8 bytes: U+FFFD before an emoji',
    // In UTF-8 U+FFFD starts with byte EF and the emoji with F0, so f precedes g. JavaScript's own
    // string comparison works on UTF-16 units, where the emoji starts with D83D, and would swap
    // them.
    query: (c) => c.orderBy('name'),
    expected: ['a', 'c', 'd', 'e', 'b', 'f', 'g'],
  },
  { name: 'booleans order false first', query: (c) => c.orderBy('active'), expected: ['b', 'a', 'd'] },
  { name: 'maps order by their entries', query: (c) => c.orderBy('nested'), expected: ['a', 'd', 'b'] },
  {
    name: 'a text sorts before lists, lists element by element',
    // After the text of e come [], ['x'], ['x', 'y'] and ['y']: a list that is a prefix of another
    // sorts first.
    query: (c) => c.orderBy('tags'),
    expected: ['e', 'c', 'd', 'a', 'b'],
  },
  {
    name: 'limit applies after the order',
    // Created times descend 200 (b), 150 (c), 100 (a). Cutting to two documents before sorting
    // would keep a and b instead.
    query: (c) => c.orderBy('created', 'desc').limit(2),
    expected: ['b', 'c'],
  },
  { name: 'limit without order takes the first ids', query: (c) => c.limit(3), expected: ['a', 'b', 'c'] },
  {
    name: 'equality with an order on a field that one match lacks',
    // Both a and d are active, but d has no created field and the order drops it.
    query: (c) => c.where('active', '==', true).orderBy('created'),
    expected: ['a'],
  },
  {
    name: 'range with an explicit order on another field orders by that field first',
    query: (c) => c.where('age', '>', 20).orderBy('name'),
    expected: ['a', 'e', 'b'],
    protocolServerLacks: MIXED_NUMBERS,
  },
  { name: 'equality on a boolean', query: (c) => c.where('active', '==', true), expected: ['a', 'd'] },
  {
    name: 'equality on a dotted path and on a boolean',
    // Only b is inactive, and its nested.k is 'v2', so the two filters together match nothing.
    query: (c) => c.where('nested.k', '==', 'v1').where('active', '==', false),
    expected: [],
    protocolServerLacks: DOTTED_PATHS,
  },
  {
    name: 'name prefix: from the text up to its last code unit plus one, case-sensitive',
    query: (c) => c.where('name', '>=', 'bo').where('name', '<', 'bp'),
    expected: ['b'],
  },
  {
    name: 'name prefix in another case finds nothing',
    query: (c) => c.where('name', '>=', 'Bo').where('name', '<', 'Bp'),
    expected: [],
  },
  {
    name: 'name prefix whose last code unit is half of a surrogate pair',
    // The emoji is the pair D83D DE00; raising its last unit by one gives D83D DE01, again a whole
    // character, so the upper bound stays a valid text.
    query: (c) => c.where('name', '>=', '\u{1F600}').where('name', '<', '\uD83D\uDE01'),
    expected: ['g'],
  },
  {
    name: 'array-contains with a descending order',
    query: (c) => c.where('tags', 'array-contains', 'y').orderBy('age', 'desc'),
    expected: ['a', 'b'],
  },
];

export interface WriteCase {
  readonly name: string;
  /**
   * State to put in place before the write; an empty object means that the case starts with no
   * documents.
   */
  readonly seed: Readonly<Record<string, DocumentData>>;
  readonly write: (db: Firestore) => Promise<unknown>;
  /** The write's failure, when it must fail (and change nothing). */
  readonly rejects?: FirestoreErrorCode;
  /** The documents afterwards by path; undefined where none may exist. */
  readonly expected: Readonly<Record<string, DocumentData | undefined>>;
  readonly protocolServerLacks?: string;
}

/** Values of every kind the module stores, each to be read back exactly as written. */
const ROUND_TRIP = {
  text: 'Ann \u{1F600} \u0645\u0631\u062D\u0628\u0627',
  integer: 30,
  negative: -7,
  largest: Number.MAX_SAFE_INTEGER,
  fraction: 25.5,
  flag: false,
  nothing: null,
  list: ['x', 2, true, null, { k: 'v' }],
  emptyList: [],
  emptyMap: {},
  nested: { a: { b: { c: [1, 2] } }, at: new Timestamp(1_700_000_000, 0) },
};

/**
 * The cases reuse the path w/a, so each needs a database cleared of the previous one. A leftover
 * w/a would, for example, add its old fields to the result of the merging set that should create
 * the document.
 */
export const WRITE_CASES: readonly WriteCase[] = [
  {
    name: 'set replaces the whole document',
    seed: { 'w/a': { a: 1, b: { c: 2 } } },
    write: (db) => db.doc('w/a').set({ b: { d: 3 } }),
    expected: { 'w/a': { b: { d: 3 } } },
    protocolServerLacks: SET_KEEPS_FIELDS,
  },
  {
    name: 'a merging set keeps the fields it does not name and merges nested maps',
    seed: { 'w/a': { a: 1, meta: { b: 2, c: 3 } } },
    // The merge goes into meta entry by entry: b stays 2, c turns from 3 into 4 and d is added.
    write: (db) => db.doc('w/a').set({ meta: { c: 4, d: 5 } }, { merge: true }),
    expected: { 'w/a': { a: 1, meta: { b: 2, c: 4, d: 5 } } },
  },
  {
    name: 'update changes a dotted path inside a map and keeps its siblings',
    seed: { 'w/a': { a: 1, meta: { b: 2, c: 3 } } },
    // The key is a path, not a name containing a dot. Passing { meta: { b: 'x' } } instead would
    // replace the whole map and lose c.
    write: (db) => db.doc('w/a').update({ 'meta.b': 'x' }),
    expected: { 'w/a': { a: 1, meta: { b: 'x', c: 3 } } },
  },
  {
    name: 'update of a missing document fails with not-found and creates nothing',
    seed: {},
    write: (db) => db.doc('w/none').update({ a: 1 }),
    rejects: 'not-found',
    expected: { 'w/none': undefined },
  },
  {
    name: 'arrayUnion adds each element the list lacks, once',
    seed: { 'w/a': { tokens: ['a', 'b'] } },
    // 'b' is already in the list and 'c' is given twice, so just one element is appended.
    write: (db) => db.doc('w/a').update({ tokens: arrayUnion('b', 'c', 'c') }),
    expected: { 'w/a': { tokens: ['a', 'b', 'c'] } },
    protocolServerLacks: UNION_REPEATS,
  },
  {
    name: 'arrayUnion on a missing field makes the list',
    seed: { 'w/a': { a: 1 } },
    write: (db) => db.doc('w/a').update({ tokens: arrayUnion('t1') }),
    expected: { 'w/a': { a: 1, tokens: ['t1'] } },
    protocolServerLacks: UNION_NEEDS_LIST,
  },
  {
    name: 'arrayUnion in a merging set that creates the document',
    seed: {},
    write: (db) => db.doc('w/a').set({ tokens: arrayUnion('t1'), name: 'Ann' }, { merge: true }),
    expected: { 'w/a': { name: 'Ann', tokens: ['t1'] } },
    protocolServerLacks: UNION_NEEDS_LIST,
  },
  {
    name: 'arrayRemove removes every occurrence of each element',
    seed: { 'w/a': { tokens: ['a', 'b', 'a', 'c'] } },
    // 'a' goes from both of its positions, the rest keep their order, and 'z', which the list does
    // not hold, is no error.
    write: (db) => db.doc('w/a').update({ tokens: arrayRemove('a', 'z') }),
    expected: { 'w/a': { tokens: ['b', 'c'] } },
  },
  {
    name: 'every transform of one write applies',
    seed: { 'w/a': { tokens: ['a'], old: ['x', 'y'] } },
    write: (db) => db.doc('w/a').update({ tokens: arrayUnion('b'), old: arrayRemove('x') }),
    expected: { 'w/a': { tokens: ['a', 'b'], old: ['y'] } },
    protocolServerLacks: FIRST_TRANSFORM_ONLY,
  },
  {
    name: 'a transform on a dotted path inside a map',
    seed: { 'w/a': { meta: { tokens: ['a', 'b'], n: 1 } } },
    write: (db) => db.doc('w/a').update({ 'meta.tokens': arrayRemove('a') }),
    expected: { 'w/a': { meta: { tokens: ['b'], n: 1 } } },
    protocolServerLacks: DOTTED_PATHS,
  },
  {
    name: 'delete removes the document and leaves its subcollection',
    seed: { 'w/a': { a: 1 }, 'w/a/sub/z': { z: 1 } },
    write: (db) => db.doc('w/a').delete(),
    expected: { 'w/a': undefined, 'w/a/sub/z': { z: 1 } },
  },
  {
    name: 'texts, numbers, booleans, null, lists and nested maps read back as written',
    seed: {},
    // One constant is both input and expectation, so it must not be changed in place during a run,
    // or the comparison would follow the change.
    write: (db) => db.doc('w/a').set(ROUND_TRIP),
    expected: { 'w/a': ROUND_TRIP },
  },
  {
    name: 'timestamps read back to the millisecond, before and after 1970',
    seed: {},
    write: (db) =>
      db.doc('w/a').set({ at: new Timestamp(1_700_000_000, 123_000_000), old: new Timestamp(-1, 0) }),
    expected: { 'w/a': { at: new Timestamp(1_700_000_000, 123_000_000), old: new Timestamp(-1, 0) } },
  },
  {
    name: 'timestamps keep microseconds and drop the nanoseconds below them',
    seed: {},
    // 123,456,789 nanoseconds become 123,456,000: the last three digits are cut off, not rounded
    // up to 123,457,000.
    write: (db) => db.doc('w/a').set({ at: new Timestamp(1_700_000_000, 123_456_789) }),
    expected: { 'w/a': { at: new Timestamp(1_700_000_000, 123_456_000) } },
  },
];
