/*
 * Holds a chat message, whether read from JSON or built on this device while it is being sent.
 * Both kinds share one class, so a list can show them together; the status tells them apart, and
 * the two photo fields matter only for the local kind.
 */
import {
  checkOnly,
  optDate,
  optList,
  optString,
  readDate,
  readRecord,
  readString,
  stringItem,
} from '../../../platform/json';
import type { LibraryEntry, MediaFile } from '../../../platform/media';
import type { FieldsOf } from './fields';

export type ChatMessageStatus = 'pending' | 'sent' | 'error';

/** One message of a conversation; `status` exists only on this device. */
export class ChatMessage {
  id!: string;
  chatGroupId!: string;
  fromAccountId!: string;
  message!: string | null;
  type!: string;
  assetPaths!: string[];
  status!: ChatMessageStatus;
  /** What a photo message being sent from this device shows meanwhile. */
  galleryAssets!: readonly LibraryEntry[] | null;
  cameraFiles!: readonly MediaFile[] | null;
  /**
   * Coordinates stay texts, so code that calculates with them must convert them first.
   */
  latitude!: string | null;
  longitude!: string | null;
  seenAt!: Date | null;
  createdAt!: Date;

  constructor(fields: FieldsOf<ChatMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ChatMessage {
    return readRecord(value, 'chat message', (json) => {
      checkOnly(json, { updatedAt: readDate });
      // The status and the local photos are set here and not read from the JSON, so every message
      // from this method counts as sent.
      return new ChatMessage({
        id: readString(json, 'id'),
        chatGroupId: readString(json, 'chatGroupId'),
        fromAccountId: readString(json, 'fromAccountId'),
        message: optString(json, 'message'),
        type: readString(json, 'type'),
        assetPaths: optList(json, 'assetPaths', stringItem),
        status: 'sent',
        galleryAssets: null,
        cameraFiles: null,
        latitude: optString(json, 'latitude'),
        longitude: optString(json, 'longitude'),
        seenAt: optDate(json, 'seenAt'),
        createdAt: readDate(json, 'createdAt'),
      });
    });
  }
}
