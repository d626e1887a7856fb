export * from './mobile_ads';
export { HostMobileAds } from './host_mobile_ads';
export {
  MemoryMobileAds,
  MemoryAd,
  MemoryBannerAd,
  MemoryInterstitialAd,
  MemoryRewardedAd,
} from './memory_mobile_ads';
export type { MemoryAdLoad, MemoryMobileAdsOptions, ShowOutcome } from './memory_mobile_ads';
