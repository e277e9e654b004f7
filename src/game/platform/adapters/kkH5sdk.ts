import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { adSettings } from '../adSettings';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { KkPortalSdk } from './bridges/portalSdks';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';

const VIDEO_READY = 1;
const PLAY_FINISHED = 2;
const PLAY_FAILED = 0;

export class kkH5sdk extends basePlatfrom implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /** Callback stored by `cb`, run after a video fails. */
  callback: VoidCallback | null = null;
  private readonly portal = requireHost<KkPortalSdk>(hostGlobalNames.kkPortal, 'kkH5sdk');

  constructor() {
    super();
    this.portal?.config({ debug: false, menu: true, fullScreen: true, appId: adSettings.kkAppId });
  }

  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}
  override showBannerAd(): void {}
  override hideBannerAd(): void {}
  override createRewardedVideoAd(): void {}

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const portal = this.portal;
    if (!portal) return;
    storeVideoCallbacks(this, finish, cancel);
    const posId = adSettings.kkVideoPosId;
    portal.preloadVideo(posId);
    portal.checkVideo(posId, (ready) => {
      if (ready?.status !== VIDEO_READY) {
        this.videoFailed();
        return;
      }
      portal.playVideo(posId, (played) => {
        if (played?.status === PLAY_FINISHED) runVideoFinish(this);
        else if (played?.status === PLAY_FAILED) this.videoFailed();
      });
    });
  }

  override nativeAdDestroy(): void {}

  override cb(callback?: VoidCallback): void {
    this.callback = callback ?? null;
  }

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
  override showInsertAd(): void {}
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

  private videoFailed(): void {
    runVideoCancel(this);
    this.callback?.();
  }
}
