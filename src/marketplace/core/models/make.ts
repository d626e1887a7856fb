/*
 * Reads a brand and its optional nested asset from JSON, and writes the same eight keys back. The
 * fields stay writable, so a change made after reading shows up in the next written JSON.
 */
import { asObject, optBool, optObject, optString, readString, type JsonObject } from '../../../platform/json';
import { Asset } from './asset';
import type { FieldsOf } from './fields';
import { optIntFromText } from './json_text_form';

/** A car brand; its auction count changes locally when an auction is created or deleted. */
export class Make {
  id!: string;
  name!: string;
  icon!: string;
  remoteIconUrl!: string;
  assetId!: string;
  asset!: Asset | null;
  isPopular!: boolean;
  auctionsCount!: number;

  /**
   * The fields carry "!" because the compiler cannot see that Object.assign fills them.
   */
  constructor(fields: FieldsOf<Make>) {
    Object.assign(this, fields);
  }

  /**
   * Only the id is required: absent texts become "", an absent asset null, and a count sent as "7"
   * is read as 7.
   */
  static fromJSON(value: unknown): Make {
    const json = asObject(value, 'make');
    const asset = optObject(json, 'asset');
    return new Make({
      id: readString(json, 'id'),
      name: optString(json, 'name', ''),
      icon: optString(json, 'icon', ''),
      remoteIconUrl: optString(json, 'remoteIconUrl', ''),
      assetId: optString(json, 'assetId', ''),
      asset: asset ? Asset.fromJSON(asset) : null,
      isPopular: optBool(json, 'isPopular', false),
      auctionsCount: optIntFromText(json, 'auctionsCount', 0),
    });
  }

  toJSON(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      auctionsCount: this.auctionsCount,
      remoteIconUrl: this.remoteIconUrl,
      assetId: this.assetId,
      icon: this.icon,
      asset: this.asset?.toJson() ?? null,
      isPopular: this.isPopular,
    };
  }
}
