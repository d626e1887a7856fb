// What the sandbox's document store and file storage let the app do, as the deployed rules do: a
// review only by the consultation's buyer, for that slot's doctor, with a whole rating from 1 to 5;
// a "Users" document written only by its own user, who never makes it a doctor's or changes its
// role, and read by its user, by anyone signed in when it is a doctor's account, and by another
// user only when the two share a chat room; slots, orders and wallets only by the back end's
// functions, so no client books or pays itself; chat attachments uploaded only by the room's members.
// A consultation's video room is opened by its doctor, read and closed by its buyer or its doctor;
// a problem report is made once by the consultation's buyer, with the report and the slot only; a
// prescription is read only by its patient.
import type { DocumentData, Firestore } from '../../src/platform/firebase/firestore';
import type { StorageRules } from '../../src/platform/firebase/storage_memory';
import type {
  ReadRequest,
  ReadRules,
  WriteRequest,
  WriteRules,
} from '../../src/platform/firebase/firestore_memory';

type Rule = (request: WriteRequest, id: string) => boolean;

function reviewRule({ uid, data, get }: WriteRequest, slotId: string): boolean {
  if (uid === null || data === null) return false;
  const slot = get(`DoctorTimeslot/${slotId}`);
  const buyer = (slot?.bookByWho as DocumentData | null | undefined)?.userId;
  const rating = data.rating;
  return (
    slot !== undefined &&
    buyer === uid &&
    data.userId === uid &&
    data.doctorId === slot.doctorId &&
    data.timeSlotId === slotId &&
    typeof rating === 'number' &&
    Number.isInteger(rating) &&
    rating >= 1 &&
    rating <= 5
  );
}

/** The slot's buyer and the uid of its doctor's account, as far as they are stored. */
function partiesOf(
  get: WriteRequest['get'],
  slotId: string | undefined,
): { buyer: unknown; doctorId: unknown } {
  const slot = slotId === undefined ? undefined : get(`DoctorTimeslot/${slotId}`);
  return { buyer: (slot?.bookByWho as DocumentData | null | undefined)?.userId, doctorId: slot?.doctorId };
}

/** Whether `uid` is the buyer of the slot or the account of its doctor. */
function isPartyOf(get: WriteRequest['get'], uid: string | null, slotId: string | undefined): boolean {
  if (uid === null) return false;
  const { buyer, doctorId } = partiesOf(get, slotId);
  if (buyer === uid) return true;
  const account = get(`Users/${uid}`);
  return typeof doctorId === 'string' && doctorId !== '' && account?.doctorId === doctorId;
}

/** The doctor opens the room; the buyer or the doctor closes it. */
function roomRule({ uid, data, get }: WriteRequest, slotId: string): boolean {
  if (!isPartyOf(get, uid, slotId)) return false;
  if (data === null) return true;
  return partiesOf(get, slotId).buyer !== uid;
}

/** A new report by the slot's buyer, holding the report text and the slot's id and nothing else. */
function problemRule({ uid, data, before, get }: WriteRequest): boolean {
  if (uid === null || data === null || before !== undefined) return false;
  const keys = Object.keys(data).sort();
  return (
    keys.join(',') === 'problem,timeSlot' &&
    typeof data.problem === 'string' &&
    typeof data.timeSlot === 'string' &&
    partiesOf(get, data.timeSlot).buyer === uid
  );
}

/** Kept as stored, or the value every new account starts with. */
const keptOr = (request: WriteRequest, field: string, start: unknown) => {
  const value = request.data?.[field] ?? null;
  return value === (request.before?.[field] ?? null) || value === start;
};

function userRule(request: WriteRequest, userId: string): boolean {
  if (request.uid !== userId) return false;
  if (request.data === null) return true;
  return keptOr(request, 'role', 'user') && keptOr(request, 'doctorId', null);
}

const backEndOnly: Rule = () => false;

/** Rules by the collection of a top-level document; other paths take any write. */
const RULES: Readonly<Record<string, Rule>> = {
  Review: reviewRule,
  Users: userRule,
  RoomVideoCall: roomRule,
  Problem: problemRule,
  // Written by the doctor's side, which works past these rules.
  Prescription: backEndOnly,
  DoctorTimeslot: backEndOnly,
  Order: backEndOnly,
  UserWallet: backEndOnly,
};

/**
 * The patient finds a doctor's account before any room exists; any other account only through a
 * room they share (its private fields belong in an owner-only document in a real deployment).
 */
function userReadRule({ uid, path, data, list }: ReadRequest): boolean {
  const [collection, id, ...deeper] = path.split('/');
  if (collection !== 'Users' || deeper.length > 0) return true;
  if (uid === null) return false;
  if (uid === id || data === undefined) return true;
  if (typeof data.doctorId === 'string' && data.doctorId !== '') return true;
  return list('Rooms').some(
    ({ userIds }) => Array.isArray(userIds) && userIds.includes(uid) && userIds.includes(id),
  );
}

/** Reads by collection; the others are open to the signed-in user's app as far as these go. */
function allowsRead(request: ReadRequest): boolean {
  const [collection, id, ...deeper] = request.path.split('/');
  if (deeper.length > 0) return true;
  if (collection === 'RoomVideoCall') return isPartyOf(request.get, request.uid, id);
  if (collection === 'Prescription')
    return request.uid !== null && (request.data === undefined || request.data.userId === request.uid);
  return userReadRule(request);
}

export function curavioWriteRules(callerUid: () => string | null): WriteRules & ReadRules {
  return {
    callerUid,
    allowsRead,
    allows(request) {
      const [collection, id, ...deeper] = request.path.split('/');
      const rule = RULES[collection];
      if (rule === undefined) return true;
      return deeper.length === 0 && rule(request, id);
    },
  };
}

/**
 * Uploads as the deployed storage rules take them: a chat attachment (of any type) only by a
 * member of its room, a profile picture only into its user's own folder, nothing else.
 */
export function curavioStorageRules(callerUid: () => string | null, store: Firestore): StorageRules {
  return {
    async allowsUpload(path) {
      const uid = callerUid();
      if (uid === null) return false;
      const [folder, owner, ...rest] = path.split('/');
      if (folder === 'uploads') return owner === uid && rest.length === 1 && rest[0] !== '';
      const roomId = owner;
      if (folder !== 'chat' || roomId === undefined) return false;
      const members = (await store.doc(`Rooms/${roomId}`).get()).data()?.userIds;
      return Array.isArray(members) && members.includes(uid);
    },
  };
}
