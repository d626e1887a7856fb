/*
 * Describes the link preview that a text message can carry, with an optional picture. Reading goes
 * from the outer map to the nested image map, and writing returns the fields under the same keys.
 * Both classes extend EquatableValue and supply the values to compare through props.
 */
import { optObject, optString, readNumber, readString, type JsonObject } from '../../platform/json';
import { EquatableValue } from './equality';

/** The picture of a link preview with its pixel size. */
export class PreviewDataImage extends EquatableValue {
  readonly height: number;
  readonly url: string;
  readonly width: number;

  constructor(fields: { height: number; url: string; width: number }) {
    super();
    this.height = fields.height;
    this.url = fields.url;
    this.width = fields.width;
  }

  /**
   * The three values go through the required readers, so a picture has no null field, unlike the
   * preview around it.
   */
  static fromJson(json: JsonObject): PreviewDataImage {
    return new PreviewDataImage({
      height: readNumber(json, 'height'),
      url: readString(json, 'url'),
      width: readNumber(json, 'width'),
    });
  }

  toJson(): JsonObject {
    return { height: this.height, url: this.url, width: this.width };
  }

  get props(): readonly unknown[] {
    return [this.height, this.url, this.width];
  }
}

/**
 * All four fields are optional, so a preview may hold just a link.
 */
export interface PreviewDataFields {
  readonly description?: string | null;
  readonly image?: PreviewDataImage | null;
  readonly link?: string | null;
  readonly title?: string | null;
}

/** The link preview of a text message. */
export class PreviewData extends EquatableValue {
  readonly description: string | null;
  readonly image: PreviewDataImage | null;
  readonly link: string | null;
  readonly title: string | null;

  /**
   * With the default argument, new PreviewData() is valid and has null in all four fields.
   */
  constructor(fields: PreviewDataFields = {}) {
    super();
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.link = fields.link ?? null;
    this.title = fields.title ?? null;
  }

  static fromJson(json: JsonObject): PreviewData {
    // An absent image stays null and PreviewDataImage.fromJson is not called, so its required
    // fields matter only when an image map is there.
    const image = optObject(json, 'image');
    return new PreviewData({
      description: optString(json, 'description'),
      image: image === null ? null : PreviewDataImage.fromJson(image),
      link: optString(json, 'link'),
      title: optString(json, 'title'),
    });
  }

  /** The image goes in as the value itself, not as its map. */
  toJson(): JsonObject {
    return { description: this.description, image: this.image, link: this.link, title: this.title };
  }

  get props(): readonly unknown[] {
    return [this.description, this.image, this.link, this.title];
  }
}
