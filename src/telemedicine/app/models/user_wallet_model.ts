/*
 * An immutable wallet value type built from a field schema, with a whole-number balance and
 * nullable fields.
 */
import { date, integer, text } from './record_fields';
import { valueRecord } from './value_record';

export const UserWalletModel = valueRecord('UserWalletModel', {
  id: text,
  balance: integer,
  userId: text,
  username: text,
  currency: text,
  createdAt: date,
});
export type UserWalletModel = InstanceType<typeof UserWalletModel>;
