/*
 * An immutable prescription value type built from a field schema: each field reads as null when
 * absent and as its declared kind otherwise.
 */
import { date, text } from './record_fields';
import { valueRecord } from './value_record';

export const PrescriptionModel = valueRecord('PrescriptionModel', {
  id: text,
  timeSlotId: text,
  doctorId: text,
  userId: text,
  createdAt: date,
  prescription: text,
});
export type PrescriptionModel = InstanceType<typeof PrescriptionModel>;
