/*
 * Exercises the three ways to get a settings record: reading JSON, the fallback for a failed load
 * and the starting defaults. Environment values are overridden inside the tests that depend on
 * them, and the records are compared with the expected fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { JsonReadError } from '../../../platform/json';
import { builtInAndroidAdsCredentials, VendaroSettings } from './vendaro_settings';

describe('VendaroSettings', () => {
  // Overrides outlive the test that sets them, so without this reset one test's links and keys
  // would reach the next.
  afterEach(resetEnvOverrides);

  it('reads {} as the defaults with the built-in ad ids and the environment values', () => {
    // Must come before fromJSON, which looks up the environment while it reads, for each key the
    // JSON leaves out.
    overrideEnv({
      CONFIDENTIALITY_LINK: 'https://example.com/c',
      REVENUE_CAT_GOOGLE_API_KEY: 'goog',
      REVENUE_CAT_IOS_API_KEY: 'appl',
    });
    const settings = VendaroSettings.fromJSON({});
    expect(settings).toMatchObject({
      appName: 'Vendaro',
      auctionActiveTimeInHours: 96,
      maxAllowedDistanceBetweenUsersInKM: 500,
      maxProductPrice: 10_000_000,
      promotionCoinsCost: 50,
      freeAuctionsCount: 2,
      freeBidsCount: 2,
      auctionsCoinsCost: 25,
      bidsCoinsCost: 25,
      rewardCoinsForWatchingAd: 1,
      emailValidationEnabled: true,
      allowAnonymousUsersToCreateBids: true,
      confidentialityLink: 'https://example.com/c',
      revenueCatAndroidKey: 'goog',
      revenueCatIOSKey: 'appl',
      defaultCurrencyId: null,
    });
    // Compared with the function's own result rather than fixed ids, so the test also holds in a
    // build that sets its own ad units.
    expect(settings.androidAdsCredentials).toEqual(builtInAndroidAdsCredentials());
  });

  it('the fallback for a failed request carries the same environment values as an empty answer', () => {
    overrideEnv({ CONFIDENTIALITY_LINK: 'https://example.com/c', REVENUE_CAT_GOOGLE_API_KEY: 'goog' });
    // The iOS key is not overridden, yet the comparison holds, since both sides read the same
    // environment.
    expect(VendaroSettings.fallback()).toEqual(VendaroSettings.fromJSON({}));
  });

  it('the defaults record has no ad ids, no keys and an empty link', () => {
    overrideEnv({ CONFIDENTIALITY_LINK: 'https://example.com/c', REVENUE_CAT_GOOGLE_API_KEY: 'goog' });
    // The overrides above are set on purpose: these entries have a start value, which defaults()
    // takes without asking the environment.
    expect(VendaroSettings.defaults()).toMatchObject({
      androidAdsCredentials: null,
      revenueCatAndroidKey: null,
      confidentialityLink: '',
    });
  });

  // Zero stays zero because only null or undefined falls back, so freeBidsCount 0 does not become
  // 2, while a null appName gives 'Vendaro'.
  it.each([
    [
      { auctionActiveTimeInHours: 48, freeBidsCount: 0 },
      { auctionActiveTimeInHours: 48, freeBidsCount: 0, bidsCoinsCost: 25 },
    ],
    [
      { appName: null, maxProductPrice: 2_000_000 },
      { appName: 'Vendaro', maxProductPrice: 2_000_000 },
    ],
    [{ maxProductPrice: 45.0 }, { maxProductPrice: 45 }],
    [
      { androidAdsCredentials: { banner: 'b', interstitial: 'i', rewarded: 'r' } },
      { androidAdsCredentials: { banner: 'b', interstitial: 'i', rewarded: 'r' } },
    ],
    [
      { revenueCatAndroidKey: 'server-key', defaultCurrencyId: 'cur-eur' },
      { revenueCatAndroidKey: 'server-key', defaultCurrencyId: 'cur-eur' },
    ],
  ])('reads %j', (json, expected) => {
    // A partial match: keys not named in the expected object go unchecked.
    expect(VendaroSettings.fromJSON(json)).toMatchObject(expected);
  });

  // Integers are strict here: the text '2' is refused, though optIntFromText would accept it for a
  // model's count. An ad record with just a banner fails too, as all three ids are required.
  it.each([
    { maxProductPrice: 1.5 },
    { freeBidsCount: '2' },
    { adsEnabledOnAndroid: 1 },
    { appName: 7 },
    { androidAdsCredentials: { banner: 'b' } },
    { androidAdsCredentials: 'b' },
  ])('refuses %j', (json) => {
    expect(() => VendaroSettings.fromJSON(json)).toThrow(JsonReadError);
  });
});
