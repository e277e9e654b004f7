import { gameData } from '../../data/gameData';
import { utils } from '../../ui/utils';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { nativeShell } from './bridges/nativeShell';
import { installEntryPoints } from './bridges/shellEntryPoints';
import { runVideoCancel, runVideoFinish, storeVideoCallbacks, type VideoCallbackPair } from './videoCallbacks';

const NO_AD_TIP = '暂无广告';

/**
 * The shell answers through global entry points that know nothing of adapter objects,
 * so the pair is kept here, one for every instance.
 */
export const androidVideoCallbacks: VideoCallbackPair = {
  onCloseFinishCb: null,
  onCloseCancelCb: null,
};

export const androidEntryPoints = {
  onCloseVedioFinishCb(): void {
    runVideoFinish(androidVideoCallbacks);
  },
  onCloseVedioCancelCb(): void {
    utils.showTipsLbl(NO_AD_TIP);
    runVideoCancel(androidVideoCallbacks);
  },
};

export class android extends basePlatfrom {
  constructor() {
    super();
    installEntryPoints({
      onCloseVedioFinishCb: () => androidEntryPoints.onCloseVedioFinishCb(),
      onCloseVedioCancelCb: () => androidEntryPoints.onCloseVedioCancelCb(),
    });
    nativeShell.callAndroid('showBanner');
    nativeShell.callAndroid('loadFullVideoAd');
    nativeShell.callAndroid('loadRewardVideoAd');
  }

  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}
  override showBannerAd(): void {}
  override hideBannerAd(): void {}
  override createRewardedVideoAd(): void {}

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    storeVideoCallbacks(androidVideoCallbacks, finish, cancel);
    nativeShell.callAndroid('showRewardVideoAd');
    utils.onAndriodEvent('25');
    if (gameData.isFristEnter) utils.onAndriodEvent('24');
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
