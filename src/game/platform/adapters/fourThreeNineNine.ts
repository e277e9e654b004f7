import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { H5Api4399 } from './bridges/portalSdks';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';

const PLAY_STARTED = 10000;
const PLAY_FINISHED = 10001;

export class fourThreeNineNine extends basePlatfrom implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly api = requireHost<H5Api4399>(hostGlobalNames.h5api4399, 'fourThreeNineNine');

  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}
  override showBannerAd(): void {}
  override hideBannerAd(): void {}
  override createRewardedVideoAd(): void {}

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const api = this.api;
    if (!api) return;
    storeVideoCallbacks(this, finish, cancel);
    api.canPlayAd((res) => {
      if (Number(res?.remain ?? 0) <= 0) {
        runVideoCancel(this);
        return;
      }
      if (!res?.canPlayAd) {
        console.log('fourThreeNineNine: no video can play now');
        return;
      }
      api.playAd((play) => {
        if (play?.code === PLAY_STARTED) return;
        if (play?.code === PLAY_FINISHED) runVideoFinish(this);
        else {
          console.log('fourThreeNineNine video failed', play);
          runVideoCancel(this);
        }
      });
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
