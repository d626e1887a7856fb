/*
 * Declares the doctor record as a table of field kinds, from which both its type and its
 * converters are derived.
 */
import { DoctorCategory } from './doctor_category';
import { documentRecord, embedded, integer, text, type DocumentRecord } from './record_fields';

/** A "Doctors" document; its "topRated" flag is queried, never read. */
export const DOCTOR_FIELDS = {
  doctorId: text,
  doctorName: text,
  doctorPicture: text,
  doctorBasePrice: integer,
  doctorBiography: text,
  doctorCategory: embedded(DoctorCategory.fromJson, DoctorCategory.toJson),
  doctorHospital: text,
  accountStatus: text,
};

/**
 * Type and value share one name, so a single import serves both uses.
 */
export type Doctor = DocumentRecord<typeof DOCTOR_FIELDS>;
export const Doctor = documentRecord(DOCTOR_FIELDS);
