/*
 * Reads a comment and, through the same method, the replies nested in it, so one call gives a
 * whole thread.
 */
import {
  checkOnly,
  optDate,
  optObject,
  optString,
  readList,
  readRecord,
  readString,
} from '../../../platform/json';
import { Account } from './account';
import type { FieldsOf } from './fields';

/** A public question or answer under an auction; a reply names its parent. */
export class Comment {
  id!: string;
  content!: string;
  parentCommentId!: string | null;
  account!: Account | null;
  replies!: Comment[] | null;
  createdAt!: Date | null;

  constructor(fields: FieldsOf<Comment>) {
    Object.assign(this, fields);
  }

  /**
   * The nesting of the JSON sets the depth of the calls, and a single unreadable reply fails the
   * comment above it, up to the top.
   */
  static fromJSON(value: unknown): Comment {
    return readRecord(value, 'comment', (json) => {
      // accountId is required even though it is dropped and the account itself may be missing.
      checkOnly(json, { accountId: readString, auctionId: optString, updatedAt: optDate });
      const account = optObject(json, 'account');
      return new Comment({
        id: readString(json, 'id'),
        content: readString(json, 'content'),
        parentCommentId: optString(json, 'parentCommentId'),
        account: account ? Account.fromJSON(account) : null,
        replies:
          json.replies === undefined || json.replies === null
            ? null
            : readList(json, 'replies', Comment.fromJSON),
        createdAt: optDate(json, 'createdAt'),
      });
    });
  }
}
