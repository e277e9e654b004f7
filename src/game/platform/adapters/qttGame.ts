import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { adSettings } from '../adSettings';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { QttPortalSdk } from './bridges/portalSdks';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';

const REWARD_DUE = 1;

export class qttGame extends basePlatfrom implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly portal = requireHost<QttPortalSdk>(hostGlobalNames.qttPortal, 'qttGame');

  constructor() {
    super();
    this.portal?.ready(() => console.log('qttGame portal ready'));
  }

  override login(): void {}
  override getGameRecorderManager(): void {}
  override createBannerAd(): void {}

  override showBannerAd(): void {
    this.portal?.showBanner({});
  }

  override hideBannerAd(): void {
    this.portal?.hideBanner();
  }

  override createRewardedVideoAd(): void {}

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const portal = this.portal;
    if (!portal) return;
    storeVideoCallbacks(this, finish, cancel);
    portal.showVideo(
      (answer) => {
        if (Number(answer) === REWARD_DUE) runVideoFinish(this);
        else runVideoCancel(this);
      },
      {
        index: 1,
        gameType: 1,
        rewardType: 1,
        title: '刷新道具',
        imageUrl: adSettings.qttVideoImageUrl,
      },
    );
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
