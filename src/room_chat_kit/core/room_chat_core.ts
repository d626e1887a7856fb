import type { AuthUser, FirebaseAuthPort } from '../../platform/firebase/auth';
import {
  serverTimestamp,
  type CollectionReference,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from '../../platform/firebase/firestore';
import { checkPathSegment } from '../../platform/firebase/firestore_refs';
import type { JsonObject } from '../../platform/json';
import { log } from '../../platform/log/logger';
import { FileMessage, ImageMessage, Message, TextMessage } from '../types/messages/message';
import { PartialFile, PartialImage, PartialText } from '../types/messages/partial';
import { Room } from '../types/room';
import { User } from '../types/user';
import { RoomChatCoreConfig } from './room_chat_core_config';
import { fetchUser, processRoomDocument, processRoomsQuery } from './room_documents';
import { emptyStream, serialStream, streamOrError, type Stream } from './stream';

export interface RoomChatPorts {
  readonly auth: FirebaseAuthPort;
  readonly firestore: Firestore;
}

/**
 * The chat's back end: direct rooms, their messages and the chat users in the document database,
 * for the user who is signed in. The app shares one through `install` and `instance`; a page that
 * shows several signed-in users at once (the sandbox) makes one per user.
 */
export class RoomChatCore {
  private static shared: RoomChatCore | null = null;

  /** Read by every operation when it starts; replacing it redirects later operations. */
  config = new RoomChatCoreConfig();
  signedInUser: AuthUser | null;
  private readonly db: Firestore;

  constructor({ auth, firestore }: RoomChatPorts) {
    this.db = firestore;
    this.signedInUser = auth.currentUser;
    auth.onAuthStateChanged((user) => {
      this.signedInUser = user;
    });
  }

  /** Makes the app's single instance over the app's ports. */
  static install(ports: RoomChatPorts): RoomChatCore {
    if (RoomChatCore.shared !== null) throw new Error('RoomChatCore is installed already');
    RoomChatCore.shared = new RoomChatCore(ports);
    return RoomChatCore.shared;
  }

  static get instance(): RoomChatCore {
    if (RoomChatCore.shared === null) throw new Error('RoomChatCore.install must run first');
    return RoomChatCore.shared;
  }

  private roomsCollection(): CollectionReference {
    return this.db.collection(this.config.roomsCollection);
  }

  private messagesOf(roomId: string): CollectionReference {
    return this.roomsCollection().doc(roomId).collection('messages');
  }

  /** The direct room of the signed-in user and `other`, made when there is none yet. */
  async createRoom(other: User): Promise<Room> {
    const me = this.signedInUser;
    if (me === null) throw new Error('User does not exist');
    // An id that cannot name a user document would make a room that never reads back, and a new one each time.
    checkPathSegment(other.id);
    // The collections of the start hold for the whole call, even if the config changes meanwhile.
    const roomsCollection = this.roomsCollection();
    const { usersCollection } = this.config;
    const query = await roomsCollection.where('userIds', 'array-contains', me.uid).get();
    log.print(`room length : ${query.size}`);
    const rooms = await processRoomsQuery(me, this.db, query, usersCollection);
    // Only a room of exactly these two members is theirs: one with a third member is a group.
    const existing = rooms.find((room) => {
      const ids = room.users.map((user) => user.id);
      return room.type !== 'group' && ids.length === 2 && ids.includes(me.uid) && ids.includes(other.id);
    });
    if (existing !== undefined) return existing;

    const currentUser = User.fromJson(await fetchUser(this.db, me.uid, usersCollection));
    const ref = await roomsCollection.add({
      createdAt: serverTimestamp(),
      imageUrl: other.photoUrl,
      metadata: null,
      name: other.displayName,
      type: 'direct',
      updatedAt: serverTimestamp(),
      userIds: [me.uid, other.id],
      userRoles: null,
    });
    return new Room({ id: ref.id, type: 'direct', users: [currentUser, other] });
  }

  /** The signed-in user's rooms, again on every change; empty and ended when nobody is signed in. */
  rooms(): Stream<Room[]> {
    const me = this.signedInUser;
    if (me === null) return emptyStream();
    const { usersCollection } = this.config;
    const query = this.roomsCollection().where('userIds', 'array-contains', me.uid);
    return serialStream<QuerySnapshot, Room[]>(
      (next, error) => query.onSnapshot(next, error),
      (snapshot) => processRoomsQuery(me, this.db, snapshot, usersCollection),
    );
  }

  /** One room, again on every change; empty and ended when nobody is signed in. */
  room(roomId: string): Stream<Room> {
    const me = this.signedInUser;
    if (me === null) return emptyStream();
    const { usersCollection } = this.config;
    return streamOrError(() => {
      const ref = this.roomsCollection().doc(roomId);
      return serialStream<DocumentSnapshot, Room>(
        (next, error) => ref.onSnapshot(next, error),
        (snapshot) => processRoomDocument(snapshot, me, this.db, usersCollection),
      );
    });
  }

  /**
   * The room's messages, newest first, again on every change. Each author is the room member
   * the message names; a message that cannot be read is left out and logged.
   */
  messages(room: Room): Stream<Message[]> {
    return streamOrError(() => {
      const query = this.messagesOf(room.id).orderBy('createdAt', 'desc');
      return serialStream<QuerySnapshot, Message[]>(
        (next, error) => query.onSnapshot(next, error),
        (snapshot) =>
          snapshot.docs.flatMap((doc) => {
            try {
              return [readMessage(doc.id, doc.data(), room)];
            } catch (error) {
              log.warn(`Skipping unreadable message ${doc.id}: `, error);
              return [];
            }
          }),
      );
    });
  }

  /** Stores a text, image or file message in the room; nothing happens when nobody is signed in. */
  async sendMessage(partial: PartialText | PartialImage | PartialFile, roomId: string): Promise<void> {
    const me = this.signedInUser;
    if (me === null) return;
    const message = outgoingMessage(partial, new User({ id: me.uid }));
    if (message === null) return;
    const { author: _author, id: _id, ...json } = message.toJson();
    await this.messagesOf(roomId).add({
      ...json,
      id: me.uid,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
      author: { id: me.uid, displayName: me.displayName },
    });
  }
}

function outgoingMessage(partial: unknown, author: User): Message | null {
  if (partial instanceof PartialFile) return FileMessage.fromPartial(author, '', partial);
  if (partial instanceof PartialImage) return ImageMessage.fromPartial(author, '', partial);
  if (partial instanceof PartialText) return new TextMessage({ author, id: '', text: partial.text });
  return null;
}

/** A stored message names its sender under "id"; the message id is the document's. */
function readMessage(documentId: string, data: JsonObject, room: Room): Message {
  const senderId = data.id;
  if (typeof senderId !== 'string') throw new Error('The sender id of the message is not a text');
  const author = room.users.find((user) => user.id === senderId) ?? new User({ id: senderId });
  data.author = author.toJson();
  data.id = documentId;
  return Message.fromJson(data);
}
