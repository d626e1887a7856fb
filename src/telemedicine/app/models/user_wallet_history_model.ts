/*
 * An immutable wallet transaction built from a field schema; amounts must be whole numbers, a
 * fraction fails the read, and absent fields become null.
 */
import { date, integer, text } from './record_fields';
import { valueRecord } from './value_record';

/** One transaction of a wallet, from the wallet's "History". */
export const UserWalletHistoryModel = valueRecord('UserWalletHistoryModel', {
  id: text,
  createdAt: date,
  updatedAt: date,
  initialAmount: integer,
  finalAmount: integer,
  transactionAmount: integer,
  userId: text,
  status: text,
  description: text,
  type: text,
});
export type UserWalletHistoryModel = InstanceType<typeof UserWalletHistoryModel>;
