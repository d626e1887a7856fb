/*
 * Describes a person in a room or the author of a message, and converts this from and to a JSON
 * map. Reading settles the id in the map first and then reads the fields from it; writing returns
 * them under the same keys, with both dates converted.
 */
import { optObject, optString, readString, type JsonObject } from '../../platform/json';
import { dateTimeToJson, lenientDateTimeFromJson } from './date_json';
import { ROLES, optEnum, type Role } from './enumerations';
import { EquatableValue } from './equality';

/**
 * Only the id is required; the constructor turns the other fields into null when they are missing.
 */
export interface UserFields {
  readonly displayName?: string | null;
  readonly id: string;
  readonly photoUrl?: string | null;
  readonly lastName?: string | null;
  readonly lastSeen?: Date | null;
  readonly metadata?: JsonObject | null;
  readonly role?: Role | null;
  readonly updatedAt?: Date | null;
}

/** A chat participant as the kit shows it; not the signed-in account. */
export class User extends EquatableValue {
  readonly displayName: string | null;
  readonly id: string;
  readonly photoUrl: string | null;
  readonly lastName: string | null;
  readonly lastSeen: Date | null;
  readonly metadata: JsonObject | null;
  readonly role: Role | null;
  readonly updatedAt: Date | null;

  constructor(fields: UserFields) {
    super();
    this.displayName = fields.displayName ?? null;
    this.id = fields.id;
    this.photoUrl = fields.photoUrl ?? null;
    this.lastName = fields.lastName ?? null;
    this.lastSeen = fields.lastSeen ?? null;
    this.metadata = fields.metadata ?? null;
    this.role = fields.role ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Writes the id it settles on ("id", else "uid", else empty) into the given map. */
  static fromJson(json: JsonObject): User {
    // Must run before readString below, which looks at "id" only. A map with just "uid": "u7"
    // gives the id "u7"; when both keys hold a value, "id" wins.
    json.id = json.id ?? json.uid ?? '';
    // Both dates use the lenient reader, as those of a room do.
    return new User({
      displayName: optString(json, 'displayName'),
      id: readString(json, 'id'),
      photoUrl: optString(json, 'photoUrl'),
      lastName: optString(json, 'lastName'),
      lastSeen: lenientDateTimeFromJson(json.lastSeen),
      metadata: optObject(json, 'metadata'),
      role: optEnum(json, 'role', ROLES),
      updatedAt: lenientDateTimeFromJson(json.updatedAt),
    });
  }

  /**
   * The id is written under "id" alone, even if it was read from "uid"; fromJson accepts that form
   * again.
   */
  toJson(): JsonObject {
    return {
      displayName: this.displayName,
      id: this.id,
      photoUrl: this.photoUrl,
      lastName: this.lastName,
      lastSeen: dateTimeToJson(this.lastSeen),
      metadata: this.metadata,
      role: this.role,
      updatedAt: dateTimeToJson(this.updatedAt),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.displayName,
      this.id,
      this.photoUrl,
      this.lastName,
      this.lastSeen,
      this.metadata,
      this.role,
      this.updatedAt,
    ];
  }
}
