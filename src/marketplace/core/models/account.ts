/*
 * Reads a marketplace user from JSON into an Account and writes a short form back. fromJSON checks
 * two keys it does not keep, then reads the fields one by one: an absent one gets a default or
 * null, while a value of the wrong type mostly fails the whole record with a JsonReadError. Only
 * the id must be there. Three helpers handle the fields that take more than one step, and reviews,
 * auctions and filters are read by their own classes.
 */
import {
  checkOnly,
  type JsonObject,
  JsonReadError,
  optBool,
  optDate,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  readRecord,
  readString,
  stringItem,
} from '../../../platform/json';
import { AccountMetadata } from './account_metadata';
import { AccountNotifications } from './account_notifications';
import { Asset } from './asset';
import { Auction } from './auction';
import type { FieldsOf } from './fields';
import { FilterItem } from './filter_item';
import { optIntFromText, optNumberFromText, tryIntFromText } from './json_text_form';
import { LatLng } from './lat_lng';
import { Review } from './review';

/**
 * An absent "activeAuctionsCount", or one that is no integer, reads as none: the profile then counts
 * the auctions that came. A value that is no number or text fails.
 */
function readActiveAuctionsCount(json: JsonObject): number | null {
  const value = json.activeAuctionsCount;
  // null says that the count is not known, which differs from a count of 0.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new JsonReadError('"activeAuctionsCount" must be a number or a text');
  }
  // "12" and 12 both give 12; "abc" and 2.5 give null.
  return tryIntFromText(value);
}

/**
 * An asset wins over the picture text. One that is there but cannot be read fails the account; it
 * does not fall back to the text.
 */
function readPicture(json: JsonObject): string {
  const asset = optObject(json, 'asset');
  return asset ? Asset.fromJSON(asset).url() : optString(json, 'picture', '');
}

/**
 * Both coordinates are read before the decision, so a malformed one fails even when the other is
 * absent. The test is for null because 0 is a valid coordinate.
 */
function readPoint(json: JsonObject): LatLng | null {
  const latitude = optNumber(json, 'locationLat');
  const longitude = optNumber(json, 'locationLong');
  return latitude === null || longitude === null ? null : new LatLng(latitude, longitude);
}

/** A marketplace user: the signed-in account or any other one shown in the app. An empty id means signed out. */
export class Account {
  /**
   * The "!" on the fields is needed because the compiler cannot see that Object.assign in the
   * constructor sets them.
   */
  id!: string;
  name!: string;
  email!: string;
  picture!: string;
  isAnonymous!: boolean;
  /**
   * Null when signed out; an account read without a phone has an empty text.
   */
  phone!: string | null;
  deviceFCMToken!: string;
  acceptedTermsAndCondition!: boolean;
  introDone!: boolean;
  introSkipped!: boolean;
  makesSetupDone!: boolean;
  preferredMakesIds!: string[];
  coins!: number;
  followersCount!: number;
  followingCount!: number;
  /**
   * Null when the record gives no usable count, so readers must handle it apart from 0.
   */
  activeAuctionsCount!: number | null;
  reviewsCount!: number;
  reviewsAverage!: number | null;
  receivedReviews!: Review[];
  auctions!: Auction[];
  blockedAccounts!: string[];
  followingAccountsIds!: string[];
  filters!: FilterItem[];
  /**
   * Null in the signed-out account, as is meta. fromJSON sets an object for both even when the
   * record has neither.
   */
  allowedNotifications!: AccountNotifications | null;
  meta!: AccountMetadata | null;
  verified!: boolean;
  verifiedAt!: Date | null;
  verificationRequestedAt!: Date | null;
  latLng!: LatLng | null;
  locationPretty!: string | null;
  selectedCurrencyId!: string | null;
  createdAt!: Date | null;

  constructor(fields: FieldsOf<Account>) {
    // Copies references, not contents: lists and objects passed in are then shared with the
    // caller.
    Object.assign(this, fields);
  }

  /** The account held before sign-in and after sign-out. */
  static signedOut(): Account {
    // Built anew on each call, so no two signed-out accounts share a list.
    return new Account({
      id: '',
      name: '',
      email: '',
      picture: '',
      isAnonymous: false,
      phone: null,
      deviceFCMToken: '',
      acceptedTermsAndCondition: false,
      introDone: false,
      introSkipped: false,
      makesSetupDone: false,
      preferredMakesIds: [],
      coins: 0,
      followersCount: 0,
      followingCount: 0,
      activeAuctionsCount: 0,
      reviewsCount: 0,
      reviewsAverage: null,
      receivedReviews: [],
      auctions: [],
      blockedAccounts: [],
      followingAccountsIds: [],
      filters: [],
      allowedNotifications: null,
      meta: null,
      verified: false,
      verifiedAt: null,
      verificationRequestedAt: null,
      latLng: null,
      locationPretty: null,
      selectedCurrencyId: null,
      createdAt: null,
    });
  }

  static fromJSON(value: unknown): Account {
    return readRecord(value, 'account', (json) => {
      // Account does not keep these two keys, yet a malformed one still fails the record: an
      // updatedAt of "yesterday" is refused.
      checkOnly(json, {
        followedByAccountsIds: (object, key) => optList(object, key, stringItem),
        updatedAt: optDate,
      });
      // An absent record becomes {} further down, which leaves each notification switched on. A
      // list or a text in its place fails.
      const notifications = optObject(json, 'allowedNotifications');
      const meta = optObject(json, 'meta');
      // The fromJSON methods of Review, Auction and FilterItem are handed over detached from their
      // classes, so they must not rely on "this".
      return new Account({
        id: readString(json, 'id'),
        name: optString(json, 'name', ''),
        email: optString(json, 'email', ''),
        picture: readPicture(json),
        isAnonymous: optBool(json, 'isAnonymous', false),
        phone: optString(json, 'phone', ''),
        deviceFCMToken: optString(json, 'deviceFCMToken', ''),
        acceptedTermsAndCondition: optBool(json, 'acceptedTermsAndCondition', false),
        introDone: optBool(json, 'introDone', false),
        introSkipped: optBool(json, 'introSkipped', false),
        makesSetupDone: optBool(json, 'makesSetupDone', false),
        preferredMakesIds: optList(json, 'preferredMakesIds', stringItem),
        coins: optInt(json, 'coins', 0),
        followersCount: optInt(json, 'followersCount', 0),
        followingCount: optInt(json, 'followingCount', 0),
        activeAuctionsCount: readActiveAuctionsCount(json),
        reviewsCount: optIntFromText(json, 'reviewsCount', 0),
        reviewsAverage: optNumberFromText(json, 'reviewsAverage'),
        receivedReviews: optList(json, 'receivedReviews', Review.fromJSON),
        auctions: optList(json, 'auctions', Auction.fromJSON),
        blockedAccounts: optList(json, 'blockedAccounts', stringItem),
        followingAccountsIds: optList(json, 'followingAccountsIds', stringItem),
        filters: optList(json, 'filters', FilterItem.fromJSON),
        allowedNotifications: AccountNotifications.fromJSON(notifications ?? {}),
        meta: meta ? AccountMetadata.fromJSON(meta) : new AccountMetadata(),
        verified: optBool(json, 'verified', false),
        verifiedAt: optDate(json, 'verifiedAt'),
        verificationRequestedAt: optDate(json, 'verificationRequestedAt'),
        latLng: readPoint(json),
        locationPretty: optString(json, 'locationPretty'),
        selectedCurrencyId: optString(json, 'selectedCurrencyId'),
        createdAt: optDate(json, 'createdAt'),
      });
    });
  }

  /** The short form the search history keeps. */
  toJson(): JsonObject {
    // The picture is the address already worked out, and no asset is written, so reading the short
    // form back takes it as plain text. JSON.stringify looks for "toJSON" and does not call this
    // method by itself: callers have to.
    return { id: this.id, name: this.name, email: this.email, picture: this.picture };
  }
}
