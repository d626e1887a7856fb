/*
 * Holds the content of a text, image or file message without an author, an id or dates.
 * Constructors turn missing optional values into null, and toJson returns a flat map of the
 * fields. The image and file forms are what the fromPartial methods of the matching message
 * classes take, together with an author and an id.
 */
import type { JsonObject } from '../../../platform/json';
import type { PreviewData } from '../preview_data';

/** What a sender hands to the back end before a message exists. */
export class PartialText {
  readonly metadata: JsonObject | null;
  readonly previewData: PreviewData | null;
  readonly text: string;

  /**
   * Metadata and preview are stored by reference, so they stay shared with the caller.
   */
  constructor(fields: { text: string; metadata?: JsonObject | null; previewData?: PreviewData | null }) {
    this.metadata = fields.metadata ?? null;
    this.previewData = fields.previewData ?? null;
    this.text = fields.text;
  }

  /** The preview goes in as the value itself, not as its map. */
  toJson(): JsonObject {
    return { metadata: this.metadata, previewData: this.previewData, text: this.text };
  }
}

/**
 * Height and width are required here, although ImageMessage allows null for both.
 */
export class PartialImage {
  readonly height: number;
  readonly metadata: JsonObject | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;
  readonly width: number;

  constructor(fields: {
    height: number;
    name: string;
    size: number;
    uri: string;
    width: number;
    metadata?: JsonObject | null;
  }) {
    this.height = fields.height;
    this.metadata = fields.metadata ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
    this.width = fields.width;
  }

  toJson(): JsonObject {
    const { height, metadata, name, size, uri, width } = this;
    return { height, metadata, name, size, uri, width };
  }
}

export class PartialFile {
  readonly metadata: JsonObject | null;
  readonly mimeType: string | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;

  /**
   * The MIME type may be left out, in which case toJson still has the key, with null as its value.
   */
  constructor(fields: {
    name: string;
    size: number;
    uri: string;
    mimeType?: string | null;
    metadata?: JsonObject | null;
  }) {
    this.metadata = fields.metadata ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
  }

  toJson(): JsonObject {
    const { metadata, mimeType, name, size, uri } = this;
    return { metadata, mimeType, name, size, uri };
  }
}
