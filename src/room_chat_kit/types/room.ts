/*
 * Represents a chat room with its users and latest messages, and converts it from and to a JSON
 * map. Reading first adjusts the given map and then builds the room from it, handing nested maps
 * to the readers of User and Message. Fields that were not given are held as null, apart from the
 * id and the users, which the constructor requires.
 */
import {
  asObject,
  optBool,
  optObject,
  optString,
  readList,
  readString,
  stringItem,
  type JsonObject,
} from '../../platform/json';
import { dateTimeToJson, lenientDateTimeFromJson } from './date_json';
import { ROOM_TYPES, optEnum, type RoomType } from './enumerations';
import { EquatableValue } from './equality';
import { Message } from './messages/message';
import { User } from './user';

export interface RoomFields {
  readonly createdAt?: Date | null;
  readonly id: string;
  readonly imageUrl?: string | null;
  readonly lastMessages?: readonly Message[] | null;
  readonly metadata?: JsonObject | null;
  readonly name?: string | null;
  readonly type?: RoomType | null;
  readonly updatedAt?: Date | null;
  readonly users: readonly User[];
  readonly isSpecial?: boolean | null;
  readonly userIds?: readonly string[] | null;
}

export class Room extends EquatableValue {
  readonly createdAt: Date | null;
  readonly id: string;
  readonly imageUrl: string | null;
  readonly lastMessages: readonly Message[] | null;
  readonly metadata: JsonObject | null;
  readonly name: string | null;
  readonly type: RoomType | null;
  readonly updatedAt: Date | null;
  readonly users: readonly User[];
  readonly isSpecial: boolean | null;
  readonly userIds: readonly string[] | null;

  /**
   * Lists are stored as given, without a copy, so a caller that later changes its own array
   * changes the room too.
   */
  constructor(fields: RoomFields) {
    super();
    this.createdAt = fields.createdAt ?? null;
    this.id = fields.id;
    this.imageUrl = fields.imageUrl ?? null;
    this.lastMessages = fields.lastMessages ?? null;
    this.metadata = fields.metadata ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.users = fields.users;
    this.isSpecial = fields.isSpecial ?? null;
    this.userIds = fields.userIds ?? null;
  }

  /** Every room read is direct: "direct" is written over the map's "type", and missing users become []. */
  static fromJson(json: JsonObject): Room {
    // Both writes must precede the reads below, which take "type" and "users" from this same map.
    // They remain in the caller's map afterwards. A room built with the constructor keeps the type
    // it was given, but writing it out and reading it back yields "direct".
    json.type = 'direct';
    json.users = json.users ?? [];
    // Keeps "not sent" apart from "sent but empty": a missing or null list gives null, while []
    // goes on to readList. Users need no such case, as the default above has already filled them
    // in.
    const listOrNull = <T>(key: string, item: (value: unknown, index: number) => T) =>
      json[key] === undefined || json[key] === null ? null : readList(json, key, item);
    // The label handed to asObject is the position in the list, so the third entry is "[2]". Dates
    // go through the lenient reader here, whereas the messages inside use the other date reader.
    return new Room({
      createdAt: lenientDateTimeFromJson(json.createdAt),
      id: readString(json, 'id'),
      imageUrl: optString(json, 'imageUrl'),
      lastMessages: listOrNull('lastMessages', (value, index) =>
        Message.fromJson(asObject(value, `[${index}]`)),
      ),
      metadata: optObject(json, 'metadata'),
      name: optString(json, 'name'),
      type: optEnum(json, 'type', ROOM_TYPES),
      updatedAt: lenientDateTimeFromJson(json.updatedAt),
      users: readList(json, 'users', (value, index) => User.fromJson(asObject(value, `[${index}]`))),
      isSpecial: optBool(json, 'isSpecial'),
      userIds: listOrNull('userIds', stringItem),
    });
  }

  /** Users and last messages go in as the values themselves, not as their maps. */
  toJson(): JsonObject {
    return {
      createdAt: dateTimeToJson(this.createdAt),
      id: this.id,
      imageUrl: this.imageUrl,
      lastMessages: this.lastMessages,
      metadata: this.metadata,
      name: this.name,
      type: this.type,
      updatedAt: dateTimeToJson(this.updatedAt),
      users: this.users,
      isSpecial: this.isSpecial,
      userIds: this.userIds,
    };
  }

  /**
   * Holds all eleven fields; a new field has to be added here by hand to take part in comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.createdAt,
      this.id,
      this.imageUrl,
      this.lastMessages,
      this.metadata,
      this.name,
      this.type,
      this.updatedAt,
      this.users,
      this.isSpecial,
      this.userIds,
    ];
  }
}
