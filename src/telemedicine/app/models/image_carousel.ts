/*
 * Derives the carousel picture's record type and converters from one field table.
 */
import { documentRecord, text, type DocumentRecord } from './record_fields';

const CAROUSEL_FIELDS = { imageUrl: text, fileName: text };

export type ImageCarousel = DocumentRecord<typeof CAROUSEL_FIELDS>;
export const ImageCarousel = documentRecord(CAROUSEL_FIELDS);
