/*
 * Builds a rating from JSON, handing each nested account object to Account.fromJSON. Reading goes
 * one way here, as the class has no method that writes JSON.
 */
import {
  checkOnly,
  optDate,
  optObject,
  optString,
  readDate,
  readInt,
  readRecord,
  readString,
} from '../../../platform/json';
import { Account } from './account';
import type { FieldsOf } from './fields';

/** A star rating that the seller and the winning bidder leave each other. */
export class Review {
  id!: string;
  stars!: number;
  description!: string;
  auctionId!: string;
  reviewer!: Account | null;
  reviewed!: Account | null;
  createdAt!: Date;

  constructor(fields: FieldsOf<Review>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): Review {
    return readRecord(value, 'review', (json) => {
      // The result is not kept: updatedAt is only put through the date reader and never reaches
      // the Review.
      checkOnly(json, { updatedAt: optDate });
      // Either account may be absent, which gives null, so users of a review must handle both
      // being missing.
      const reviewer = optObject(json, 'reviewer');
      const reviewed = optObject(json, 'reviewed');
      return new Review({
        id: readString(json, 'id'),
        stars: readInt(json, 'stars'),
        description: optString(json, 'description', ''),
        auctionId: optString(json, 'auctionId', ''),
        reviewer: reviewer ? Account.fromJSON(reviewer) : null,
        reviewed: reviewed ? Account.fromJSON(reviewed) : null,
        createdAt: readDate(json, 'createdAt'),
      });
    });
  }
}
