import { env } from '../../../platform/env';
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

type Fields = {
  -readonly [
    K in keyof VendaroSettings as VendaroSettings[K] extends (...args: never[]) => unknown ? never : K
  ]: VendaroSettings[K];
};

/** The server's limits, costs and feature switches; every value the server omits has a default. */
export class VendaroSettings {
  androidAdsCredentials: AdsCredentials | null = null;
  adsEnabledOnAndroid = true;
  defaultCurrencyId: string | null = null;
  appName = 'Vendaro';
  auctionActiveTimeInHours = 96;
  maxAllowedDistanceBetweenUsersInKM = 500;
  maxProductPrice = 10_000_000;
  promotionCoinsCost = 50;
  rewardCoinsForWatchingAd = 1;
  defaultProductImageUrl = assetUrl(DEFAULT_PRODUCT_IMAGE);
  confidentialityLink = '';
  revenueCatAndroidKey: string | null = null;
  revenueCatIOSKey: string | null = null;
  freeAuctionsCount = 2;
  freeBidsCount = 2;
  auctionsCoinsCost = 25;
  bidsCoinsCost = 25;
  emailValidationEnabled = true;
  allowUnvalidatedUsersToCreateAuctions = true;
  allowUnvalidatedUsersToCreateBids = true;
  allowAnonymousUsersToCreateAuctions = true;
  allowAnonymousUsersToCreateBids = true;
  allowMultipleCurrencies = true;
  allowValidationRequest = true;

  /** The record the controller starts with: table defaults, no ad ids, no keys, empty link. */
  static defaults(): VendaroSettings {
    return new VendaroSettings();
  }

  /** What stands for the settings when they could not be loaded. */
  static fallback(): VendaroSettings {
    return VendaroSettings.withEnvironmentDefaults(builtInAndroidAdsCredentials());
  }

  static fromJSON(value: unknown): VendaroSettings {
    const json = asObject(value, 'settings');
    const ads = optObject(json, 'androidAdsCredentials');
    const s = VendaroSettings.withEnvironmentDefaults(
      ads ? AdsCredentials.fromJSON(ads) : builtInAndroidAdsCredentials(),
    );
    const d = VendaroSettings.defaults();
    Object.assign(s, {
      adsEnabledOnAndroid: optBool(json, 'adsEnabledOnAndroid', d.adsEnabledOnAndroid),
      defaultCurrencyId: optString(json, 'defaultCurrencyId'),
      appName: optString(json, 'appName', d.appName),
      auctionActiveTimeInHours: optInt(json, 'auctionActiveTimeInHours', d.auctionActiveTimeInHours),
      maxAllowedDistanceBetweenUsersInKM: optInt(
        json,
        'maxAllowedDistanceBetweenUsersInKM',
        d.maxAllowedDistanceBetweenUsersInKM,
      ),
      maxProductPrice: optInt(json, 'maxProductPrice', d.maxProductPrice),
      promotionCoinsCost: optInt(json, 'promotionCoinsCost', d.promotionCoinsCost),
      rewardCoinsForWatchingAd: optInt(json, 'rewardCoinsForWatchingAd', d.rewardCoinsForWatchingAd),
      defaultProductImageUrl: optString(json, 'defaultProductImageUrl', d.defaultProductImageUrl),
      confidentialityLink: optString(json, 'confidentialityLink', s.confidentialityLink),
      revenueCatAndroidKey: optString(json, 'revenueCatAndroidKey') ?? s.revenueCatAndroidKey,
      revenueCatIOSKey: optString(json, 'revenueCatIOSKey') ?? s.revenueCatIOSKey,
      freeAuctionsCount: optInt(json, 'freeAuctionsCount', d.freeAuctionsCount),
      freeBidsCount: optInt(json, 'freeBidsCount', d.freeBidsCount),
      auctionsCoinsCost: optInt(json, 'auctionsCoinsCost', d.auctionsCoinsCost),
      bidsCoinsCost: optInt(json, 'bidsCoinsCost', d.bidsCoinsCost),
      emailValidationEnabled: optBool(json, 'emailValidationEnabled', d.emailValidationEnabled),
      allowUnvalidatedUsersToCreateAuctions: optBool(
        json,
        'allowUnvalidatedUsersToCreateAuctions',
        d.allowUnvalidatedUsersToCreateAuctions,
      ),
      allowUnvalidatedUsersToCreateBids: optBool(
        json,
        'allowUnvalidatedUsersToCreateBids',
        d.allowUnvalidatedUsersToCreateBids,
      ),
      allowAnonymousUsersToCreateAuctions: optBool(
        json,
        'allowAnonymousUsersToCreateAuctions',
        d.allowAnonymousUsersToCreateAuctions,
      ),
      allowAnonymousUsersToCreateBids: optBool(
        json,
        'allowAnonymousUsersToCreateBids',
        d.allowAnonymousUsersToCreateBids,
      ),
      allowMultipleCurrencies: optBool(json, 'allowMultipleCurrencies', d.allowMultipleCurrencies),
      allowValidationRequest: optBool(json, 'allowValidationRequest', d.allowValidationRequest),
    } satisfies Partial<Fields>);
    return s;
  }

  /**
   * The defaults with the ad ids given and the environment's link and keys, read now. An empty
   * answer and a failed request both end here, so both carry the same environment defaults.
   */
  private static withEnvironmentDefaults(ads: AdsCredentials): VendaroSettings {
    const s = new VendaroSettings();
    s.androidAdsCredentials = ads;
    s.confidentialityLink = env('CONFIDENTIALITY_LINK') ?? '';
    s.revenueCatAndroidKey = env('REVENUE_CAT_GOOGLE_API_KEY') ?? null;
    s.revenueCatIOSKey = env('REVENUE_CAT_IOS_API_KEY') ?? null;
    return s;
  }
}
