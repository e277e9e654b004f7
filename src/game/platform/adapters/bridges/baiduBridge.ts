/*
 * Types Baidu's rewarded video and recorder; the recorder getter is optional, so callers must test
 * it.
 */
import type { HostVideoAd } from './hostAds';

export interface BaiduRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
}

export interface BaiduBridge {
  createRewardedVideoAd(opts: { adUnitId: string; appSid: string }): HostVideoAd;
  getVideoRecorderManager?(): BaiduRecorder;
}
