/*
 * Models chat messages as values with read-only fields and converts them from and to JSON maps. A
 * map enters through the base class reader, which picks a kind by its "type"; that kind's reader
 * collects the shared fields through one helper, adds its own and calls its constructor. A replied
 * message goes back through the base reader, so a chain of replies is read recursively. For
 * writing and comparing, the base supplies the shared part and a kind appends its own fields.
 * Reading a text message can write into the map it is given, so a caller that needs the map
 * unchanged has to pass a copy.
 */
import {
  optNumber,
  optObject,
  optString,
  readNumber,
  readObject,
  readRecord,
  readString,
  type JsonObject,
} from '../../../platform/json';
import { dateTimeFromJson, dateTimeToJson, timestampFromMillis } from '../date_json';
import { MESSAGE_TYPES, STATUSES, optEnum, type MessageType, type Status } from '../enumerations';
import { EquatableValue } from '../equality';
import { PreviewData } from '../preview_data';
import { User } from '../user';
import type { PartialFile, PartialImage } from './partial';

// The kinds live in one module with their base: the base's reader dispatches to them and each of
// them reads a replied message through the base, so separate modules would import each other.

export interface MessageFields {
  readonly author: User;
  readonly createdAt?: Date | null;
  readonly id: string;
  readonly metadata?: JsonObject | null;
  readonly remoteId?: string | null;
  readonly repliedMessage?: Message | null;
  readonly roomId?: string | null;
  readonly status?: Status | null;
  readonly type?: MessageType | null;
  readonly updatedAt?: Date | null;
}

/** Reads the fields that every kind has; an absent "type" becomes the kind's own. */
function readBaseFields(json: JsonObject, kind: MessageType): Required<MessageFields> {
  // Null means there is no reply. A map goes through Message.fromJson, so it is read by its own
  // "type" and not by the kind passed in here: an image that answers a text has "image" outside
  // and "text" inside.
  const repliedMessage = optObject(json, 'repliedMessage');
  // Required in the return type makes the compiler demand an entry here for a field newly added to
  // MessageFields, even an optional one.
  return {
    author: User.fromJson(readObject(json, 'author')),
    createdAt: dateTimeFromJson(json.createdAt, 'createdAt'),
    id: readString(json, 'id'),
    metadata: optObject(json, 'metadata'),
    remoteId: optString(json, 'remoteId'),
    repliedMessage: repliedMessage === null ? null : Message.fromJson(repliedMessage),
    roomId: optString(json, 'roomId'),
    status: optEnum(json, 'status', STATUSES),
    type: optEnum(json, 'type', MESSAGE_TYPES) ?? kind,
    updatedAt: dateTimeFromJson(json.updatedAt, 'updatedAt'),
  };
}

/** The fields a copy with a preview keeps: metadata, remote id and update time are dropped. */
function copiedFields(message: Message): MessageFields {
  // An optional field left out here raises no compile error; the constructor turns it into null.
  // The type is left out as well, so the copy takes the kind of the class that builds it.
  return {
    author: message.author,
    createdAt: message.createdAt,
    id: message.id,
    repliedMessage: message.repliedMessage,
    roomId: message.roomId,
    status: message.status,
  };
}

/**
 * The subclasses below extend this class while the module loads, so it must stay declared ahead of
 * them. The uses of those subclasses inside fromJson are resolved only when it is called, which is
 * why they may come later.
 */
export abstract class Message extends EquatableValue {
  readonly author: User;
  readonly createdAt: Date | null;
  readonly id: string;
  readonly metadata: JsonObject | null;
  readonly remoteId: string | null;
  /**
   * Holds the whole message that is answered, not its id, so a reply to a reply nests one level
   * deeper.
   */
  readonly repliedMessage: Message | null;
  readonly roomId: string | null;
  readonly status: Status | null;
  readonly type: MessageType;
  readonly updatedAt: Date | null;

  /**
   * A subclass passes its own kind, which counts only when the fields carry no type. The fallbacks
   * replace undefined and null alone, so later code has one form of "absent" to test for. Metadata
   * and the replied message are stored by reference, not copied.
   */
  protected constructor(fields: MessageFields, kind: MessageType) {
    super();
    this.author = fields.author;
    this.createdAt = fields.createdAt ?? null;
    this.id = fields.id;
    this.metadata = fields.metadata ?? null;
    this.remoteId = fields.remoteId ?? null;
    this.repliedMessage = fields.repliedMessage ?? null;
    this.roomId = fields.roomId ?? null;
    this.status = fields.status ?? null;
    this.type = fields.type ?? kind;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Inside the initializer the bare name on the right is the imported function, so the static can
   * share its name without referring to itself.
   */
  static readonly dateTimeFromJson = dateTimeFromJson;
  static readonly dateTimeToJson = dateTimeToJson;

  /** Reads a message of any kind; a text message also accepts dates as whole milliseconds. */
  static fromJson(json: JsonObject): Message {
    return readRecord(json, 'message', () => {
      const type = readString(json, 'type');
      switch (type) {
        case 'custom':
          return CustomMessage.fromJson(json);
        case 'file':
          return FileMessage.fromJson(json);
        case 'image':
          return ImageMessage.fromJson(json);
        case 'text':
          // Has to run before TextMessage.fromJson, which reads both dates from this same map.
          // Number.isInteger is false for strings, null, undefined and fractions, so 1500 is
          // replaced while "1500" and 1500.5 stay as they are. A direct call of
          // TextMessage.fromJson skips this step.
          for (const key of ['createdAt', 'updatedAt']) {
            const value = json[key];
            // Number.isInteger does not narrow the type for the compiler, hence the cast.
            if (Number.isInteger(value)) json[key] = timestampFromMillis(value as number, key);
          }
          return TextMessage.fromJson(json);
        // Takes "unsupported" as well as any other value without a case above; the type is then
        // checked against MESSAGE_TYPES when the base fields are read.
        default:
          return UnsupportedMessage.fromJson(json);
      }
    });
  }

  abstract get props(): readonly unknown[];

  /** What every kind compares; each kind adds its own fields. */
  protected get baseProps(): readonly unknown[] {
    const { author, createdAt, id, metadata, remoteId, repliedMessage, roomId, status, updatedAt } = this;
    // The order is fixed, so the lists of two messages of one class line up position by position.
    return [author, createdAt, id, metadata, remoteId, repliedMessage, roomId, status, updatedAt];
  }

  /** The same message with a link preview; kinds without a preview ignore it. */
  abstract copyWith(previewData: PreviewData | null): Message;

  /** Nested kit values (author, replied message, preview) go in as the values themselves. */
  toJson(): JsonObject {
    return {
      author: this.author,
      createdAt: dateTimeToJson(this.createdAt),
      id: this.id,
      metadata: this.metadata,
      remoteId: this.remoteId,
      repliedMessage: this.repliedMessage,
      roomId: this.roomId,
      status: this.status,
      type: this.type,
      updatedAt: dateTimeToJson(this.updatedAt),
    };
  }
}

export interface TextMessageFields extends MessageFields {
  readonly previewData?: PreviewData | null;
  readonly text: string;
}

export class TextMessage extends Message {
  readonly previewData: PreviewData | null;
  readonly text: string;

  constructor(fields: TextMessageFields) {
    super(fields, 'text');
    this.previewData = fields.previewData ?? null;
    this.text = fields.text;
  }

  /** Writes the empty id into the given map when it has none. */
  static fromJson(json: JsonObject): TextMessage {
    // Must come before readBaseFields, which reads "id" from this map with readString. An id that
    // is already there is kept.
    json.id = json.id ?? '';
    const previewData = optObject(json, 'previewData');
    return new TextMessage({
      ...readBaseFields(json, 'text'),
      previewData: previewData === null ? null : PreviewData.fromJson(previewData),
      text: readString(json, 'text'),
    });
  }

  /**
   * The argument replaces the preview outright: passing null removes the present one instead of
   * keeping it.
   */
  copyWith(previewData: PreviewData | null): TextMessage {
    return new TextMessage({ ...copiedFields(this), previewData, text: this.text });
  }

  toJson(): JsonObject {
    return { ...super.toJson(), previewData: this.previewData, text: this.text };
  }

  get props(): readonly unknown[] {
    return [...this.baseProps, this.previewData, this.text];
  }
}

/**
 * The pixel size may be unknown, while name, size and uri have to be given.
 */
export interface ImageMessageFields extends MessageFields {
  readonly height?: number | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;
  readonly width?: number | null;
}

export class ImageMessage extends Message {
  readonly height: number | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;
  readonly width: number | null;

  constructor(fields: ImageMessageFields) {
    super(fields, 'image');
    // A height of 0 stays 0; only a missing one becomes null.
    this.height = fields.height ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
    this.width = fields.width ?? null;
  }

  static fromJson(json: JsonObject): ImageMessage {
    return new ImageMessage({
      ...readBaseFields(json, 'image'),
      height: optNumber(json, 'height'),
      name: readString(json, 'name'),
      size: readNumber(json, 'size'),
      uri: readString(json, 'uri'),
      width: optNumber(json, 'width'),
    });
  }

  /**
   * Builds the message from the sender's part plus an author and an id. The partial's metadata is
   * not taken over, and the fields not passed, such as createdAt and status, start as null.
   */
  static fromPartial(author: User, id: string, partial: PartialImage): ImageMessage {
    const { height, name, size, uri, width } = partial;
    return new ImageMessage({ author, id, height, name, size, uri, width });
  }

  /**
   * Takes no argument, since an image has no preview, but still returns a new object: an image
   * with metadata and a remote id comes back with both null.
   */
  copyWith(): ImageMessage {
    const { height, name, size, uri, width } = this;
    return new ImageMessage({ ...copiedFields(this), height, name, size, uri, width });
  }

  toJson(): JsonObject {
    const { height, name, size, uri, width } = this;
    return { ...super.toJson(), height, name, size, uri, width };
  }

  get props(): readonly unknown[] {
    return [...this.baseProps, this.height, this.name, this.size, this.uri, this.width];
  }
}

export interface FileMessageFields extends MessageFields {
  readonly mimeType?: string | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;
}

export class FileMessage extends Message {
  readonly mimeType: string | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;

  /**
   * Of the file's own fields only the MIME type may be absent, and it then becomes null.
   */
  constructor(fields: FileMessageFields) {
    super(fields, 'file');
    this.mimeType = fields.mimeType ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
  }

  static fromJson(json: JsonObject): FileMessage {
    return new FileMessage({
      ...readBaseFields(json, 'file'),
      mimeType: optString(json, 'mimeType'),
      name: readString(json, 'name'),
      size: readNumber(json, 'size'),
      uri: readString(json, 'uri'),
    });
  }

  /**
   * Works as ImageMessage.fromPartial does: metadata stays behind, and what is not passed starts
   * as null.
   */
  static fromPartial(author: User, id: string, partial: PartialFile): FileMessage {
    const { mimeType, name, size, uri } = partial;
    return new FileMessage({ author, id, mimeType, name, size, uri });
  }

  /**
   * The result is a new object reduced to the fields of copiedFields plus the file's own four.
   */
  copyWith(): FileMessage {
    const { mimeType, name, size, uri } = this;
    return new FileMessage({ ...copiedFields(this), mimeType, name, size, uri });
  }

  toJson(): JsonObject {
    const { mimeType, name, size, uri } = this;
    return { ...super.toJson(), mimeType, name, size, uri };
  }

  get props(): readonly unknown[] {
    return [...this.baseProps, this.mimeType, this.name, this.size, this.uri];
  }
}

/** The kinds that have no fields of their own. */
abstract class BareMessage extends Message {
  copyWith(): this {
    // The constructor of the actual object is used, so a CustomMessage yields a CustomMessage. The
    // cast holds as long as the subclasses take the fields as their single constructor argument;
    // one with a different signature needs its own copyWith.
    const kind = this.constructor as new (fields: MessageFields) => this;
    return new kind(copiedFields(this));
  }

  get props(): readonly unknown[] {
    return this.baseProps;
  }
}

export class CustomMessage extends BareMessage {
  constructor(fields: MessageFields) {
    super(fields, 'custom');
  }

  static fromJson(json: JsonObject): CustomMessage {
    return new CustomMessage(readBaseFields(json, 'custom'));
  }
}

/** A message of a kind this program does not know; its reader accepts the type "unsupported" only. */
export class UnsupportedMessage extends BareMessage {
  constructor(fields: MessageFields) {
    super(fields, 'unsupported');
  }

  static fromJson(json: JsonObject): UnsupportedMessage {
    return new UnsupportedMessage(readBaseFields(json, 'unsupported'));
  }
}
