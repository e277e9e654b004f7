/*
 * Describes the part of WeChat's global bridge that the game uses, from sharing and show or hide
 * events to adverts and vibration. The interstitial and grid factories are optional and need a
 * check before use.
 */
import type { AdStyle, HostBannerAd, HostGridAd, HostInterstitialAd, HostVideoAd } from './hostAds';
import type { ShareInfo } from './shareContent';

export interface WeChatBridge {
  showShareMenu(opts: { withShareTicket: boolean }): void;
  onShareAppMessage(handler: () => ShareInfo): void;
  shareAppMessage(info: ShareInfo): void;
  onShow(cb: () => void): void;
  /**
   * Needs the same function reference that onShow received, so the subscriber has to keep it.
   */
  offShow(cb: () => void): void;
  onHide(cb: () => void): void;
  offHide(cb: () => void): void;
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
  createBannerAd(opts: { adUnitId: string; adIntervals: number; style: AdStyle }): HostBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createInterstitialAd?(opts: { adUnitId: string }): HostInterstitialAd;
  createGridAd?(opts: {
    adUnitId: string;
    adTheme: string;
    adIntervals: number;
    gridCount: number;
    style: AdStyle;
  }): HostGridAd;
  vibrateShort(opts: { fail?: () => void }): void;
  vibrateLong(): void;
}
