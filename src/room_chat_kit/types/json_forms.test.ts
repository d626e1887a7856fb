/*
 * Checks the path between stored JSON maps and the kit's users, rooms and messages in both
 * directions, then copying, building from partials and equality. Reading is lenient in some places
 * and strict in others, and the cases mark that border: a bad user date reads as null, while a bad
 * message date fails the whole message. Some readers also write defaults back into the map they
 * are given, so several cases inspect the input after the call.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/firebase/firestore';
import { JsonReadError, type JsonObject } from '../../platform/json';
import {
  CustomMessage,
  FileMessage,
  ImageMessage,
  Message,
  PartialFile,
  PartialImage,
  PartialText,
  PreviewData,
  PreviewDataImage,
  Room,
  TextMessage,
  UnsupportedMessage,
  User,
} from '.';

/**
 * Shared by many cases. It already carries its id, so a reader that writes the id back changes
 * nothing here.
 */
const author = { id: 'u1' };
/**
 * The odd 123 ms make a conversion that keeps only whole seconds show up in the comparisons.
 */
const at = Timestamp.fromMillis(1_700_000_000_123);

describe('reading users and rooms', () => {
  it('takes the id from "id", else "uid", else empty, and writes it into the map', () => {
    // Kept in a variable because the call changes it: the id taken from "uid" must afterwards
    // stand under "id" too.
    const fromUid: JsonObject = { uid: 'u1' };
    expect(User.fromJson(fromUid).id).toBe('u1');
    expect(fromUid.id).toBe('u1');
    expect(User.fromJson({ id: 'a', uid: 'b' }).id).toBe('a');
    // A user without any id is accepted with an empty one, while a room or a file message without
    // an id fails.
    expect(User.fromJson({}).id).toBe('');
  });

  // Being an instance of Timestamp is what counts, so `{ seconds: 1 }` reads as absent although it
  // has a timestamp's shape.
  it.each([5, { seconds: 1 }, 'yesterday'])('reads a user date of %j as absent', (value) => {
    expect(User.fromJson({ id: 'u', lastSeen: value, updatedAt: value })).toMatchObject({
      lastSeen: null,
      updatedAt: null,
    });
  });

  it('reads user dates and roles', () => {
    const user = User.fromJson({ id: 'u', lastSeen: at, role: 'doctor', metadata: { a: 1 } });
    expect(user.lastSeen).toEqual(at.toDate());
    expect(user.role).toBe('doctor');
    // Absent fields are written as null, not left out; toEqual would report a missing key here.
    // The date goes back to the same timestamp, since whole milliseconds survive the trip.
    expect(user.toJson()).toEqual({
      displayName: null,
      id: 'u',
      photoUrl: null,
      lastName: null,
      lastSeen: at,
      metadata: { a: 1 },
      role: 'doctor',
      updatedAt: null,
    });
  });

  it('reads every room as direct, with an empty user list when it has none', () => {
    // "group" is a valid room type, yet it is replaced by "direct". Both the room and this input
    // map end up with the replaced type and the empty user list.
    const json: JsonObject = { id: 'r', type: 'group' };
    const room = Room.fromJson(json);
    expect([room.type, room.users]).toEqual(['direct', []]);
    expect(json).toMatchObject({ type: 'direct', users: [] });
  });

  it('reads a room with its users, last messages and ids', () => {
    // The two plain numbers are treated differently: `updatedAt: 12` is a room date and becomes
    // null, while `createdAt: 5` belongs to a text message and becomes a date 5 ms after the
    // epoch.
    const room = Room.fromJson({
      id: 'r',
      createdAt: at,
      updatedAt: 12,
      users: [{ id: 'u1', displayName: 'Ann' }, { uid: 'u2' }],
      lastMessages: [{ type: 'text', text: 'hi', author, createdAt: 5 }],
      userIds: ['u1', 'u2'],
      isSpecial: true,
    });
    expect(room.users.map((user) => user.id)).toEqual(['u1', 'u2']);
    expect(room.lastMessages?.[0]).toBeInstanceOf(TextMessage);
    expect(room.lastMessages?.[0].createdAt).toEqual(new Date(5));
    expect([room.createdAt, room.updatedAt, room.isSpecial]).toEqual([at.toDate(), null, true]);
    expect(room.toJson().users).toEqual(room.users);
  });
});

describe('reading messages', () => {
  it('reads each kind by its type', () => {
    // What the kinds have in common, without a type. Custom and unsupported messages need nothing
    // more; text, image and file messages fail without their own fields.
    const base = { author, id: 'm' };
    expect(Message.fromJson({ ...base, type: 'text', text: 'hi' })).toBeInstanceOf(TextMessage);
    expect(Message.fromJson({ ...base, type: 'image', name: 'a', size: 1, uri: 'u' })).toBeInstanceOf(
      ImageMessage,
    );
    expect(Message.fromJson({ ...base, type: 'file', name: 'a', size: 1, uri: 'u' })).toBeInstanceOf(
      FileMessage,
    );
    expect(Message.fromJson({ ...base, type: 'custom' })).toBeInstanceOf(CustomMessage);
    expect(Message.fromJson({ ...base, type: 'unsupported' })).toBeInstanceOf(UnsupportedMessage);
  });

  it('accepts whole milliseconds as dates of text messages only', () => {
    const ms = 1_700_000_000_123;
    const text = Message.fromJson({ type: 'text', text: 'hi', author, createdAt: ms, updatedAt: ms });
    expect([text.createdAt, text.updatedAt]).toEqual([new Date(ms), new Date(ms)]);
    // The number accepted just above for a text message fails an image message, whose dates must
    // be timestamps. Everything else in this map is valid, so the date alone causes the failure.
    expect(() =>
      Message.fromJson({ type: 'image', id: 'm', author, name: 'a', size: 1, uri: 'u', createdAt: ms }),
    ).toThrow();
  });

  it('gives a text message without id the empty id and keeps the ids it is given', () => {
    // The empty id is also written into the map, which is why the input is checked after reading.
    const json: JsonObject = { type: 'text', text: 'hi', author };
    expect(Message.fromJson(json).id).toBe('');
    expect(json.id).toBe('');
    const ids = ['a', 'b'].map((id) => Message.fromJson({ type: 'text', text: 'hi', author, id }).id);
    expect(ids).toEqual(['a', 'b']);
  });

  it('holds image sizes as numbers and leaves a missing one absent', () => {
    // A size of 2.5 must come through unrounded, and the missing width must become null, not 0, so
    // that an unknown width stays distinct from a real number.
    const image = Message.fromJson({
      type: 'image',
      id: 'm',
      author,
      name: 'a',
      size: 2.5,
      uri: 'u',
      height: 480,
    });
    expect(image).toMatchObject({ height: 480, width: null, size: 2.5 });
  });

  it.each<[string, JsonObject]>([
    ['no type', { author, id: 'm', text: 'hi' }],
    ['a type that is not a text', { type: 1, author, id: 'm' }],
    ['an unknown type', { type: 'audio', author, id: 'm' }],
    ['an unknown status', { type: 'text', text: 'hi', author, status: 'read' }],
    ['a status in another case', { type: 'text', text: 'hi', author, status: 'Sent' }],
    ['no author', { type: 'text', text: 'hi' }],
    ['a text message without text', { type: 'text', author }],
    ['a file message without id', { type: 'file', author, name: 'a', size: 1, uri: 'u' }],
    ['an image without name', { type: 'image', id: 'm', author, size: 1, uri: 'u' }],
    ['a file without size', { type: 'file', id: 'm', author, name: 'a', uri: 'u' }],
    ['a file with a text size', { type: 'file', id: 'm', author, name: 'a', size: '1', uri: 'u' }],
    ['a date as text', { type: 'text', text: 'hi', author, createdAt: '2024-01-01' }],
    ['metadata that is not a map', { type: 'text', text: 'hi', author, metadata: [1] }],
    ['an author with a bad role', { type: 'text', text: 'hi', author: { id: 'u', role: 'boss' } }],
    ['a bad replied message', { type: 'text', text: 'hi', author, repliedMessage: { type: 'text' } }],
    [
      'a preview image without height',
      { type: 'text', text: 'x', author, previewData: { image: { url: 'u', width: 1 } } },
    ],
  ])('fails on %s', (_, json) => {
    // Each map has one defect, and a defect in a nested author, reply or preview fails the whole
    // message. Any error satisfies this check; the error class is pinned by the range and nesting
    // cases further down.
    expect(() => Message.fromJson(json)).toThrow();
  });

  it.each<[string, JsonObject]>([
    ['no id', { users: [] }],
    ['a user with a bad role', { id: 'r', users: [{ id: 'u', role: 'boss' }] }],
    ['a bad last message', { id: 'r', lastMessages: [{ type: 'file', author }] }],
  ])('fails a room with %s', (_, json) => {
    // One unreadable user or last message fails the whole room; it is not skipped to save the rest
    // of the list.
    expect(() => Room.fromJson(json)).toThrow();
  });

  it('reads previews with their images', () => {
    const message = Message.fromJson({
      type: 'text',
      text: 'see a.com',
      author,
      previewData: { title: 'A', image: { height: 10, url: 'https://a.com/p.png', width: 20 } },
    }) as TextMessage;
    // Fields the preview does not mention must equal the constructor's defaults, because the
    // expected value is built from title and image alone.
    expect(message.previewData).toEqual(
      new PreviewData({
        title: 'A',
        image: new PreviewDataImage({ height: 10, url: 'https://a.com/p.png', width: 20 }),
      }),
    );
  });
});

describe('values the database cannot hold and input built to break the reader', () => {
  it('refuses timestamps outside years 1 to 9999, which no Date would show', () => {
    // The constructor takes seconds, fromMillis milliseconds; both have to refuse values out of
    // range.
    expect(() => new Timestamp(1e15, 0)).toThrow();
    expect(() => Timestamp.fromMillis(9e15)).toThrow();
    // One millisecond before the start of year 1. The line below takes the other edge, the last
    // millisecond of year 9999, which is still accepted.
    expect(() => Timestamp.fromMillis(-62_135_596_800_001)).toThrow();
    expect(Timestamp.fromMillis(253_402_300_799_999).toDate().toISOString()).toBe('9999-12-31T23:59:59.999Z');
  });

  // 8.64e15 is the largest time a Date can hold, so checking for an invalid Date would let it
  // through. It fails because the timestamp's range is narrower, and the range error has to arrive
  // as a JsonReadError.
  it.each([9e15, -9e15, 8.64e15])('fails a text message whose whole-number date %d is out of range', (ms) => {
    expect(() => Message.fromJson({ type: 'text', text: 'hi', author, createdAt: ms })).toThrow(
      JsonReadError,
    );
  });

  it('names a bad enumeration value by a short prefix, however big or deep it is', () => {
    let deep: unknown = 'sent';
    // Built in a loop, so making the value needs no deep call stack. Code that walks all 10,000
    // levels recursively to describe it might exhaust the stack.
    for (let level = 0; level < 10_000; level++) deep = { status: deep };
    const huge = 'x'.repeat(1_000_000);
    for (const status of [deep, huge]) {
      // Wrapped in a function because the same read is judged twice, once by error class and once
      // by message.
      const read = () => Message.fromJson({ type: 'text', text: 'hi', author, status });
      expect(read).toThrow(JsonReadError);
      // The anchored pattern allows at most 120 characters and no line break. The key, the fixed
      // words and the five status names already take 62, which leaves 58 for the quoted value.
      expect(() => read()).toThrow(expect.objectContaining({ message: expect.stringMatching(/^.{0,120}$/) }));
    }
  });

  it('fails on replied messages nested thousands deep', () => {
    let json: JsonObject = { type: 'text', text: 'first', author };
    // Each turn wraps the previous message as the reply of a new one, so the first text ends up
    // 5,000 levels down.
    for (let level = 0; level < 5_000; level++)
      json = { type: 'text', text: 'hi', author, repliedMessage: json };
    // Failing is not enough: the RangeError of an exhausted stack would not pass as a
    // JsonReadError.
    expect(() => Message.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('writing and copying', () => {
  it('writes every key of a text message, absent ones as null', () => {
    const message = new TextMessage({ author: new User({ id: 'u1' }), id: 'm', text: 'hi' });
    // The author is expected as a User, not as a map: toJson leaves nested values as they are, and
    // whoever stores the result converts them.
    expect(message.toJson()).toEqual({
      author: new User({ id: 'u1' }),
      createdAt: null,
      id: 'm',
      metadata: null,
      remoteId: null,
      repliedMessage: null,
      roomId: null,
      status: null,
      type: 'text',
      updatedAt: null,
      previewData: null,
      text: 'hi',
    });
  });

  it('reads back what it writes once nested values are turned into maps', () => {
    const message = new ImageMessage({
      author: new User({ id: 'u1', displayName: 'Ann' }),
      id: 'm',
      createdAt: at.toDate(),
      status: 'seen',
      name: 'a.png',
      size: 10,
      uri: 'https://x/a.png',
      height: 20,
      width: 30,
    });
    // The author has to be replaced by its own map before reading, since toJson hands it over as a
    // User.
    const json = { ...message.toJson(), author: message.author.toJson() };
    // Uses the kit's own equals, which also demands the same class. The creation time passes
    // through a timestamp and back on the way.
    expect(Message.fromJson(json).equals(message)).toBe(true);
    // Ten keys are common to messages; a text message writes twelve, adding previewData and text.
    expect(Object.keys(new CustomMessage({ author: message.author, id: 'c' }).toJson())).toHaveLength(10);
  });

  it('copies a text message with a preview and without metadata, remote id or update time', () => {
    const message = new TextMessage({
      author: new User({ id: 'u1' }),
      id: 'm',
      text: 'hi',
      metadata: { a: 1 },
      remoteId: 'r',
      updatedAt: new Date(5),
      status: 'sent',
    });
    const preview = new PreviewData({ title: 'T' });
    // The copy keeps id, text and status but drops metadata, remote id and update time. A caller
    // that needs those must carry them over itself.
    const copy = message.copyWith(preview);
    expect(copy).toMatchObject({
      id: 'm',
      text: 'hi',
      status: 'sent',
      metadata: null,
      remoteId: null,
      updatedAt: null,
    });
    // The very same preview object is expected, not an equal copy.
    expect(copy.previewData).toBe(preview);
    // Typed as the base class because copyWith is called through it, whatever the kind. A file or
    // custom message takes the preview argument too but has no place for it, so only the dropped
    // fields show in the copy.
    const file: Message = new FileMessage({
      author: message.author,
      id: 'f',
      name: 'a',
      size: 1,
      uri: 'u',
      metadata: { a: 1 },
    });
    expect(file.copyWith(preview)).toMatchObject({ name: 'a', metadata: null });
    const custom: Message = new CustomMessage({ author: message.author, id: 'c', remoteId: 'r' });
    expect(custom.copyWith(preview)).toEqual(new CustomMessage({ author: message.author, id: 'c' }));
  });

  it('builds image and file messages from partials', () => {
    const user = new User({ id: 'u1' });
    const image = ImageMessage.fromPartial(
      user,
      '',
      new PartialImage({ height: 1, width: 2, name: 'n', size: 3, uri: 'u', metadata: { x: 1 } }),
    );
    // The partial's metadata `{ x: 1 }` does not reach the message. An empty id is passed through
    // unchanged.
    expect(image).toMatchObject({
      author: user,
      id: '',
      height: 1,
      width: 2,
      name: 'n',
      size: 3,
      metadata: null,
    });
    const file = FileMessage.fromPartial(user, '', new PartialFile({ name: 'n', size: 3, uri: 'u' }));
    expect(file).toMatchObject({ mimeType: null, type: 'file' });
    expect(new PartialText({ text: 'hi' }).toJson()).toEqual({
      metadata: null,
      previewData: null,
      text: 'hi',
    });
  });
});

describe('equality', () => {
  it('compares values by class and properties', () => {
    // The two metadata maps are separate objects with a list inside, so they are equal only if the
    // comparison descends into maps and lists.
    expect(
      new User({ id: 'u', metadata: { a: [1] } }).equals(new User({ id: 'u', metadata: { a: [1] } })),
    ).toBe(true);
    expect(
      new User({ id: 'u', lastSeen: new Date(1) }).equals(new User({ id: 'u', lastSeen: new Date(2) })),
    ).toBe(false);
    const fields = { author: new User({ id: 'u' }), id: 'm' };
    // Same fields, different classes: the comparison looks at the prototypes before the
    // properties, so the two stay unequal.
    expect(new CustomMessage(fields).equals(new UnsupportedMessage(fields))).toBe(false);
    expect(new CustomMessage(fields).equals(new CustomMessage(fields))).toBe(true);
  });
});
