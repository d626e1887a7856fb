/*
 * Pairs lists of stored names with union types derived from them, so a name added to a list widens
 * its type as well. optEnum checks a JSON value against such a list when it is read.
 */
import { JsonReadError, quote, type JsonObject } from '../../platform/json';

/** Stored as the member name. */
export const STATUSES = ['delivered', 'error', 'seen', 'sending', 'sent'] as const;
export type Status = (typeof STATUSES)[number];

export const MESSAGE_TYPES = ['custom', 'file', 'image', 'text', 'unsupported'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export const ROOM_TYPES = ['channel', 'direct', 'group'] as const;
export type RoomType = (typeof ROOM_TYPES)[number];

export const ROLES = ['admin', 'agent', 'moderator', 'user', 'doctor'] as const;
export type Role = (typeof ROLES)[number];

/** Absent reads as null; a text that names no member (the case matters) fails the reading. */
export function optEnum<T extends string>(json: JsonObject, key: string, members: readonly T[]): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Returning the found member, not the value, gives the result type T without a cast. A value
  // that is not a string matches nothing.
  const member = members.find((name) => name === value);
  if (member === undefined) {
    throw new JsonReadError(`"${key}": ${quote(value)} is not one of ${members.join(', ')}`);
  }
  return member;
}

export const RoomTypeToShortString = {
  toShortString: (type: RoomType): string => type,
};
