import { audioCtr } from '../../audio/audioCtr';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { nativeShell } from './bridges/nativeShell';
import { installEntryPoints } from './bridges/shellEntryPoints';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';

export class IOS extends basePlatfrom implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;

  constructor() {
    super();
    nativeShell.callIOS('rewardVideoLoad');
    nativeShell.callIOS('bannerLoad');
    nativeShell.callIOS('hiddenBannerAd:', true);
    nativeShell.callIOS('fullVideoLoad');
    nativeShell.callIOS('feedLoad');
    nativeShell.callIOS('hiddenFeedAd:', true);
    // The shell's finish entry point is spelled differently from the Android one.
    installEntryPoints({
      onCloseVdieoFinishCb: () => {
        runVideoFinish(this);
        audioCtr.resumeMusic();
      },
      onCloseVedioCancelCb: () => {
        runVideoCancel(this);
        audioCtr.resumeMusic();
      },
      onCloseFullVedioCancelCb: () => audioCtr.resumeMusic(),
    });
  }

  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}
  override showBannerAd(): void {}
  override hideBannerAd(): void {}
  override createRewardedVideoAd(): void {}

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    storeVideoCallbacks(this, finish, cancel);
    nativeShell.callIOS('showRewardVideoAd');
    audioCtr.stopMusic();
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
