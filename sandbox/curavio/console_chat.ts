// The chat operations of the doctor console, run in the host page on the sandbox's store and file
// storage as the back end: they write as the doctor's account, as the doctor's own app would.
import { lookupMimeType } from '../../src/platform/files/mime_type';
import {
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type Firestore,
} from '../../src/platform/firebase/firestore';
import type { FileStorage } from '../../src/platform/firebase/storage';
import { uploadPath } from '../../src/telemedicine/app/modules/chat/upload_path';
import type { ConsoleOperation, Emit } from './console_channel';

/** A room as the console lists it. */
export interface ConsoleRoom {
  readonly id: string;
  readonly userIds: readonly string[];
  readonly names: readonly string[];
}

/** A message as the console shows it. */
export interface ConsoleMessage {
  readonly id: string;
  readonly sender: string;
  readonly type: string;
  readonly text: string | null;
  readonly name: string | null;
  readonly uri: string | null;
  readonly mimeType: string | null;
  readonly createdAt: number | null;
}

/**
 * Keys that a message sent here has no value for. Writing them as null gives each message document
 * the same set of keys; send spreads them first, so a field passed for the message wins over its
 * null.
 */
const NOT_STORED = {
  metadata: null,
  remoteId: null,
  repliedMessage: null,
  roomId: null,
  status: null,
};

/**
 * The keys of the returned object are the operation names that serveDoctorConsole looks up, and
 * what an operation resolves to becomes the reply's result. Live data doesn't travel in replies:
 * the two watch operations answer null at once and push their lists as events through emit.
 */
export function consoleChatOperations(
  firestore: Firestore,
  storage: FileStorage,
): Record<string, ConsoleOperation> {
  // Topic to the function that ends its store listener. An entry stays until the same topic is
  // watched again.
  const watching = new Map<string, () => void>();
  /** One listener per topic, however often consoles ask; a console that reloads asks again. */
  const watch = (topic: string, start: (emit: Emit) => () => void, emit: Emit) => {
    // The old listener ends before the new one starts, or both would send each change under the
    // same topic. Starting afresh, rather than keeping the old one, also gives a reloaded console
    // the current state, because onSnapshot delivers a first snapshot to a new listener.
    watching.get(topic)?.();
    watching.set(topic, start(emit));
  };
  // Falls back to the uid when the user has no document or both names are missing or blank. With
  // displayName "Sara" and no lastName, "Sara " is trimmed to "Sara"; with neither, the lone space
  // trims to an empty string and the uid is returned.
  const nameOf = async (uid: string) => {
    const user = (await firestore.doc(`Users/${uid}`).get()).data();
    if (user === undefined) return uid;
    return `${user.displayName ?? ''} ${user.lastName ?? ''}`.trim() || uid;
  };
  // The field "id" holds the sender's account, not the message's own id, which add() generates as
  // the document id; watchMessages relies on this when it reads the sender from "id". The sender
  // and both timestamps come after the spread, so the fields passed in can't replace them.
  const send = async (roomId: string, account: string, fields: DocumentData) => {
    await firestore.collection(`Rooms/${roomId}/messages`).add({
      ...NOT_STORED,
      ...fields,
      id: account,
      author: { id: account, displayName: await nameOf(account) },
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
  };
  const stored = async (roomId: string, file: File) => {
    const ref = storage.ref(uploadPath(roomId, file.name));
    // The upload has to finish first, since a download URL can only be had for an object that
    // exists. A failed upload rejects here, before the caller writes its message.
    await ref.upload(file);
    return ref.getDownloadUrl();
  };

  return {
    async doctors() {
      const snapshot = await firestore.collection('Users').where('role', '==', 'doctor').get();
      return Promise.all(snapshot.docs.map(async (doc) => ({ uid: doc.id, name: await nameOf(doc.id) })));
    },

    async watchRooms({ account }: { account: string }, emit) {
      // Inside the callback, "send" is the emit function handed over by watch and hides the outer
      // send that writes messages.
      watch(
        `rooms:${account}`,
        (send) =>
          firestore
            .collection('Rooms')
            .where('userIds', 'array-contains', account)
            .onSnapshot(async (snapshot) => {
              // Each change sends the complete list with the names looked up again, so a console
              // can replace what it shows instead of merging.
              const rooms = await Promise.all(
                snapshot.docs.map(async (doc): Promise<ConsoleRoom> => {
                  const userIds = (doc.data().userIds as string[]) ?? [];
                  return { id: doc.id, userIds, names: await Promise.all(userIds.map(nameOf)) };
                }),
              );
              send(`rooms:${account}`, rooms);
            }),
        emit,
      );
      return null;
    },

    // Sends the room's whole message list, newest first, on each change.
    async watchMessages({ roomId }: { roomId: string }, emit) {
      watch(
        `messages:${roomId}`,
        (send) =>
          firestore
            .collection(`Rooms/${roomId}/messages`)
            .orderBy('createdAt', 'desc')
            .onSnapshot((snapshot) =>
              send(
                `messages:${roomId}`,
                snapshot.docs.map((doc): ConsoleMessage => {
                  const data = doc.data();
                  // A missing field or one of another type becomes null, so a malformed document
                  // can't break the list.
                  const text = (key: string) =>
                    typeof data[key] === 'string' ? (data[key] as string) : null;
                  // The time crosses as milliseconds because the channel's structured clone would
                  // strip a Timestamp of its methods. It is null while the document holds no
                  // Timestamp.
                  return {
                    id: doc.id,
                    sender: text('id') ?? '',
                    type: text('type') ?? '',
                    text: text('text'),
                    name: text('name'),
                    uri: text('uri'),
                    mimeType: text('mimeType'),
                    createdAt: data.createdAt instanceof Timestamp ? data.createdAt.toMillis() : null,
                  };
                }),
              ),
            ),
        emit,
      );
      return null;
    },

    /** A room the doctor opens, with the doctor as its first member. */
    async createRoom({ account, patient }: { account: string; patient: string }) {
      // No search for an existing room comes first, so calling this twice for the same pair makes
      // two rooms. The room takes the patient's name, and userIds is the field that watchRooms
      // filters on.
      const ref = await firestore.collection('Rooms').add({
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        imageUrl: null,
        metadata: null,
        name: await nameOf(patient),
        type: 'direct',
        userIds: [account, patient],
        userRoles: null,
      });
      return ref.id;
    },

    async sendText({ roomId, account, text }: { roomId: string; account: string; text: string }) {
      await send(roomId, account, { type: 'text', text, previewData: null });
      return null;
    },

    async sendImage({ roomId, account, file }: { roomId: string; account: string; file: File }) {
      // Decoding comes before the upload: a file that is not a readable image rejects here, with
      // nothing stored or written.
      const bitmap = await createImageBitmap(file);
      // Must be read before close(), which sets the bitmap's width and height to 0.
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      const uri = await stored(roomId, file);
      // Two sizes meet here: the key "size" is the file's length in bytes, while the spread adds
      // the pixel width and height.
      await send(roomId, account, { type: 'image', name: file.name, size: file.size, uri, ...size });
      return null;
    },

    async sendFile({ roomId, account, file }: { roomId: string; account: string; file: File }) {
      const uri = await stored(roomId, file);
      // The type is looked up from the file's name; the type the browser reports in file.type is
      // not used.
      const mimeType = lookupMimeType(file.name);
      await send(roomId, account, { type: 'file', name: file.name, size: file.size, uri, mimeType });
      return null;
    },
  };
}
