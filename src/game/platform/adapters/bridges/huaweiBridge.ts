/*
 * Types the Huawei bridge's rewarded video and native advert factories.
 */
import type { HostNativeAd, HostVideoAd } from './hostAds';

export interface HuaweiBridge {
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createNativeAd(opts: { adUnitId: string }): HostNativeAd;
}
