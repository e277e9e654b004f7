import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { hostGlobal, hostGlobalNames, requireHost } from './bridges/hostGlobals';
import { vlionEventNames, type VlionEventRegistry, type VlionGameSdk } from './bridges/portalSdks';
import { runVideoFinish, storeVideoCallbacks, type VideoCallbackPair } from './videoCallbacks';

/**
 * VLION reports no outcome for a video, only that it closed; every close pays,
 * and the next video is preloaded straight away.
 */
export class ruishi extends basePlatfrom implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly sdk = requireHost<VlionGameSdk>(hostGlobalNames.vlion, 'ruishi');
  private readonly events = hostGlobal<VlionEventRegistry>(hostGlobalNames.vlionEvents);

  constructor() {
    super();
    this.events?.on(vlionEventNames.interstitialFail, (info) =>
      console.log('ruishi interstitial failed', info),
    );
    this.events?.on(vlionEventNames.bannerFail, (info) => console.log('ruishi banner failed', info));
    this.events?.on(vlionEventNames.videoClose, () => {
      runVideoFinish(this);
      this.sdk?.preloadVideo();
    });
    this.sdk?.preloadVideo();
    this.sdk?.gameStart();
  }

  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}

  override showBannerAd(): void {
    this.sdk?.showBanner();
  }

  override hideBannerAd(): void {}
  override createRewardedVideoAd(): void {}

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    if (!this.sdk) return;
    storeVideoCallbacks(this, finish, cancel);
    this.sdk.showVideo();
  }

  override nativeAdDestroy(): void {}
  override cb(_callback?: VoidCallback): void {}
  override shareAppMessagePage(_back?: VoidCallback): void {}
  override recorderStart(): void {}
  override recorderStop(): void {}
  override shareAppMessage(_success?: VoidCallback, _fail?: VoidCallback): void {}
  override createMoreGamesButton(): void {}
  override showMoreGameButton(): void {}
  override hideMoreGameButton(): void {}
  override vibrateShort(): void {}
  override showNativeAd(
    _loaded?: (ad: NativeAdRecord) => void,
    _failed?: VoidCallback,
    _adUnitId?: string,
  ): void {}
  override goToNativeAd(_adUnitId?: string): void {}
  override goToMiniGame(): void {}

  override showInsertAd(): void {
    this.sdk?.showInterstitial();
  }

  override shareAppMessageSuccess(): void {}
  override reportAnalytics(_event?: unknown): void {}
  override openSchema(): void {}
  override baiduPostGamenowMessageSync(): void {}
  override showBlockAd(_heightFactor?: number): void {}
  override hideBlockAd(): void {}
  override vedioRanking(): void {}
  override navigateToVideoView(): void {}
  override createContactButton(): void {}
  override showContactButton(): void {}
  override hideContactButton(): void {}
}
