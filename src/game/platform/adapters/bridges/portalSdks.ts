/** Web-game portal SDKs: callback style, answers carry numeric status codes. */

export interface KkPortalSdk {
  config(opts: { debug: boolean; menu: boolean; fullScreen: boolean; appId: string }): void;
  preloadVideo(posId: string): void;
  /** status 1: a video is ready. */
  checkVideo(posId: string, cb: (res?: { status?: number }) => void): void;
  /** status 2: watched to the end; 0: failed or cut short. */
  playVideo(posId: string, cb: (res?: { status?: number }) => void): void;
}

export interface QttVideoOptions {
  index: number;
  gameType: number;
  rewardType: number;
  title: string;
  imageUrl: string;
}

export interface QttPortalSdk {
  ready(cb: () => void): void;
  /** Answers once; 1 means the reward is due. */
  showVideo(cb: (answer: number) => void, options: QttVideoOptions): void;
  showBanner(options: Record<string, never>): void;
  hideBanner(): void;
}

export interface VlionGameSdk {
  preloadVideo(): void;
  showVideo(): void;
  showBanner(): void;
  showInterstitial(): void;
  gameStart(): void;
}

export const vlionEventNames = {
  videoClose: 'videoClose',
  bannerFail: 'bannerFail',
  interstitialFail: 'interstitialFail',
} as const;

export interface VlionEventRegistry {
  on(event: string, cb: (info?: unknown) => void): void;
}

export interface H5Api4399 {
  canPlayAd(cb: (res?: { canPlayAd?: boolean; remain?: number }) => void): void;
  /** Codes: 10000 the video started, 10001 watched to the end, anything else a failure. */
  playAd(cb: (res?: { code?: number; message?: string }) => void): void;
}

/** The box reports a completed video as its own event, before the close. */
export interface BoxVideoAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onComplete(cb: () => void): void;
  onClose(cb: () => void): void;
  onError(cb: (err?: unknown) => void): void;
}

export interface GameBox4399 {
  login(opts: { success: (res?: unknown) => void; fail: (err?: unknown) => void }): void;
  createRewardedVideoAd(): BoxVideoAd;
}
