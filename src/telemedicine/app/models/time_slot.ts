import type { DocumentData } from '../../../platform/firebase/firestore';
import type { JsonObject } from '../../../platform/json';
import { DOCTOR_FIELDS } from './doctor';
import { bool, date, embedded, integer, readFields, text, writeFields, type RecordOf } from './record_fields';

/** The slot's doctor, embedded with its "Doctors" fields and without a document id. */
const embeddedDoctor = embedded(
  (json: JsonObject) => readFields(DOCTOR_FIELDS, json),
  (doctor: RecordOf<typeof DOCTOR_FIELDS>) => writeFields(DOCTOR_FIELDS, doctor),
);

/** A "DoctorTimeslot" document; "bookByWho" and "charged" are queried, never read. */
const TIME_SLOT_FIELDS = {
  timeSlotId: text,
  timeSlot: date,
  duration: integer,
  price: integer,
  available: bool,
  doctorId: text,
  doctor: embeddedDoctor,
  purchaseTime: date,
  status: text,
};

export type TimeSlot = RecordOf<typeof TIME_SLOT_FIELDS>;
export const TimeSlot = {
  fromJson: (json: JsonObject): TimeSlot => readFields(TIME_SLOT_FIELDS, json),
  toJson: (slot: TimeSlot): DocumentData => writeFields(TIME_SLOT_FIELDS, slot),
};
