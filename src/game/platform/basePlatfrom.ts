/**
 * The operation set every host adapter defines, in this order. Hosts that lack a feature
 * define the operation to do nothing; results only ever come back through callbacks.
 */
export type VoidCallback = () => void;

/** A native advert as the native panel shows it: the first image and the logo. */
export interface NativeAdRecord {
  imgUrlList: string[];
  logoUrl: string;
  [key: string]: unknown;
}

export class basePlatfrom {
  /**
   * The adapter's name, which chooses its host profile. Spelled out on every adapter: a
   * release build renames classes, so a class's own name is not the adapter's.
   */
  static readonly adapterName: string = 'base';
  login(): void {}
  getGameRecorderManager(): void {}
  createBannerAd(): void {}
  showBannerAd(): void {}
  hideBannerAd(): void {}
  createRewardedVideoAd(): void {}
  showVideoAd(_finish?: VoidCallback, _cancel?: VoidCallback, _resumeMusic?: boolean): void {}
  nativeAdDestroy(): void {}
  cb(_callback?: VoidCallback): void {}
  shareAppMessagePage(_back?: VoidCallback): void {}
  recorderStart(): void {}
  recorderStop(): void {}
  shareAppMessage(_success?: VoidCallback, _fail?: VoidCallback): void {}
  createMoreGamesButton(): void {}
  showMoreGameButton(): void {}
  hideMoreGameButton(): void {}
  vibrateShort(): void {}
  showNativeAd(_loaded?: (ad: NativeAdRecord) => void, _failed?: VoidCallback, _adUnitId?: string): void {}
  goToNativeAd(_adUnitId?: string): void {}
  goToMiniGame(): void {}
  showInsertAd(): void {}
  shareAppMessageSuccess(): void {}
  reportAnalytics(_event?: unknown): void {}
  openSchema(): void {}
  baiduPostGamenowMessageSync(): void {}
  showBlockAd(_heightFactor?: number): void {}
  hideBlockAd(): void {}
  vedioRanking(): void {}
  navigateToVideoView(): void {}
  createContactButton(): void {}
  showContactButton(): void {}
  hideContactButton(): void {}
}

/** The operation names in their defining order; adapters are checked against it. */
export const platformOperations = [
  'login', 'getGameRecorderManager', 'createBannerAd', 'showBannerAd', 'hideBannerAd',
  'createRewardedVideoAd', 'showVideoAd', 'nativeAdDestroy', 'cb', 'shareAppMessagePage',
  'recorderStart', 'recorderStop', 'shareAppMessage', 'createMoreGamesButton',
  'showMoreGameButton', 'hideMoreGameButton', 'vibrateShort', 'showNativeAd', 'goToNativeAd',
  'goToMiniGame', 'showInsertAd', 'shareAppMessageSuccess', 'reportAnalytics', 'openSchema',
  'baiduPostGamenowMessageSync', 'showBlockAd', 'hideBlockAd', 'vedioRanking',
  'navigateToVideoView', 'createContactButton', 'showContactButton', 'hideContactButton',
] as const;
