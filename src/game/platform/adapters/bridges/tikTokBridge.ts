/*
 * Describes the TikTok bridge's adverts, recorder, sharing and vibration. A recording's path
 * arrives through onStop and can then go into a TikTokVideoShare.
 */
import type { AdStyle, HostBannerAd, HostInterstitialAd, HostVideoAd } from './hostAds';

export interface TikTokRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  /**
   * stop() returns nothing, so the path is available only through this callback.
   */
  onStop(cb: (res: { videoPath: string }) => void): void;
}

export interface TikTokVideoShare {
  channel: 'video';
  extra: { videoPath: string; videoTopics: string[] };
  success: () => void;
  fail: (err?: unknown) => void;
}

export interface TikTokBridge {
  showShareMenu(opts: { withShareTicket: boolean }): void;
  getSystemInfo(opts: { success: (res: { windowWidth: number; windowHeight: number }) => void }): void;
  /**
   * Optional, like the interstitial factory, so callers must check that it exists before calling.
   */
  createBannerAd?(opts: { adUnitId: string; adIntervals: number; style: AdStyle }): HostBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createInterstitialAd?(opts: { adUnitId: string }): HostInterstitialAd;
  getGameRecorderManager(): TikTokRecorder;
  shareAppMessage(opts: TikTokVideoShare): void;
  vibrateShort(opts: { fail?: () => void }): void;
  vibrateLong(): void;
  reportAnalytics(event: unknown): void;
}
