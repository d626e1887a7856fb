import { Timestamp, type CollectionReference, type DocumentData, type Query } from './firestore';

/**
 * Query forms the module uses, with the result the service gives for them over one seed. Any
 * implementation of the document database can be checked against this table.
 */
export const QUERY_CASES_COLLECTION = 'cases';

const at = (seconds: number) => new Timestamp(seconds, 0);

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
  readonly query: (cases: CollectionReference) => Query;
  /** Document ids in result order. */
  readonly expected: readonly string[];
}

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
    query: (c) => c.where('age', '==', null),
    expected: ['d'],
  },
  { name: 'equality on a dotted path', query: (c) => c.where('nested.k', '==', 'v1'), expected: ['a', 'd'] },
  { name: 'equality on a timestamp', query: (c) => c.where('created', '==', at(150)), expected: ['c'] },
  {
    name: 'two equalities',
    query: (c) => c.where('age', '==', 30).where('name', '==', 'Eve'),
    expected: ['e'],
  },
  {
    name: 'array-contains skips fields that are not lists',
    query: (c) => c.where('tags', 'array-contains', 'x'),
    expected: ['a', 'd'],
  },
  {
    name: 'range keeps to the value type and orders by the field',
    query: (c) => c.where('age', '>', 26),
    expected: ['a', 'e'],
  },
  { name: 'range bound included', query: (c) => c.where('age', '>=', 25.5), expected: ['b', 'a', 'e'] },
  { name: 'range on timestamps', query: (c) => c.where('created', '<', at(180)), expected: ['a', 'c'] },
  {
    name: 'prefix range on texts (upper bound excluded)',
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
    query: (c) => c.orderBy('age', 'desc'),
    expected: ['c', 'e', 'a', 'b', 'd'],
  },
  {
    name: 'texts order by UTF-8 bytes: U+FFFD before an emoji',
    query: (c) => c.orderBy('name'),
    expected: ['a', 'c', 'd', 'e', 'b', 'f', 'g'],
  },
  { name: 'booleans order false first', query: (c) => c.orderBy('active'), expected: ['b', 'a', 'd'] },
  { name: 'maps order by their entries', query: (c) => c.orderBy('nested'), expected: ['a', 'd', 'b'] },
  {
    name: 'a text sorts before lists, lists element by element',
    query: (c) => c.orderBy('tags'),
    expected: ['e', 'c', 'd', 'a', 'b'],
  },
  {
    name: 'limit applies after the order',
    query: (c) => c.orderBy('created', 'desc').limit(2),
    expected: ['b', 'c'],
  },
  { name: 'limit without order takes the first ids', query: (c) => c.limit(3), expected: ['a', 'b', 'c'] },
  {
    name: 'equality with an order on a field that one match lacks',
    query: (c) => c.where('active', '==', true).orderBy('created'),
    expected: ['a'],
  },
  {
    name: 'range with an explicit order on another field orders by that field first',
    query: (c) => c.where('age', '>', 20).orderBy('name'),
    expected: ['a', 'e', 'b'],
  },
  { name: 'equality on a boolean', query: (c) => c.where('active', '==', true), expected: ['a', 'd'] },
  {
    name: 'equality on a dotted path and on a boolean',
    query: (c) => c.where('nested.k', '==', 'v1').where('active', '==', false),
    expected: [],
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
    query: (c) => c.where('name', '>=', '\u{1F600}').where('name', '<', '\uD83D\uDE01'),
    expected: ['g'],
  },
  {
    name: 'array-contains with a descending order',
    query: (c) => c.where('tags', 'array-contains', 'y').orderBy('age', 'desc'),
    expected: ['a', 'b'],
  },
];
