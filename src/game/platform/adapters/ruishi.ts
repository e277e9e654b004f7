import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { hostGlobal, hostGlobalNames, requireHost } from './bridges/hostGlobals';
import { vlionEventNames, type VlionEventRegistry, type VlionGameSdk } from './bridges/portalSdks';
import { markVideoShowing, runVideoFinish, storeVideoCallbacks, type VideoCallbackPair } from './videoCallbacks';
import { log } from '../../../engine/log';

/**
 * VLION reports no outcome for a video, only that it closed; every close pays,
 * and the next video is preloaded straight away.
 */
export class ruishi extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'ruishi';
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly _sdk = requireHost<VlionGameSdk>(hostGlobalNames.vlion, 'ruishi');
  private readonly events = hostGlobal<VlionEventRegistry>(hostGlobalNames.vlionEvents);

  constructor() {
    super();
    this.events?.on(vlionEventNames.interstitialFail, (info) =>
      log.info('ruishi interstitial failed', info),
    );
    this.events?.on(vlionEventNames.bannerFail, (info) => log.info('ruishi banner failed', info));
    this.events?.on(vlionEventNames.videoClose, () => {
      runVideoFinish(this);
      this._sdk?.preloadVideo();
    });
    this._sdk?.preloadVideo();
    this._sdk?.gameStart();
  }

  override showBannerAd(): void {
    this._sdk?.showBanner();
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    if (!this._sdk) return;
    storeVideoCallbacks(this, finish, cancel);
    // The SDK reports only the close: the video is taken to be on screen from now.
    markVideoShowing(this, false);
    this._sdk.showVideo();
  }

  override showInsertAd(): void {
    this._sdk?.showInterstitial();
  }
}
