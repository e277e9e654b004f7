import { utils } from '../../ui/utils';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { channelSdk } from '../channelSdk';

const VIDEO_NOT_LOADED = '加载视频失败！!';
const VIDEO_NOT_FINISHED = '视频未播放完！!';
const VIDEO_FINISHED_PHASE = 'videoPlayFinish';

/**
 * The plain web view: every advert goes to the publishing channel's SDK, and the host
 * features a browser lacks (share dialog, recording, vibration, native adverts) do nothing.
 */
export class web extends basePlatfrom {
  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}
  // The channel SDK places and hides its own banner; it appears through showInsertAd.
  override showBannerAd(): void {}
  override hideBannerAd(): void {}
  override createRewardedVideoAd(): void {}

  /** The cancel callback is never run: a failed video leaves the offer open to retry. */
  override showVideoAd(finish?: VoidCallback, _cancel?: VoidCallback): void {
    const sdk = channelSdk.get();
    if (!sdk.getVideoFlag()) {
      utils.showTipsLbl(VIDEO_NOT_LOADED);
      return;
    }
    let paid = false;
    sdk.showVideo({}, (phase, result) => {
      console.log('channel video phase: ' + phase, JSON.stringify(result));
      if (phase === VIDEO_FINISHED_PHASE) {
        // A second finish report for the same show must not pay the reward twice.
        if (!paid) finish?.();
        paid = true;
      } else {
        utils.showTipsLbl(VIDEO_NOT_FINISHED);
      }
    });
  }

  override nativeAdDestroy(): void {}
  override cb(_callback?: VoidCallback): void {}
  override shareAppMessagePage(_back?: VoidCallback): void {}
  override recorderStart(): void {}
  override recorderStop(): void {}

  /** No share dialog in a browser: the share counts as done at once. */
  override shareAppMessage(success?: VoidCallback, _fail?: VoidCallback): void {
    success?.();
  }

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
    const sdk = channelSdk.get();
    sdk.showBanner();
    if (sdk.getIntersFlag()) sdk.showInters();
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
