/*
 * Turns one auction record of the server into an object with its nested records already read, and
 * writes a much shorter form back. Reading is all or nothing: an unreadable value in the auction
 * or in a nested record fails the whole read, while most absent keys fall back to a default or
 * null. Bids are wrapped in Rx so that a screen can follow changes to a single bid. The short form
 * holds the keys a later read insists on, so its output can go through `fromJSON` again.
 */
import {
  optBool,
  optDate,
  optInt,
  optList,
  optObject,
  optString,
  readDate,
  readList,
  readString,
  type JsonObject,
  readRecord,
} from '../../../platform/json';
import { Rx } from '../../../platform/observable';
import { optDateTimeText } from '../utils/date_time_text';
import { Account } from './account';
import { Asset } from './asset';
import { AuctionDetails } from './auction_details';
import { AuctionHistoryEvent } from './auction_history_event';
import { Bid } from './bid';
import { BodyType } from './body_type';
import type { FieldsOf } from './fields';
import { FuelType } from './fuel_type';
import { optIntFromText, optNumberFromText, optTextForm } from './json_text_form';
import { LatLng } from './lat_lng';
import { Review } from './review';

/**
 * Both coordinates are read before either is tested, so an unreadable longitude fails even when
 * the latitude is absent. The test is against null, not falsiness: 0 is a valid coordinate, while
 * latitude 10 without a longitude gives null.
 */
function readPoint(json: JsonObject): LatLng | null {
  const latitude = optNumberFromText(json, 'locationLat');
  const longitude = optNumberFromText(json, 'locationLong');
  return latitude === null || longitude === null ? null : new LatLng(latitude, longitude);
}

/** A car for sale by auction, as the server sends it; screens patch bids, prices and promotion in place. */
export class Auction {
  id!: string;
  description!: string;
  account!: Account | null;
  latLng!: LatLng | null;
  locationPretty!: string;
  auctionAssets!: Asset[];
  bids!: Rx<Bid>[];
  /**
   * Null when the JSON has no reviews, unlike the other lists, which are then empty.
   */
  reviews!: Review[] | null;
  views!: number | null;
  youtubeLink!: string | null;
  acceptedBidId!: string | null;
  acceptedBidAt!: Date | null;
  /**
   * A count taken from the JSON, not from the length of `bids`; after reading the short form,
   * `bids` is empty while this can be above 0.
   */
  bidsCount!: number;
  hasCustomStartingPrice!: boolean;
  startingPrice!: number;
  lastPrice!: number;
  lastPriceCurrencyId!: string | null;
  likesCount!: number;
  makeId!: string;
  model!: string;
  /**
   * 0 stands for an absent year, as it does for an absent mileage.
   */
  productionYear!: number;
  bodyTypeId!: string;
  fuelTypeId!: string;
  gearbox!: string;
  pollutionStandard!: string;
  driveWheel!: string;
  /**
   * Kept as text even when the JSON has a number: 150 becomes '150'.
   */
  enginePower!: string;
  engineDisplacement!: string;
  mileage!: number;
  color!: string;
  vin!: string;
  state!: AuctionDetails | null;
  initialCurrencyId!: string | null;
  startAt!: Date | null;
  startedAt!: Date | null;
  createdAt!: Date;
  updatedAt!: Date;
  expiresAt!: Date | null;
  promotedAt!: Date | null;
  /** Worked out once when read: no expiry, or an expiry still ahead. */
  isActive!: boolean;
  auctionHistoryEvents!: AuctionHistoryEvent[];

  /**
   * Copies the given fields onto the instance; the `!` on each field tells the compiler that this
   * assignment sets it.
   */
  constructor(fields: FieldsOf<Auction>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): Auction {
    return readRecord(value, 'auction', (json) => {
      // Carried by some answers; only their ids are kept, but they must still be readable.
      const bodyType = optObject(json, 'bodyType');
      if (bodyType) BodyType.fromJSON(bodyType);
      const fuelType = optObject(json, 'fuelType');
      if (fuelType) FuelType.fromJSON(fuelType);
      const account = optObject(json, 'account');
      const state = optObject(json, 'state');
      // Read ahead of the object below because two fields need it: `expiresAt` itself and
      // `isActive`.
      const expiresAt = optDate(json, 'expiresAt');
      // Only `makeId`, `createdAt` and `updatedAt` must be present. The choice of reader sets what
      // each key accepts: `productionYear` and `views` take 2019 or '2019', whereas `mileage` and
      // `bidsCount` take a number only. `isActive` is fixed at this moment and does not change
      // when the expiry passes later, so a long-lived object needs a new read or a check of
      // `expiresAt`.
      return new Auction({
        id: optString(json, 'id') ?? crypto.randomUUID(),
        description: optString(json, 'description', ''),
        account: account ? Account.fromJSON(account) : null,
        latLng: readPoint(json),
        locationPretty: optString(json, 'locationPretty', ''),
        auctionAssets: optList(json, 'auctionAssets', Asset.fromJSON),
        bids: optList(json, 'bids', (bid) => new Rx(Bid.fromJSON(bid))),
        reviews:
          json.reviews === undefined || json.reviews === null
            ? null
            : readList(json, 'reviews', Review.fromJSON),
        views: optIntFromText(json, 'views'),
        youtubeLink: optString(json, 'youtubeLink'),
        acceptedBidId: optString(json, 'acceptedBidId'),
        acceptedBidAt: optDate(json, 'acceptedBidAt'),
        bidsCount: optInt(json, 'bidsCount', 0),
        hasCustomStartingPrice: optBool(json, 'hasCustomStartingPrice', false),
        startingPrice: optNumberFromText(json, 'startingPrice', 0),
        lastPrice: optNumberFromText(json, 'lastPrice', 0),
        lastPriceCurrencyId: optString(json, 'lastPriceCurrencyId'),
        likesCount: optIntFromText(json, 'likesCount', 0),
        makeId: readString(json, 'makeId'),
        model: optString(json, 'model', ''),
        productionYear: optIntFromText(json, 'productionYear', 0),
        bodyTypeId: optString(json, 'bodyTypeId', ''),
        fuelTypeId: optString(json, 'fuelTypeId', ''),
        gearbox: optString(json, 'gearbox', ''),
        pollutionStandard: optString(json, 'pollutionStandard', ''),
        driveWheel: optString(json, 'driveWheel', ''),
        enginePower: optTextForm(json, 'enginePower', ''),
        engineDisplacement: optString(json, 'engineDisplacement', ''),
        mileage: optInt(json, 'mileage', 0),
        color: optString(json, 'color', ''),
        vin: optString(json, 'vin', ''),
        state: state ? AuctionDetails.fromJSON(state) : null,
        initialCurrencyId: optString(json, 'initialCurrencyId'),
        startAt: optDate(json, 'startAt'),
        startedAt: optDate(json, 'startedAt'),
        createdAt: readDate(json, 'createdAt'),
        updatedAt: readDate(json, 'updatedAt'),
        expiresAt,
        promotedAt: optDate(json, 'promotedAt'),
        isActive: expiresAt === null || expiresAt.getTime() > Date.now(),
        auctionHistoryEvents: optList(json, 'auctionHistoryEvents', AuctionHistoryEvent.fromJSON),
      });
    });
  }

  /** The short form the search history keeps; it reads back without owner, point, bids or expiry. */
  toJson(): JsonObject {
    // `makeId`, `createdAt` and `updatedAt` must stay in this object, or `fromJSON` would refuse
    // it. `isActive` is written for whoever looks at the JSON itself; `fromJSON` ignores it and
    // works the value out anew.
    return {
      id: this.id,
      model: this.model,
      auctionAssets: this.auctionAssets.map((asset) => asset.toJson()),
      acceptedBidId: this.acceptedBidId,
      acceptedBidAt: optDateTimeText(this.acceptedBidAt),
      bidsCount: this.bidsCount,
      hasCustomStartingPrice: this.hasCustomStartingPrice,
      startingPrice: this.startingPrice,
      lastPrice: this.lastPrice,
      makeId: this.makeId,
      isActive: this.isActive,
      createdAt: optDateTimeText(this.createdAt),
      updatedAt: optDateTimeText(this.updatedAt),
    };
  }
}
