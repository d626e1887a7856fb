import { env } from '../../../platform/env';
import { encodeSegment, isSendableSegment } from '../../../platform/http/path';
import {
  asObject,
  JsonReadError,
  optString,
  readDate,
  readInt,
  readString,
  type JsonObject,
} from '../../../platform/json';
import { optDateTimeText } from '../utils/date_time_text';
import type { FieldsOf } from './fields';

/** A path that stays inside the asset folder: an empty, "." or ".." segment would leave it. */
function readAssetPath(json: JsonObject): string {
  const path = readString(json, 'path');
  if (!path.split('/').every(isSendableSegment)) {
    throw new JsonReadError('"path" must be a path inside the asset folder');
  }
  return path;
}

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
    return `${env('SERVER_URL') ?? ''}/assets/${path.split('/').map(encodeSegment).join('/')}`;
  }

  static fromJSON(value: unknown): Asset {
    const json = asObject(value, 'asset');
    return new Asset({
      id: readString(json, 'id'),
      path: readAssetPath(json),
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
