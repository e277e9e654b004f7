/*
 * Describes the part of QQ's global bridge that the game uses: sharing, show events, login,
 * adverts and vibration. Adverts come back as the shared host types, so adapters can handle them
 * as on other hosts.
 */
import type {
  AdStyle,
  HostAppBox,
  HostBannerAd,
  HostBlockAd,
  HostInterstitialAd,
  HostVideoAd,
} from './hostAds';
import type { ShareInfo } from './shareContent';

export interface QQBridge {
  showShareMenu(opts: { showShareItems: string[] }): void;
  onShareAppMessage(handler: () => ShareInfo): void;
  shareAppMessage(info: ShareInfo): void;
  onShow(cb: () => void): void;
  /**
   * Pass the same function that went to onShow; a fresh arrow would not match it.
   */
  offShow(cb: () => void): void;
  login(opts: { success: (res?: { code?: string }) => void; fail: (err?: unknown) => void }): void;
  createBannerAd(opts: { adUnitId: string; style: AdStyle }): HostBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createAppBox(opts: { adUnitId: string }): HostAppBox;
  /** Older host versions lack these two. */
  createInterstitialAd?(opts: { adUnitId: string }): HostInterstitialAd;
  createBlockAd?(opts: {
    adUnitId: string;
    style: AdStyle;
    size: number;
    orientation: 'landscape' | 'vertical';
  }): HostBlockAd;
  vibrateShort(): void;
}
