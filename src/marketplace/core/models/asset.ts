import { env } from '../../../platform/env';
import { asObject, optString, readDate, readInt, readString, type JsonObject } from '../../../platform/json';
import { optDateTimeText } from '../utils/date_time_text';
import type { FieldsOf } from './fields';

/** An uploaded file on the server. */
export class Asset {
  id!: string;
  path!: string;
  size!: number;
  fullPath!: string | null;
  createdAt!: Date;
  updatedAt!: Date;

  constructor(fields: FieldsOf<Asset>) {
    Object.assign(this, fields);
  }

  /** Where the server serves a file of its asset folder; each segment of the path is encoded. */
  static urlOf(path: string): string {
    const segments = path.split('/').map((segment) => encodeURIComponent(segment));
    return `${env('SERVER_URL') ?? ''}/assets/${segments.join('/')}`;
  }

  static fromJSON(value: unknown): Asset {
    const json = asObject(value, 'asset');
    return new Asset({
      id: readString(json, 'id'),
      path: readString(json, 'path'),
      size: readInt(json, 'size'),
      fullPath: optString(json, 'fullPath'),
      createdAt: readDate(json, 'createdAt'),
      updatedAt: readDate(json, 'updatedAt'),
    });
  }

  url(): string {
    return Asset.urlOf(this.path);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      path: this.path,
      size: this.size,
      fullPath: this.fullPath,
      createdAt: optDateTimeText(this.createdAt),
      updatedAt: optDateTimeText(this.updatedAt),
    };
  }
}
