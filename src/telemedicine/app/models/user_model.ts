import { JsonReadError } from '../../../platform/json';
import { documentRecord, lenientDate, text, type DocumentRecord, type FieldKind } from './record_fields';

/** A list gives the text forms of its entries, a single text a one-entry list. */
function tokenFromJson(value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.map((entry) => String(entry));
  throw new JsonReadError('"token" must be a list or a text');
}

const tokenList: FieldKind<string[]> = {
  read: (json, key) => tokenFromJson(json[key]),
  write: (value) => value,
};

/** The "Users" document, in the order it is written. */
const USER_FIELDS = {
  photoUrl: text,
  doctorId: text,
  displayName: text,
  email: text,
  lastLogin: lenientDate,
  createdAt: lenientDate,
  role: text,
  token: tokenList,
};

export type UserModel = DocumentRecord<typeof USER_FIELDS>;
export const UserModel = { ...documentRecord(USER_FIELDS), tokenFromJson };
