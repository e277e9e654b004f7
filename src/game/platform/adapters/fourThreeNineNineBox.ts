/*
 * Logs in to the 4399 game box at construction and plays its rewarded videos. The advert object is
 * created on the first video request and kept for later ones. A request stores its callbacks and
 * shows the video; the box's complete event then sets a flag, and the close event reads that flag
 * to choose between finishing the request and just ending it.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { gamePort, type TipLayer } from '../gamePort';
import { asPromise } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { BoxVideoAd, GameBox4399 } from './bridges/portalSdks';
import {
  clearVideoCallbacks,
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';
import { log } from '../../../engine/log';

const AD_ERROR_TIP = '广告异常，请稍后再试';
const AD_SHOW_FAILED_TIP = '广告显示失败，请稍后再试';
const TIP_LAYER: TipLayer = 'effect';

export class fourThreeNineNineBox extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'fourThreeNineNineBox';
  videoAd: BoxVideoAd | null = null;
  /** The box reported the video in progress as watched to the end. */
  isVideoComplete = false;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly box = requireHost<GameBox4399>(hostGlobalNames.gameBox4399, 'fourThreeNineNineBox');

  constructor() {
    super();
    this.login();
  }

  override login(): void {
    this.box?.login({
      success: (res) => log.info('fourThreeNineNineBox login', res),
      fail: (err) => log.info('fourThreeNineNineBox login failed', err),
    });
  }

  override createRewardedVideoAd(): void {
    // The listeners below are attached once, to the one advert object that later requests reuse; a
    // repeated call must not create a second one.
    if (!this.box || this.videoAd) return;
    const video = this.box.createRewardedVideoAd();
    video.onComplete(() => {
      this.isVideoComplete = true;
    });
    // Closed before the end: the box offers no way to tell the player more, so the
    // request just ends and the offer stays open.
    video.onClose(() => {
      if (this.isVideoComplete) runVideoFinish(this);
      else clearVideoCallbacks(this);
    });
    video.onError((err) => {
      log.info('fourThreeNineNineBox video error', err);
      runVideoCancel(this);
      gamePort.get().showTip(AD_ERROR_TIP, TIP_LAYER);
    });
    this.videoAd = video;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    this.createRewardedVideoAd();
    const video = this.videoAd;
    if (!video) return;
    storeVideoCallbacks(this, finish, cancel);
    // Reset before the show, since a flag left over from an earlier completed video would make an
    // early close of this one count as watched.
    this.isVideoComplete = false;
    // A failed first show is answered with a load and one more show. Only when that second attempt
    // fails too does the request cancel and the tip appear.
    asPromise(video.show())
      .catch(() => asPromise(video.load()).then(() => asPromise(video.show())))
      .then(() => markVideoShowing(this))
      .catch((err: unknown) => {
        log.info('fourThreeNineNineBox video show failed', err);
        runVideoCancel(this);
        gamePort.get().showTip(AD_SHOW_FAILED_TIP, TIP_LAYER);
      });
  }
}
