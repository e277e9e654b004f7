import { audioCtr } from '../../audio/audioCtr';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { adSettings } from '../adSettings';
import type { BaiduBridge, BaiduRecorder } from './bridges/baiduBridge';
import { asPromise, type HostVideoAd } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
} from './videoCallbacks';

export class baidu extends basePlatfrom implements VideoCallbackPair {
  videoAd: HostVideoAd | null = null;
  recorder: BaiduRecorder | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /** Whether the request in progress wants the music back when it ends. */
  private resumeMusicAfterVideo = true;
  private readonly host = requireHost<BaiduBridge>(hostGlobalNames.baidu, 'baidu');

  constructor() {
    super();
    this.createRewardedVideoAd();
  }

  override login(): void {}

  /** Kept ready for a recording feature; the game does not record on this host. */
  override getGameRecorderManager(): void {
    this.recorder = this.host?.getVideoRecorderManager?.() ?? null;
  }

  override createBannerAd(): void {}
  override showBannerAd(): void {}
  override hideBannerAd(): void {}

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({
      adUnitId: adSettings.baiduVideoAdUnitId,
      appSid: adSettings.baiduAppSid,
    });
    video.onClose((res) => {
      if (this.resumeMusicAfterVideo) audioCtr.resumeMusic();
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    video.onError((err) => console.log('baidu video error', err));
    this.videoAd = video;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback, resumeMusic = true): void {
    const video = this.videoAd;
    if (!video) {
      console.log('baidu: no rewarded video');
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    this.resumeMusicAfterVideo = resumeMusic;
    audioCtr.stopMusic();
    asPromise(video.show())
      .catch(() => asPromise(video.load()).then(() => asPromise(video.show())))
      .catch((err: unknown) => {
        console.log('baidu video retry failed', err);
        if (resumeMusic) audioCtr.resumeMusic();
        runVideoCancel(this);
      });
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
}
