/*
 * Reads a conversation with its accounts and auctions from JSON. The two accounts and each auction
 * are built by their own readers, and the auctions are then wrapped in an observable list.
 * Accounts and auctions may be absent, but the group's id, its first account's id and its creation
 * time may not.
 */
import {
  checkOnly,
  optDate,
  optInt,
  optList,
  optObject,
  optString,
  readDate,
  readRecord,
  readString,
} from '../../../platform/json';
import { RxList } from '../../../platform/observable';
import { Account } from './account';
import { Auction } from './auction';
import type { FieldsOf } from './fields';

/** A conversation between two accounts about one or more auctions. */
export class ChatGroup {
  id!: string;
  firstAccountId!: string;
  initiatedBy!: string | null;
  unreadMessages!: number | null;
  createdAt!: Date;
  lastMessageAt!: Date | null;
  firstAccount!: Account | null;
  secondAccount!: Account | null;
  chatGroupAuctions!: RxList<Auction> | null;

  constructor(fields: FieldsOf<ChatGroup>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): ChatGroup {
    return readRecord(value, 'chat group', (json) => {
      checkOnly(json, { secondAccountId: readString, updatedAt: readDate });
      // Reads either account by its key, with null when none was sent.
      const account = (key: string) => {
        const found = optObject(json, key);
        return found ? Account.fromJSON(found) : null;
      };
      // optList would turn a missing key into an empty list, so the test comes first to keep "not
      // sent" as null. An empty list that was sent becomes an empty RxList.
      const auctions =
        json.chatGroupAuctions == null ? null : optList(json, 'chatGroupAuctions', Auction.fromJSON);
      return new ChatGroup({
        id: readString(json, 'id'),
        firstAccountId: readString(json, 'firstAccountId'),
        initiatedBy: optString(json, 'initiatedBy'),
        unreadMessages: optInt(json, 'unreadMessages'),
        createdAt: readDate(json, 'createdAt'),
        lastMessageAt: optDate(json, 'lastMessageAt'),
        firstAccount: account('firstAccount'),
        secondAccount: account('secondAccount'),
        chatGroupAuctions: auctions === null ? null : new RxList(auctions),
      });
    });
  }
}
