/*
 * Checks the in-memory document database through its public references: a shared contract suite
 * first, then listeners, writes, field names that clash with the object prototype, and the
 * references themselves. Listener tests record what is delivered, act, and compare the record with
 * the expected states. Their timing rests on the store's single task queue: a write queues the
 * local state for listeners, is stored by a later task, and only then resolves. Awaiting a write
 * therefore also waits for the deliveries it caused.
 */
import { describe, expect, it } from 'vitest';
import {
  FirestoreError,
  Timestamp,
  arrayRemove,
  arrayUnion,
  serverTimestamp,
  type DocumentData,
  type Firestore,
  type QuerySnapshot,
} from './firestore';
import { createMemoryFirestore } from './firestore_memory';
import { describeDocumentStore, seed } from '../../../test/firestore_contract';

/**
 * A timer fires only once the microtask queue is empty, and the store delivers from a microtask,
 * so everything queued before this call has been delivered when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function seeded(documents: Readonly<Record<string, DocumentData>>): Promise<Firestore> {
  const db = createMemoryFirestore();
  await seed(db, documents);
  return db;
}

function record<T>(subscribe: (next: (value: T) => void) => () => void) {
  const values: T[] = [];
  const stop = subscribe((value) => values.push(value));
  return { values, stop };
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

describeDocumentStore('memory document store', {
  open: async () => createMemoryFirestore(),
  lacks: () => false,
});

describe('memory document store listeners', () => {
  it('delivers each change in order, with indices that rebuild the new result from the old', async () => {
    const db = await seeded({ 'scores/a': { score: 3 }, 'scores/b': { score: 2 }, 'scores/c': { score: 1 } });
    const scores = db.collection('scores');
    const listened = record<QuerySnapshot>((next) =>
      scores.orderBy('score', 'desc').limit(3).onSnapshot(next),
    );
    // The first result is queued, never delivered inside the call, so the list is still empty
    // here; settling before the first write keeps that result apart from the changes below.
    expect(listened.values).toHaveLength(0);
    await settle();

    await scores.doc('d').set({ score: 2.5 });
    await scores.doc('c').update({ score: 4 });
    await scores.doc('a').delete();

    // With a limit of 3, c at 4 makes the full order c, a, d, b and drops b, and deleting a lets b
    // back in. Storing a write that has no server timestamp changes no data, so each write gives
    // one result, not two.
    expect(listened.values.map(ids)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'd', 'b'],
      ['c', 'a', 'd'],
      ['c', 'd', 'b'],
    ]);
    const changes = listened.values
      .slice(1)
      .map((snapshot) =>
        snapshot.docChanges().map((change) => [change.type, change.doc.id, change.oldIndex, change.newIndex]),
      );
    expect(changes).toEqual([
      [
        ['removed', 'c', 2, -1],
        ['added', 'd', -1, 1],
      ],
      [
        ['removed', 'b', 2, -1],
        ['added', 'c', -1, 0],
      ],
      [
        ['removed', 'a', 1, -1],
        ['added', 'b', -1, 2],
      ],
    ]);
    // Each index counts the list as the earlier changes left it, so a removal must be applied
    // before the insertion: a, b, c loses index 2, then takes d at 1 and becomes a, d, b.
    for (let index = 1; index < listened.values.length; index++) {
      const rebuilt = ids(listened.values[index - 1]);
      for (const change of listened.values[index].docChanges()) {
        if (change.oldIndex >= 0) rebuilt.splice(change.oldIndex, 1);
        if (change.newIndex >= 0) rebuilt.splice(change.newIndex, 0, change.doc.id);
      }
      expect(rebuilt).toEqual(ids(listened.values[index]));
    }
  });

  it('reports a document that moves within the result as modified', async () => {
    const db = await seeded({ 'scores/a': { score: 1 }, 'scores/b': { score: 2 } });
    const listened = record<QuerySnapshot>((next) =>
      db.collection('scores').orderBy('score').onSnapshot(next),
    );
    await settle();
    await db.doc('scores/a').set({ score: 3 });
    // The new index is counted after a has been taken out: only b is left, and 3 sorts after 2, so
    // a goes to index 1.
    const [change] = listened.values[1].docChanges();
    expect([change.type, change.doc.id, change.oldIndex, change.newIndex]).toEqual(['modified', 'a', 0, 1]);
  });

  it('follows one document through creation, change and deletion, and stops when disposed', async () => {
    const db = createMemoryFirestore();
    const ref = db.doc('rooms/r1');
    const listened = record<DocumentData | undefined>((next) =>
      ref.onSnapshot((snapshot) => next(snapshot.data())),
    );
    await ref.set({ name: 'one' });
    // This identical set yields no delivery, because a listener is told only when the data differs
    // from the last state it was given.
    await ref.set({ name: 'one' });
    await ref.update({ name: 'two' });
    await ref.delete();
    listened.stop();
    await ref.set({ name: 'three' });
    await settle();
    expect(listened.values).toEqual([undefined, { name: 'one' }, { name: 'two' }, undefined]);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const db = createMemoryFirestore();
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // The store rethrows a listener's error in a microtask of its own, where it reaches the
    // process as an uncaught exception. The handler must stay on until the queue has settled, or
    // the error would not be collected.
    process.on('uncaughtException', onError);
    const heard: string[] = [];
    db.doc('a/b').onSnapshot(() => {
      throw new Error('listener failed');
    });
    db.doc('a/b').onSnapshot((snapshot) => heard.push(String(snapshot.exists)));
    await settle();
    process.off('uncaughtException', onError);
    expect(heard).toEqual(['false']);
    expect(errors).toHaveLength(1);
  });
});

describe('memory document store writes', () => {
  it('shows a server timestamp as null until the write is stored, then as the server time', async () => {
    let clock = 5000;
    const db = createMemoryFirestore({ now: () => new Date(clock) });
    const messages = db.collection('messages');
    await messages.doc('old').set({ createdAt: new Timestamp(1, 0) });
    const listened = record<QuerySnapshot>((next) => messages.orderBy('createdAt', 'desc').onSnapshot(next));
    await settle();

    const added = messages.add({ text: 'hi', createdAt: serverTimestamp() });
    await settle();
    const ref = await added;

    const [, pending, stored] = listened.values;
    expect(ids(pending)).toEqual([ref.id, 'old']);
    expect(pending.docs[0].data().createdAt).toBeNull();
    // Each stored document takes a server time even without a transform, so the write of "old"
    // already used 5 s exactly. The next write finds the clock unmoved and gets a microsecond
    // more, 1000 ns.
    expect(stored.docs[0].data().createdAt).toEqual(new Timestamp(5, 1000));
    expect(stored.docChanges().map((change) => change.type)).toEqual(['modified']);
    expect((await ref.get()).data()?.createdAt).toEqual(new Timestamp(5, 1000));

    // Server times never go back: with the clock now a second behind, the next one is the last
    // time given out plus 1000 ns.
    clock = 4000;
    const second = await messages.add({ createdAt: serverTimestamp() });
    expect((await second.get()).data()?.createdAt).toEqual(new Timestamp(5, 2000));
  });

  it('merges, updates dotted paths and refuses to update a missing document', async () => {
    const db = await seeded({ 'users/u': { name: 'Ann', meta: { a: 1, b: 2 }, list: [1, 2] } });
    const ref = db.doc('users/u');
    // Only maps merge: b is replaced and c added beside a, while the written list takes the place
    // of the stored one as a whole.
    await ref.set({ meta: { b: 3, c: 4 }, list: [9] }, { merge: true });
    expect((await ref.get()).data()).toEqual({ name: 'Ann', meta: { a: 1, b: 3, c: 4 }, list: [9] });
    await ref.update({ 'meta.a': 'x', 'deep.er': true });
    expect((await ref.get()).data()).toEqual({
      name: 'Ann',
      meta: { a: 'x', b: 3, c: 4 },
      list: [9],
      deep: { er: true },
    });
    await ref.set({ name: 'Bo' });
    expect((await ref.get()).data()).toEqual({ name: 'Bo' });
    await expect(db.doc('users/none').update({ name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await db.doc('users/none').get()).exists).toBe(false);
  });

  it('applies array union and removal element by element', async () => {
    const db = await seeded({ 'users/u': { token: ['a', 'b', 'a'] } });
    const ref = db.doc('users/u');
    // The held b is not added again and the repeated c goes in once. The stored duplicate a stays
    // until the removal below, which takes out both copies and ignores the absent z.
    await ref.update({ token: arrayUnion('b', 'c', 'c') });
    expect((await ref.get()).data()?.token).toEqual(['a', 'b', 'a', 'c']);
    await ref.update({ token: arrayRemove('a', 'z') });
    expect((await ref.get()).data()?.token).toEqual(['b', 'c']);
    await ref.update({ fresh: arrayUnion({ k: 1 }), gone: arrayRemove('x') });
    expect((await ref.get()).data()).toMatchObject({ fresh: [{ k: 1 }], gone: [] });
  });

  it('keeps a merged map whose only entry is a transform beside its stored entries', async () => {
    const db = await seeded({ 'users/u': { meta: { a: 1 } } });
    // The written map has no plain value, only a transform, which parseWrite returns apart from
    // the data. The merge must still go into the map entry by entry; replacing it would lose a.
    await db.doc('users/u').set({ meta: { at: serverTimestamp() } }, { merge: true });
    const meta = (await db.doc('users/u').get()).data()?.meta;
    expect(meta).toMatchObject({ a: 1 });
    expect((meta as DocumentData).at).toBeInstanceOf(Timestamp);
  });

  it('hands out copies: changing read data changes nothing stored', async () => {
    const db = await seeded({ 'rooms/r': { users: [{ id: 'a' }] } });
    const snapshot = await db.doc('rooms/r').get();
    const data = snapshot.data()!;
    // A shallow copy would protect the top level but still share the nested list, so both levels
    // are changed.
    (data.users as DocumentData[]).push({ id: 'b' });
    data.type = 'direct';
    expect(snapshot.data()).toEqual({ users: [{ id: 'a' }] });
    expect((await db.doc('rooms/r').get()).data()).toEqual({ users: [{ id: 'a' }] });
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a list inside a list', { a: [[1]] }],
    ['a transform inside a list', { a: [serverTimestamp()] }],
    ['an object of another class', { a: new Map() }],
  ])('refuses %s', async (_, data) => {
    const db = createMemoryFirestore();
    // The data is parsed before the stored documents are touched, so a refused write rejects its
    // promise and leaves the collection empty.
    await expect(db.collection('x').add(data)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await db.collection('x').get()).empty).toBe(true);
  });

  it('stores a Date as a timestamp', async () => {
    const db = createMemoryFirestore();
    const ref = await db.collection('x').add({ at: new Date(1500) });
    // 1500 ms splits into 1 whole second and 500 ms, which is 500,000,000 ns.
    expect((await ref.get()).data()?.at).toEqual(new Timestamp(1, 500_000_000));
  });
});

describe('field names that are names of the object prototype', () => {
  it('keeps "__proto__" in a dotted update a field instead of writing to Object.prototype', async () => {
    const db = await seeded({ 'c/d': { a: 1 } });
    // Walking the dotted path with plain property access would reach Object.prototype at its first
    // part and set "polluted" for every ordinary object. The part has to become an own field
    // holding a map.
    await db.doc('c/d').update({ '__proto__.polluted': 1, 'constructor.name': 'x' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const data = (await db.doc('c/d').get()).data()!;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.hasOwn(data, '__proto__')).toBe(true);
    expect(JSON.parse(JSON.stringify(data))).toEqual(
      JSON.parse('{"a":1,"__proto__":{"polluted":1},"constructor":{"name":"x"}}'),
    );
  });

  it('stores an own "__proto__" key as a field, not as the prototype of the document', async () => {
    const db = createMemoryFirestore();
    // JSON.parse makes "__proto__" an own key, whereas writing it in an object literal would set
    // the prototype and leave no field to store.
    await db.doc('c/d').set(JSON.parse('{"__proto__":{"isAdmin":true},"nested":{"__proto__":{"x":1}}}'));
    await db.doc('c/d').set(JSON.parse('{"nested":{"__proto__":{"y":2}}}'), { merge: true });
    const data = (await db.doc('c/d').get()).data()!;
    expect(data.isAdmin).toBeUndefined();
    expect(JSON.stringify(data)).toBe('{"__proto__":{"isAdmin":true},"nested":{"__proto__":{"x":1,"y":2}}}');
  });

  it('finds no inherited "constructor" or "toString" field in queries', async () => {
    // Plain objects inherit both names, so a lookup not limited to own fields would find them in
    // either document. A document without the ordered field is left out, hence the empty list for
    // "toString".
    const db = await seeded({ 'c/plain': { n: 1 }, 'c/named': JSON.parse('{"constructor":"yes"}') });
    const found = await db.collection('c').where('constructor', '==', 'yes').get();
    expect(ids(found)).toEqual(['named']);
    expect(ids(await db.collection('c').orderBy('toString').get())).toEqual([]);
  });
});

describe('references', () => {
  it.each([
    ['an id with a slash', (db: Firestore) => db.collection('rooms').doc('a/messages')],
    ['an id of two dots', (db: Firestore) => db.collection('rooms').doc('..')],
    ['a collection path with an even number of segments', (db: Firestore) => db.collection('rooms/r')],
    ['a document path with an odd number of segments', (db: Firestore) => db.doc('rooms')],
    ['a path with an empty segment', (db: Firestore) => db.collection('rooms//x/y')],
    ['an empty field path part', (db: Firestore) => db.collection('r').where('a..b', '==', 1)],
    ['a range on null', (db: Firestore) => db.collection('r').where('a', '>', null)],
    ['a limit of 0', (db: Firestore) => db.collection('r').limit(0)],
    ['a long id with a slash', (db: Firestore) => db.collection('r').doc(`a/${'x'.repeat(100_000)}`)],
  ])('refuse %s, naming it by a short prefix', (_, build) => {
    const db = createMemoryFirestore();
    // The error comes from building the reference or query, before any read or write. Its message
    // stays within 100 characters even for the id of 100,002, so it cannot quote its input whole.
    expect(() => build(db)).toThrow(FirestoreError);
    expect(() => build(db)).toThrow(
      expect.objectContaining({ message: expect.stringMatching(/^.{0,100}$/) }),
    );
  });

  it('builds nested paths and generated ids', async () => {
    const db = createMemoryFirestore();
    const messages = db.collection('/Rooms/').doc('r1').collection('messages');
    expect(messages.path).toBe('Rooms/r1/messages');
    expect(messages.parent?.path).toBe('Rooms/r1');
    expect(messages.parent?.parent.parent).toBeNull();
    const ref = await messages.add({ text: 'hi' });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ref.parent.path).toBe('Rooms/r1/messages');
    expect((await db.doc(`Rooms/r1/messages/${ref.id}`).get()).data()).toEqual({ text: 'hi' });
  });

  it('reads and writes records through a converter', async () => {
    interface Person {
      id: string;
      name: string;
    }
    const db = createMemoryFirestore();
    const people = db.collection('people').withConverter<Person>({
      toFirestore: (person) => ({ name: person.name }),
      fromFirestore: (snapshot) => ({ id: snapshot.id, name: String(snapshot.data().name) }),
    });
    // The converter writes no id, so "ignored" is never stored; on reading, the id comes from the
    // snapshot and is "p1".
    await people.doc('p1').set({ id: 'ignored', name: 'Ann' });
    expect((await db.doc('people/p1').get()).data()).toEqual({ name: 'Ann' });
    expect((await people.doc('p1').get()).data()).toEqual({ id: 'p1', name: 'Ann' });
    expect((await people.where('name', '==', 'Ann').get()).docs.map((doc) => doc.data())).toEqual([
      { id: 'p1', name: 'Ann' },
    ]);
  });
});
