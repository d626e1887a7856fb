import type { JsonObject } from '../../../platform/json';
import { embedded, integer, readFields, text, type RecordOf } from './record_fields';
import { UserModel } from './user_model';

/** A "Review" document; its reviewer is read with the "Users" reader. */
const REVIEW_FIELDS = {
  reviewId: text,
  rating: integer,
  review: text,
  timeSlotId: text,
  userId: text,
  user: embedded(UserModel.fromJson, UserModel.toJson),
};

export type ReviewModel = RecordOf<typeof REVIEW_FIELDS>;
export const ReviewModel = {
  fromMap: (json: JsonObject): ReviewModel => readFields(REVIEW_FIELDS, json),
};
