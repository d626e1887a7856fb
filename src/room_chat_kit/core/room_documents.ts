import type { AuthUser } from '../../platform/firebase/auth';
import {
  FirestoreError,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from '../../platform/firebase/firestore';
import {
  JsonReadError,
  asObject,
  optObject,
  optString,
  quote,
  readList,
  stringItem,
  type JsonObject,
} from '../../platform/json';
import { log } from '../../platform/log/logger';
import { Room } from '../types/room';

/**
 * The chat user stored under that id, with its id and the given role (a stored role is not
 * used); a user without a document is "user not found".
 */
export async function fetchUser(
  db: Firestore,
  userId: string,
  usersCollection: string,
  role: string | null = null,
): Promise<JsonObject> {
  const snapshot = await db.collection(usersCollection).doc(userId).get();
  const data = snapshot.data();
  if (data === undefined) return { userId, id: userId, displayName: 'user not found', role };
  return { ...data, id: snapshot.id, role };
}

/** A failure of the database itself, which fails a whole result, as opposed to one unreadable document. */
function isDatabaseFailure(error: unknown): boolean {
  return error instanceof FirestoreError && error.code !== 'invalid-argument';
}

/**
 * The rooms of a query result, in its order, with their members read at once. A room document
 * that cannot be read is left out and logged, so that one bad room does not hide all the others.
 */
export async function processRoomsQuery(
  signedInUser: AuthUser,
  db: Firestore,
  query: QuerySnapshot,
  usersCollection: string,
): Promise<Room[]> {
  const rooms = await Promise.all(
    query.docs.map(async (doc) => {
      try {
        return await processRoomDocument(doc, signedInUser, db, usersCollection);
      } catch (error) {
        if (isDatabaseFailure(error)) throw error;
        log.warn(`Skipping unreadable room ${doc.id}: `, error);
        return null;
      }
    }),
  );
  return rooms.filter((room) => room !== null);
}

function roleOf(userRoles: JsonObject | null, userId: string): string | null {
  // Own entries only: a member id such as "constructor" names no inherited role.
  const role = userRoles !== null && Object.hasOwn(userRoles, userId) ? userRoles[userId] : undefined;
  if (role === undefined || role === null) return null;
  if (typeof role !== 'string')
    throw new JsonReadError(`the role in "userRoles" of ${quote(userId)} must be a text`);
  return role;
}

/** The name and picture of a direct room: those of its first member other than the signed-in user. */
function nameAndPicture(
  users: JsonObject[],
  signedInUid: string,
): { name: string; imageUrl: string | null } | null {
  const other = users.find((user) => user.id !== signedInUid);
  if (other === undefined) return null;
  try {
    const name = `${optString(other, 'displayName') ?? ''} ${optString(other, 'lastName') ?? ''}`.trim();
    return { name, imageUrl: optString(other, 'imageUrl') };
  } catch {
    return null;
  }
}

/** The last messages name their sender by "id"; each gets that member as its author. */
function withAuthors(lastMessages: readonly unknown[], users: JsonObject[]): JsonObject[] {
  return lastMessages.map((value, index) => {
    const message = asObject(value, `lastMessages[${index}]`);
    const senderId = optString(message, 'id') ?? '';
    message.author = users.find((user) => user.id === senderId) ?? { id: senderId };
    message.id = senderId;
    return message;
  });
}

/** A room of the stored document, with its members read from the users collection. */
export async function processRoomDocument(
  doc: DocumentSnapshot,
  signedInUser: AuthUser,
  db: Firestore,
  usersCollection: string,
): Promise<Room> {
  const data: DocumentData | undefined = doc.data();
  if (data === undefined) throw new Error('Room data is null');
  data.id = doc.id;
  const userIds = readList(data, 'userIds', stringItem);
  const userRoles = optObject(data, 'userRoles');
  const users = await Promise.all(
    userIds.map((userId) => fetchUser(db, userId, usersCollection, roleOf(userRoles, userId))),
  );
  const named = nameAndPicture(users, signedInUser.uid);
  if (named !== null) {
    data.imageUrl = named.imageUrl;
    data.name = named.name;
  }
  data.users = users;
  if (data.lastMessages !== undefined && data.lastMessages !== null) {
    data.lastMessages = withAuthors(
      readList(data, 'lastMessages', (value) => value),
      users,
    );
  }
  return Room.fromJson(data);
}
