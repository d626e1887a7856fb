export * from './mobile-ads';
export { HostMobileAds } from './host-mobile-ads';
export {
  MemoryMobileAds,
  MemoryAd,
  MemoryBannerAd,
  MemoryInterstitialAd,
  MemoryRewardedAd,
} from './memory-mobile-ads';
export type { MemoryAdLoad, MemoryMobileAdsOptions, ShowOutcome } from './memory-mobile-ads';
