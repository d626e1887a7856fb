// What the sandbox's document store lets the app write, as the deployed database's rules do: a
// review only by the consultation's buyer, for that slot's doctor, with a whole rating from 1 to 5;
// a "Users" document only by its own user, who never makes it a doctor's or changes its role;
// slots, orders and wallets only by the back end's functions, so no client books or pays itself.
import type { DocumentData } from '../../src/platform/firebase/firestore';
import type { WriteRequest, WriteRules } from '../../src/platform/firebase/firestore_memory';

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
  DoctorTimeslot: backEndOnly,
  Order: backEndOnly,
  UserWallet: backEndOnly,
};

export function curavioWriteRules(callerUid: () => string | null): WriteRules {
  return {
    callerUid,
    allows(request) {
      const [collection, id, ...deeper] = request.path.split('/');
      const rule = RULES[collection];
      if (rule === undefined) return true;
      return deeper.length === 0 && rule(request, id);
    },
  };
}
