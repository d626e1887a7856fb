/*
 * Runs the chat core against in-memory sign-in and database, so that what it returns can be
 * compared with what it stored. `setup` seeds user documents and signs in "me", `collect` gathers
 * what a stream delivers, and `settle` lets pending deliveries happen before the lists are read.
 * Tests write documents straight into the database to play other users or damaged data. The groups
 * cover creating rooms, the list of rooms, a single room, and messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAuth } from '../../platform/firebase/auth_memory';
import {
  FirestoreError,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
} from '../../platform/firebase/firestore';
import { createMemoryFirestore } from '../../platform/firebase/firestore_memory';
import { ImageMessage, TextMessage, type Message } from '../types/messages/message';
import { PartialFile, PartialImage, PartialText } from '../types/messages/partial';
import { Room } from '../types/room';
import { User } from '../types/user';
import { RoomChatCore } from './room_chat_core';
import { RoomChatCoreConfig } from './room_chat_core_config';
import { processRoomDocument } from './room_documents';
import type { Stream } from './stream';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the streams their
 * turn to deliver.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Named "Dr Ann" here and "Ann" in the default user document, so a test can tell whether a name
 * came from the object passed in or from the database.
 */
const doctor = new User({ id: 'doc', displayName: 'Dr Ann', photoUrl: 'https://x/ann.png' });

/**
 * Makes its own sign-in for each call, so two cores over one database act as two users at the same
 * time.
 */
async function signedInCore(db: Firestore, uid: string, displayName: string) {
  const auth = new MemoryAuth();
  auth.createUser({ uid, email: `${uid}@example.com`, password: 'secret1', displayName });
  await auth.signInWithEmailAndPassword(`${uid}@example.com`, 'secret1');
  const core = new RoomChatCore({ auth, firestore: db });
  core.config = new RoomChatCoreConfig({ roomsCollection: 'Rooms', usersCollection: 'Users' });
  return { auth, core };
}

/**
 * A given `users` replaces the default outright: passing just `doc` leaves "me" signed in but
 * without a document.
 */
async function setup(
  users: Record<string, DocumentData> = { me: { displayName: 'Mia' }, doc: { displayName: 'Ann' } },
) {
  const db = createMemoryFirestore();
  await Promise.all(Object.entries(users).map(([id, data]) => db.doc(`Users/${id}`).set(data)));
  const { auth, core } = await signedInCore(db, 'me', 'Mia');
  return { db, auth, core };
}

function collect<T>(stream: Stream<T>) {
  const seen = { values: [] as T[], errors: [] as unknown[], done: false };
  const stop = stream.listen({
    next: (value) => seen.values.push(value),
    error: (error) => seen.errors.push(error),
    done: () => (seen.done = true),
  });
  // The spread copies `values` and `errors` as references, so they go on filling, but `done` as
  // the boolean it is at this moment. Read the end of a stream from `seen.done`.
  return { ...seen, seen, stop };
}

const roomIds = (rooms: Room[]) => rooms.map((room) => room.id);

// Gives `console.warn` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('creating rooms', () => {
  it('stores a direct room once and finds it again, read back with its members', async () => {
    const { db, core } = await setup();
    const created = await core.createRoom(doctor);
    expect(created.users.map((user) => user.id)).toEqual(['me', 'doc']);
    // The room handed back on creation has no name and no time yet, though the document checked
    // below has both.
    expect([created.type, created.name, created.createdAt]).toEqual(['direct', null, null]);

    const stored = (await db.doc(`Rooms/${created.id}`).get()).data();
    // Name and picture come from the user passed in, and the signed-in user stands first in
    // `userIds`.
    expect(stored).toMatchObject({
      imageUrl: 'https://x/ann.png',
      metadata: null,
      name: 'Dr Ann',
      type: 'direct',
      userIds: ['me', 'doc'],
      userRoles: null,
    });
    expect(stored?.createdAt).toBeInstanceOf(Timestamp);

    const again = await core.createRoom(doctor);
    expect(again.id).toBe(created.id);
    // "Ann" and not "Dr Ann": the second call reads the other member's document instead of using
    // its argument.
    expect(again.name).toBe('Ann');
    expect(again.createdAt).toBeInstanceOf(Date);
    expect((await db.collection('Rooms').get()).size).toBe(1);
  });

  it('does not take a room with a third member for a private chat', async () => {
    const { db, core } = await setup();
    // Holds both wanted members, so a search that merely looked for them would take it; the third
    // id has to rule it out.
    await db.doc('Rooms/group').set({ userIds: ['me', 'doc', 'other'], type: 'direct' });
    const room = await core.createRoom(doctor);
    expect(room.id).not.toBe('group');
    expect((await db.collection('Rooms').get()).size).toBe(2);
  });

  it('names its own member "user not found" when the signed-in user has no document', async () => {
    const { db, core } = await setup({ doc: { displayName: 'Ann' } });
    const room = await core.createRoom(doctor);
    // The missing document yields a placeholder member; the id stays real, and it is the id that
    // gets stored.
    expect(room.users[0]).toMatchObject({ id: 'me', displayName: 'user not found' });
    expect((await db.doc(`Rooms/${room.id}`).get()).data()?.userIds).toEqual(['me', 'doc']);
  });

  it('keeps to the collections it started with when the config is replaced meanwhile', async () => {
    const { db, core } = await setup();
    // Left unawaited on purpose, so that the config changes while the creation is under way.
    const pending = core.createRoom(doctor);
    core.config = new RoomChatCoreConfig({ roomsCollection: 'Other', usersCollection: 'Users' });
    const room = await pending;
    expect((await db.doc(`Rooms/${room.id}`).get()).exists).toBe(true);
    expect((await db.collection('Other').get()).empty).toBe(true);
  });

  it('fails while signed out', async () => {
    const { auth, db, core } = await setup();
    await auth.signOut();
    await expect(core.createRoom(doctor)).rejects.toThrow('User does not exist');
    expect((await db.collection('Rooms').get()).empty).toBe(true);
  });

  // A slash would split the id into two path segments, an empty id names no document, and
  // Firestore reserves the single and double dot.
  it.each(['x/y', '', '.', '..'])('refuses the user id %j before it stores a room', async (id) => {
    const { db, core } = await setup();
    await expect(core.createRoom(new User({ id }))).rejects.toThrow(FirestoreError);
    // The repeat shows that the first refusal left nothing behind that a second call would find
    // and accept.
    await expect(core.createRoom(new User({ id }))).rejects.toThrow(FirestoreError);
    expect((await db.collection('Rooms').get()).empty).toBe(true);
  });
});

describe('the rooms stream', () => {
  it('names each room after its other member and follows the documents', async () => {
    const { db, core } = await setup({
      me: { displayName: 'Mia' },
      ann: { displayName: 'Ann', imageUrl: 'https://x/ann.png' },
      bob: { displayName: 'Bob', lastName: 'Ray' },
      nameless: {},
    });
    // The stored name and type are there to be overruled: the list is expected to show "Ann" and
    // "direct".
    await db.doc('Rooms/r1').set({ userIds: ['me', 'ann'], name: 'stored', type: 'group' });
    // The other member has a document without a name, which gives an empty name and no picture,
    // and not the stored ones.
    await db
      .doc('Rooms/r2')
      .set({ userIds: ['me', 'nameless'], name: 'stored', imageUrl: 'https://x/old.png' });
    // With no other member to name it after, this room keeps its stored name.
    await db.doc('Rooms/r3').set({ userIds: ['me'], name: 'only me' });
    // The signed-in user is no member, so this room must stay out of every list.
    await db.doc('Rooms/theirs').set({ userIds: ['ann', 'bob'] });
    const rooms = collect(core.rooms());
    await settle();

    const [first] = rooms.values;
    expect(roomIds(first)).toEqual(['r1', 'r2', 'r3']);
    expect(first.map((room) => [room.type, room.name, room.imageUrl])).toEqual([
      ['direct', 'Ann', 'https://x/ann.png'],
      ['direct', '', null],
      ['direct', 'only me', null],
    ]);

    // Two writes without a pause between them still give a list each, so three lists are expected
    // in all, the first included.
    await db.doc('Rooms/r4').set({ userIds: ['bob', 'me'] });
    await db.doc('Rooms/r1').delete();
    await settle();
    expect(rooms.values.map(roomIds)).toEqual([
      ['r1', 'r2', 'r3'],
      ['r1', 'r2', 'r3', 'r4'],
      ['r2', 'r3', 'r4'],
    ]);
    // The third list is r2, r3, r4, so index 2 is r4, whose other member has a first and a last
    // name to join.
    expect(rooms.values[2][2].name).toBe('Bob Ray');
    expect(rooms.errors).toEqual([]);
  });

  it('reads a member role from the room and leaves the stored one out', async () => {
    // Both user documents say "admin". The expected result is null for "me", whom the room gives
    // no role, and "doctor" for the other.
    const { db, core } = await setup({ me: { role: 'admin' }, doc: { displayName: 'Ann', role: 'admin' } });
    await db.doc('Rooms/r').set({ userIds: ['me', 'doc'], userRoles: { doc: 'doctor' } });
    const rooms = collect(core.rooms());
    await settle();
    expect(rooms.values[0][0].users.map((user) => user.role)).toEqual([null, 'doctor']);
  });

  it('reads no role for a member id that names a property every object inherits', async () => {
    // Looking up "constructor" in a plain object finds the function inherited from
    // `Object.prototype`, which must not pass for a role.
    const { db, auth } = await setup({ me: {}, constructor: { displayName: 'Con' } });
    // As the web database hands documents out: maps with the usual prototype.
    const doc: DocumentSnapshot = {
      id: 'r',
      ref: db.doc('Rooms/r'),
      exists: true,
      data: () => ({ userIds: ['me', 'constructor'], userRoles: { me: 'admin' } }),
    };
    // Called directly with the handmade snapshot, so the in-memory database has no part in how the
    // maps are built.
    const room = await processRoomDocument(doc, auth.currentUser!, db, 'Users');
    expect(room.users.map((user) => [user.id, user.role])).toEqual([
      ['me', 'admin'],
      ['constructor', null],
    ]);
  });

  it('skips and logs an unreadable room instead of failing the list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { db, core } = await setup();
    await db.doc('Rooms/good').set({ userIds: ['me', 'doc'] });
    // "boss" is not a role that can be read, which makes the whole room unreadable.
    await db.doc('Rooms/bad').set({ userIds: ['me', 'doc'], userRoles: { doc: 'boss' } });
    const rooms = collect(core.rooms());
    await settle();
    expect(rooms.values.map(roomIds)).toEqual([['good']]);
    expect(rooms.errors).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Skipping unreadable room bad'));
  });

  it('ends without a list when made while signed out, even after a later sign-in', async () => {
    const { auth, db, core } = await setup();
    await db.doc('Rooms/r').set({ userIds: ['me', 'doc'] });
    await auth.signOut();
    // Both streams are made between the sign-out and the next sign-in; that moment decides, not
    // the state when they are read.
    const rooms = collect(core.rooms());
    const room = collect(core.room('r'));
    await auth.signInWithEmailAndPassword('me@example.com', 'secret1');
    await settle();
    // Taken from `seen.done`, since the copy beside it would not show an end that came after
    // `collect` returned.
    expect([rooms.seen.done, rooms.values, room.seen.done, room.values]).toEqual([true, [], true, []]);
  });

  it('keeps the user it was made with after a sign-out', async () => {
    const { auth, db, core } = await setup();
    const rooms = collect(core.rooms());
    await auth.signOut();
    await db.doc('Rooms/r').set({ userIds: ['me', 'doc'] });
    await settle();
    // The empty list comes from before the room existed. The room written after the sign-out still
    // arrives, for the user the stream was made with.
    expect(rooms.values.map(roomIds)).toEqual([[], ['r']]);
    expect(rooms.values[1][0].name).toBe('Ann');
  });
});

describe('the room stream', () => {
  it('delivers the room on every change and an error while its document is missing', async () => {
    const { db, core } = await setup();
    // Listening starts before the document exists, so the error comes first and the value after
    // it, which shows that the error did not end the stream.
    const room = collect(core.room('r'));
    await settle();
    await db.doc('Rooms/r').set({ userIds: ['me', 'doc'], type: 'group' });
    await settle();
    expect(room.errors.map((error) => (error as Error).message)).toEqual(['Room data is null']);
    expect(room.values.map((value) => [value.id, value.type, value.name])).toEqual([['r', 'direct', 'Ann']]);
  });

  it.each(['a/b', '', '..'])('gives an error stream for the room id %j instead of throwing', async (id) => {
    const { core } = await setup();
    const room = collect(core.room(id));
    // Read without `settle`: the error and the end must already have come during `listen`.
    expect(room.seen.errors).toEqual([expect.any(FirestoreError)]);
    expect(room.seen.done).toBe(true);
  });

  it('gives the last messages their authors from the members', async () => {
    const { db, core } = await setup();
    // In a stored message `id` names the sender. "ghost" is not among the members, so its author
    // is expected with an id and no name.
    await db.doc('Rooms/r').set({
      userIds: ['me', 'doc'],
      lastMessages: [
        { type: 'text', text: 'hi', id: 'doc' },
        { type: 'text', text: 'who', id: 'ghost' },
      ],
    });
    const room = collect(core.room('r'));
    await settle();
    const [hi, who] = room.values[0].lastMessages ?? [];
    expect([hi.author.displayName, hi.id, who.author.id, who.author.displayName]).toEqual([
      'Ann',
      'doc',
      'ghost',
      null,
    ]);
  });
});

describe('messages', () => {
  // Two signed-in users share one database, and "me" creates the room, so either of them can send
  // into it.
  async function twoUsersInOneRoom() {
    const context = await setup();
    const other = await signedInCore(context.db, 'doc', 'Ann');
    const room = await context.core.createRoom(doctor);
    return { ...context, other: other.core, room };
  }

  it('stores a text message in the room with the sender and server times', async () => {
    const { db, core, room } = await twoUsersInOneRoom();
    await core.sendMessage(new PartialText({ text: 'hello', metadata: { a: 1 } }), room.id);
    const [stored] = (await db.collection(`Rooms/${room.id}/messages`).get()).docs.map((doc) => doc.data());
    // The whole document is compared, so a newly stored field breaks this test. `id` is the
    // sender's; the message's own id is that of its document.
    expect(stored).toEqual({
      id: 'me',
      author: { id: 'me', displayName: 'Mia' },
      createdAt: expect.any(Timestamp),
      updatedAt: expect.any(Timestamp),
      type: 'text',
      text: 'hello',
      previewData: null,
      metadata: null,
      remoteId: null,
      repliedMessage: null,
      roomId: null,
      status: null,
    });
  });

  it('stores image and file messages from their partials', async () => {
    const { db, core, room } = await twoUsersInOneRoom();
    await core.sendMessage(
      new PartialImage({ height: 480, width: 640, name: 'a.jpg', size: 10, uri: 'u1' }),
      room.id,
    );
    await core.sendMessage(
      new PartialFile({ name: 'b.pdf', size: 20, uri: 'u2', mimeType: 'application/pdf' }),
      room.id,
    );
    // Sorted by type, "file" comes before "image" although the image was sent first; the expected
    // order does not depend on the server times.
    const stored = (await db.collection(`Rooms/${room.id}/messages`).orderBy('type').get()).docs.map((doc) =>
      doc.data(),
    );
    expect(stored).toMatchObject([
      { type: 'file', mimeType: 'application/pdf', name: 'b.pdf', size: 20, uri: 'u2', id: 'me' },
      { type: 'image', height: 480, width: 640, name: 'a.jpg', size: 10, uri: 'u1', id: 'me' },
    ]);
  });

  it('streams the messages newest first, each by its room member and with its own id', async () => {
    const { core, other, room } = await twoUsersInOneRoom();
    const messages = collect(core.messages(room));
    await settle();
    await core.sendMessage(new PartialText({ text: 'one' }), room.id);
    await core.sendMessage(new PartialText({ text: 'two' }), room.id);
    await other.sendMessage(new PartialText({ text: 'three' }), room.id);
    await settle();

    // Every write brings further lists, so the last one is taken as the final state.
    const last = messages.values[messages.values.length - 1] as TextMessage[];
    // "Dr Ann" shows that authors come from the members of the room passed to `messages`, here the
    // object given to `createRoom`, and not from the user document.
    expect(last.map((message) => [message.text, message.author.id, message.author.displayName])).toEqual([
      ['three', 'doc', 'Dr Ann'],
      ['two', 'me', 'Mia'],
      ['one', 'me', 'Mia'],
    ]);
    // Ids taken from the stored `id` field would give two distinct values, "me" and "doc", for
    // these three messages. Firestore's generated document ids have 20 characters.
    expect(new Set(last.map((message) => message.id)).size).toBe(3);
    expect(last.every((message) => message.id.length === 20)).toBe(true);
  });

  it('shows a message being stored without a time first, then with the server time', async () => {
    const { core, room } = await twoUsersInOneRoom();
    const messages = collect(core.messages(room));
    await settle();
    await core.sendMessage(new PartialText({ text: 'hi' }), room.id);
    await settle();
    // Three lists for one message: empty, then the local write whose server time is still open,
    // then the stored time as a `Date`.
    expect(messages.values.map((list) => list.map((message: Message) => message.createdAt))).toEqual([
      [],
      [null],
      [expect.any(Date)],
    ]);
  });

  it('gives a message of an unknown sender an author with only its id, and skips an unreadable one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { db, core, room } = await twoUsersInOneRoom();
    const messages = db.collection(`Rooms/${room.id}/messages`);
    await messages.doc('m1').set({ id: 'ghost', type: 'text', text: 'boo', createdAt: new Timestamp(2, 0) });
    // Two of the three are unreadable: this one by its type, the next by a sender id that is a
    // number. Hence the two warnings expected below.
    await messages.doc('m2').set({ id: 'me', type: 'audio', createdAt: new Timestamp(1, 0) });
    await messages.doc('m3').set({ id: 7, type: 'text', text: 'x', createdAt: new Timestamp(3, 0) });
    const stream = collect(core.messages(room));
    await settle();
    const [list] = stream.values;
    // The document id "m1" becomes the message's id, and the stored `id` becomes that of its
    // author.
    expect(list.map((message) => [message.id, message.author])).toEqual([['m1', new User({ id: 'ghost' })]]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('skips a stored message whose whole-number time lies outside the range of dates', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { db, core, room } = await twoUsersInOneRoom();
    const messages = db.collection(`Rooms/${room.id}/messages`);
    // JavaScript dates end at 8.64e15 milliseconds, so 9e15 is a valid whole number but makes an
    // invalid date; the 5 below lies well inside the range.
    await messages.doc('far').set({ id: 'me', type: 'text', text: 'far', createdAt: 9e15 });
    await messages.doc('ok').set({ id: 'me', type: 'text', text: 'ok', createdAt: 5 });
    const stream = collect(core.messages(room));
    await settle();
    expect(stream.values[0].map((message) => message.id)).toEqual(['ok']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Skipping unreadable message far'));
  });

  it('gives an error stream for the messages of a room whose id names no document', async () => {
    const { core } = await setup();
    // The room is built by hand, since a document with a slash in its id cannot be stored. The
    // error is again expected without waiting.
    const stream = collect(core.messages(new Room({ id: 'a/b', users: [] })));
    expect(stream.seen.errors).toEqual([expect.any(FirestoreError)]);
  });

  it('stores nothing and raises nothing when sent while signed out', async () => {
    const { auth, db, core, room } = await twoUsersInOneRoom();
    // The room was created beforehand, so the sign-out is the one thing that keeps the message
    // from being stored.
    await auth.signOut();
    await expect(core.sendMessage(new PartialText({ text: 'hi' }), room.id)).resolves.toBeUndefined();
    expect((await db.collection(`Rooms/${room.id}/messages`).get()).empty).toBe(true);
  });

  it('keeps a room id from reaching another path', async () => {
    const { core } = await twoUsersInOneRoom();
    // Pasted into the path, this id would give Rooms/r/messages/x/messages. Its five segments form
    // a valid collection path, so the database alone would not object; the id itself has to be
    // refused.
    await expect(core.sendMessage(new PartialText({ text: 'hi' }), 'r/messages/x')).rejects.toThrow();
  });

  it('reads an image message with its sizes', async () => {
    const { core, room } = await twoUsersInOneRoom();
    const messages = collect(core.messages(room));
    await core.sendMessage(
      new PartialImage({ height: 1, width: 2, name: 'a.jpg', size: 3, uri: 'u' }),
      room.id,
    );
    await settle();
    // The newest message stands first in the last list, and it is the single one sent here.
    const image = messages.values[messages.values.length - 1][0];
    expect(image).toBeInstanceOf(ImageMessage);
    expect(image).toMatchObject({ height: 1, width: 2, name: 'a.jpg', author: { id: 'me' } });
  });
});
