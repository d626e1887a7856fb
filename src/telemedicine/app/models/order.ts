import type { JsonObject } from '../../../platform/json';
import { integer, readFields, text, type RecordOf } from './record_fields';

/** An "Order" document; "userId" and "charged" are queried, never read. */
const ORDER_FIELDS = { orderId: text, status: text, currency: text, amount: integer, timeSlotId: text };

export type Order = RecordOf<typeof ORDER_FIELDS>;
export const Order = {
  fromMap: (json: JsonObject): Order => readFields(ORDER_FIELDS, json),
};
