/*
 * Defines the category record that a doctor document embeds, with one field table behind its type,
 * reading and writing.
 */
import type { DocumentData } from '../../../platform/firebase/firestore';
import type { JsonObject } from '../../../platform/json';
import { readFields, text, writeFields, type RecordOf } from './record_fields';

const CATEGORY_FIELDS = { categoryId: text, categoryName: text, iconUrl: text };

export type DoctorCategory = RecordOf<typeof CATEGORY_FIELDS>;
/**
 * Plain JSON converters, handed to `embedded` by the doctor's field table.
 */
export const DoctorCategory = {
  fromJson: (json: JsonObject): DoctorCategory => readFields(CATEGORY_FIELDS, json),
  toJson: (category: DoctorCategory): DocumentData => writeFields(CATEGORY_FIELDS, category),
};
