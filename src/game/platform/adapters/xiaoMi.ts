/*
 * Runs banner, rewarded video and interstitial adverts on the quick-game host, all under one
 * advert unit id. Video and banner are created in the constructor and reused, while every
 * interstitial request makes a fresh instance that shows itself once loaded. A video request can
 * end in three ways: the close event picks finish or cancel, an error event cancels, and a refused
 * show drops the callbacks and loads again for the next request.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { InterstitialScreens, showTrackedInterstitial } from './interstitialScreens';
import { gamePort, type TipLayer } from '../gamePort';
import { adSettings } from '../adSettings';
import { asPromise, logFailure, type HostBannerAd, type HostVideoAd } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { XiaomiBridge } from './bridges/quickGameBridges';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
  clearVideoCallbacks,
  markVideoShowing,
} from './videoCallbacks';
import { t } from '../../i18n/i18n';
import { log } from '../../../engine/log';

const NO_AD_TIP_LAYER: TipLayer = 'hostTip';

export class xiaoMi extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'xiaoMi';
  private readonly _inters = new InterstitialScreens();
  bannerAd: HostBannerAd | null = null;
  videoAd: HostVideoAd | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /**
   * Set before the constructor body runs, since initialisers follow super() directly; both create
   * methods depend on it.
   */
  private readonly host = requireHost<XiaomiBridge>(hostGlobalNames.quickGame, 'xiaoMi');

  constructor() {
    super();
    this.createRewardedVideoAd();
    this.createBannerAd();
  }

  override createBannerAd(): void {
    if (!this.host) return;
    // No style is passed and no resize handler is set, so the banner's place is left to the host.
    const banner = this.host.createBannerAd({ adUnitId: adSettings.xiaomiAdUnitId });
    banner.onError((err) => log.info('xiaoMi banner error', err));
    this.bannerAd = banner;
  }

  override showBannerAd(): void {
    if (this.bannerAd) logFailure(this.bannerAd.show(), 'xiaoMi banner show failed');
  }

  override hideBannerAd(): void {
    this.bannerAd?.hide();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.xiaomiAdUnitId });
    video.onClose((res) => {
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    // An error event ends the request as cancelled, whereas a rejected show() goes through the
    // catch in showVideoAd and clears the pair without running either callback.
    video.onError((err) => {
      log.info('xiaoMi video error', err);
      runVideoCancel(this);
    });
    this.videoAd = video;
  }

  /** A failed show only reloads, so the player's next tap finds a video ready. */
  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const video = this.videoAd;
    if (!video) {
      log.info('xiaoMi: no rewarded video');
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    // Returning the reload keeps it in the same chain, and its own catch handles a failed load.
    // The player sees the tip only when both the show and the reload fail; after a successful
    // reload nothing is said and the video is not shown by itself.
    asPromise(video.show())
      .then(() => markVideoShowing(this))
      .catch(() => {
        // Nothing was shown and nothing is owed: the request is over, the reload is for the next one.
        clearVideoCallbacks(this);
        return asPromise(video.load()).catch((err: unknown) => {
          log.info('xiaoMi video reload failed', err);
          gamePort.get().showTip(t('noAdNow'), NO_AD_TIP_LAYER);
        });
      });
  }

  override shareAppMessage(success?: VoidCallback, _fail?: VoidCallback): void {
    // No host call is made: success runs synchronously, before this method returns, and the
    // failure callback is never used.
    success?.();
  }

  override showInsertAd(): void {
    // Comes before the host check, so the banner goes even when no interstitial can be created.
    // Nothing in this class brings it back afterwards; the caller has to show it again.
    this.hideBannerAd();
    const host = this.host;
    if (!host?.createInterstitialAd) {
      log.info('xiaoMi: no interstitial on this host');
      return;
    }
    const insert = host.createInterstitialAd({ adUnitId: adSettings.xiaomiAdUnitId });
    // Showing waits for the load event, and going through the tracker pairs this show with the
    // closed() call in the close handler.
    insert.onLoad(() => showTrackedInterstitial(this._inters, insert, 'xiaoMi interstitial show failed'));
    insert.onError((err) => log.info('xiaoMi interstitial error', err));
    insert.onClose(() => {
      this._inters.closed();
      logFailure(insert.destroy(), 'xiaoMi interstitial destroy failed');
    });
  }
}
