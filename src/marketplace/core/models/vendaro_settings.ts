import { env, type EnvName } from '../../../platform/env';
import {
  asObject,
  optBool,
  optInt,
  optObject,
  optString,
  readString,
  type JsonObject,
} from '../../../platform/json';
import { assetUrl } from '../../../platform/assets';

/** Ad unit ids of one platform. */
export class AdsCredentials {
  constructor(
    readonly banner: string,
    readonly interstitial: string,
    readonly rewarded: string,
  ) {}

  static fromJSON(json: JsonObject): AdsCredentials {
    return new AdsCredentials(
      readString(json, 'banner'),
      readString(json, 'interstitial'),
      readString(json, 'rewarded'),
    );
  }

  toJson(): JsonObject {
    return { banner: this.banner, interstitial: this.interstitial, rewarded: this.rewarded };
  }
}

/** The ad service's public test units; a build may set its own. */
export function builtInAndroidAdsCredentials(): AdsCredentials {
  return new AdsCredentials(
    env('ADS_ANDROID_BANNER_ID') ?? 'ca-app-pub-3940256099942544/6300978111',
    env('ADS_ANDROID_INTERSTITIAL_ID') ?? 'ca-app-pub-3940256099942544/1033173712',
    env('ADS_ANDROID_REWARDED_ID') ?? 'ca-app-pub-3940256099942544/5224354917',
  );
}

export const DEFAULT_PRODUCT_IMAGE = 'assets/png/default-item.png';

/** One setting: how its key is read, what an absent (or null) key gives, what the start record holds. */
interface Setting<T> {
  readonly read: (json: JsonObject, key: string) => T | null;
  /** Worked out when the JSON is read, so environment values are read then. */
  readonly absent: () => T;
  /** The start record's value, where it is not what an absent key gives. */
  readonly start?: T;
}

const setting = <T>(read: Setting<T>['read'], absent: T): Setting<T> => ({ read, absent: () => absent });
const int = (absent: number) => setting(optInt, absent);
const flag = (absent: boolean) => setting(optBool, absent);
const fromEnv = (name: EnvName, orElse: string | null) => ({
  read: optString,
  absent: () => env(name) ?? orElse,
});

/** The server's limits, costs and feature switches, in the server's order; the key is the field name. */
const settingsTable = {
  androidAdsCredentials: {
    read: (json: JsonObject, key: string) => {
      const ads = optObject(json, key);
      return ads ? AdsCredentials.fromJSON(ads) : null;
    },
    absent: builtInAndroidAdsCredentials,
    start: null,
  } as Setting<AdsCredentials | null>,
  adsEnabledOnAndroid: flag(true),
  defaultCurrencyId: setting<string | null>(optString, null),
  appName: setting(optString, 'Vendaro'),
  auctionActiveTimeInHours: int(96),
  maxAllowedDistanceBetweenUsersInKM: int(500),
  maxProductPrice: int(10_000_000),
  promotionCoinsCost: int(50),
  rewardCoinsForWatchingAd: int(1),
  defaultProductImageUrl: { read: optString, absent: () => assetUrl(DEFAULT_PRODUCT_IMAGE) },
  confidentialityLink: { ...fromEnv('CONFIDENTIALITY_LINK', ''), start: '' } as Setting<string>,
  revenueCatAndroidKey: { ...fromEnv('REVENUE_CAT_GOOGLE_API_KEY', null), start: null },
  revenueCatIOSKey: { ...fromEnv('REVENUE_CAT_IOS_API_KEY', null), start: null },
  freeAuctionsCount: int(2),
  freeBidsCount: int(2),
  auctionsCoinsCost: int(25),
  bidsCoinsCost: int(25),
  emailValidationEnabled: flag(true),
  allowUnvalidatedUsersToCreateAuctions: flag(true),
  allowUnvalidatedUsersToCreateBids: flag(true),
  allowAnonymousUsersToCreateAuctions: flag(true),
  allowAnonymousUsersToCreateBids: flag(true),
  allowMultipleCurrencies: flag(true),
  allowValidationRequest: flag(true),
} satisfies Record<string, Setting<unknown>>;

type SettingsTable = typeof settingsTable;

/** The server's limits, costs and feature switches; every value the server omits has a default. */
export type VendaroSettings = {
  -readonly [K in keyof SettingsTable]: SettingsTable[K] extends Setting<infer T> ? T : never;
};

const keys = Object.keys(settingsTable) as Array<keyof SettingsTable>;

function record(value: (entry: Setting<unknown>, key: keyof SettingsTable) => unknown): VendaroSettings {
  return Object.fromEntries(
    keys.map((key) => [key, value(settingsTable[key] as Setting<unknown>, key)]),
  ) as VendaroSettings;
}

export const VendaroSettings = {
  /** The record the controller starts with: table defaults, no ad ids, no keys, empty link. */
  defaults(): VendaroSettings {
    return record((entry) => ('start' in entry ? entry.start : entry.absent()));
  },

  /**
   * What stands for the settings when they could not be loaded: what an empty answer gives, the
   * built-in ad ids and the environment's link and keys, read now.
   */
  fallback(): VendaroSettings {
    return VendaroSettings.fromJSON({});
  },

  /** Every key of the table; absent or null takes its default, a wrong type fails the whole record. */
  fromJSON(value: unknown): VendaroSettings {
    const json = asObject(value, 'settings');
    return record((entry, key) => entry.read(json, key) ?? entry.absent());
  },
};
