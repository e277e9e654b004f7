import type { AdStyle, HostBannerAd, HostInterstitialAd, HostVideoAd } from './hostAds';

/** Meizu reports the reward as its own event, before the close. */
export interface MeizuVideoAd extends HostVideoAd {
  onRewarded(cb: () => void): void;
}

export interface MeizuBridge {
  createRewardedVideoAd(opts: { adUnitId: string }): MeizuVideoAd;
  createBannerAd(opts: { adUnitId: string; style: AdStyle }): HostBannerAd;
  createInsertAd(opts: { adUnitId: string }): HostInterstitialAd;
}
