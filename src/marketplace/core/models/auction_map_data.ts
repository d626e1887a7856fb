/*
 * Reads the small records behind the map's markers: an id, a position and, if present, the picture
 * path and make. The outer record hands its `meta` object to the inner reader.
 */
import { asObject, optObject, readNumber, readString } from '../../../platform/json';

/** What a map marker needs of an auction's picture and make. */
export class AuctionDataMeta {
  constructor(
    readonly assetPath: string,
    readonly makeId: string,
  ) {}

  static fromJSON(value: unknown): AuctionDataMeta {
    const json = asObject(value, 'meta');
    return new AuctionDataMeta(readString(json, 'assetPath'), readString(json, 'makeId'));
  }
}

/** The light auction record of the map. */
export class AuctionMapData {
  constructor(
    readonly id: string,
    readonly locationLat: number,
    readonly locationLong: number,
    readonly meta: AuctionDataMeta | null,
  ) {}

  static fromJSON(value: unknown): AuctionMapData {
    const json = asObject(value, 'auctionMapData');
    const meta = optObject(json, 'meta');
    // Both coordinates are required here, unlike in a full auction. An absent `meta` gives null,
    // but one lacking a key fails the whole record.
    return new AuctionMapData(
      readString(json, 'id'),
      readNumber(json, 'locationLat'),
      readNumber(json, 'locationLong'),
      meta ? AuctionDataMeta.fromJSON(meta) : null,
    );
  }
}
