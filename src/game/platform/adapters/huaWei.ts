/*
 * Serves rewarded videos and native adverts on the Huawei host. One video object is created and
 * loaded at construction, shown on request and loaded again after each close, so a request goes
 * straight to the show. Its close, error and refused-show paths clear the in-progress flag and
 * settle the stored callbacks. Native adverts are kept per ad unit id, together with the callbacks
 * of the latest request and the id of the last loaded advert, which click reports use.
 */
import { env } from '../../../engine/env';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { gamePort, type TipLayer } from '../gamePort';
import { adSettings } from '../adSettings';
import { asPromise, logFailure, type HostNativeAd, type HostVideoAd } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { HuaweiBridge } from './bridges/huaweiBridge';
import { reportNativeClick } from './nativeAdClick';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
  markVideoShowing,
} from './videoCallbacks';
import { t } from '../../i18n/i18n';
import { log } from '../../../engine/log';

const NO_AD_TIP_LAYER: TipLayer = 'hostTip';
/** The host misbehaves on rapid repeated shows; taps this close together count once. */
const VIDEO_GUARD_MS = 500;

interface NativeRequest {
  loaded?: (ad: NativeAdRecord) => void;
  failed?: VoidCallback;
}

export class huaWei extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'huaWei';
  videoAd: HostVideoAd | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /** Time of construction or of the last accepted video request. */
  lastVideoRequest: number;
  /**
   * One advert object per ad unit id, created at the first request and loaded again for later
   * ones.
   */
  readonly nativeAds = new Map<string, HostNativeAd>();
  /**
   * The adId last loaded for each ad unit id, without which a click cannot be reported.
   */
  readonly nativeAdIds = new Map<string, string>();
  // Load and error events of a native advert answer whichever request came last.
  private readonly _nativeRequests = new Map<string, NativeRequest>();
  // Errors of the loads the adapter starts on its own (at construction, after a close)
  // are not the player's business; only an error during a request shows the tip.
  private _videoInProgress = false;
  private readonly host = requireHost<HuaweiBridge>(hostGlobalNames.huawei, 'huaWei');

  constructor() {
    super();
    // Construction counts as a request, so a tap within the first 500 ms is ignored as well.
    this.lastVideoRequest = env.clock.now();
    this.createRewardedVideoAd();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.huaweiVideoAdUnitId });
    video.onClose((res) => {
      this._videoInProgress = false;
      if (res?.isEnded === true) runVideoFinish(this);
      else runVideoCancel(this);
      // Loads the next video as soon as this one closes, because showVideoAd shows without loading
      // first.
      logFailure(video.load(), 'huaWei video reload failed');
    });
    video.onError((err) => {
      log.info('huaWei video error', err);
      if (!this._videoInProgress) return;
      this._videoInProgress = false;
      runVideoCancel(this);
      gamePort.get().showTip(t('noAdNow'), NO_AD_TIP_LAYER);
    });
    logFailure(video.load(), 'huaWei video load failed');
    this.videoAd = video;
  }

  /**
   * After this, a late error event is only logged: it neither cancels nor shows the tip.
   */
  videoRequestExpired(): void {
    this._videoInProgress = false;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const now = env.clock.now();
    // After a request accepted at 1000, a tap at 1400 is dropped without running either callback,
    // and one at 1500 goes through. A dropped tap does not move lastVideoRequest, so steady
    // tapping cannot hold requests off for good.
    if (now - this.lastVideoRequest < VIDEO_GUARD_MS) {
      log.info('huaWei: video request ignored, too soon after the last');
      return;
    }
    this.lastVideoRequest = now;
    const video = this.videoAd;
    if (!video) {
      log.info('huaWei: no rewarded video');
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    this._videoInProgress = true;
    asPromise(video.show()).then(
      () => markVideoShowing(this),
      (err: unknown) => {
        // A show the host refuses is the end of the request, not a wait for a close.
        log.info('huaWei video show failed', err);
        this._videoInProgress = false;
        runVideoCancel(this);
      },
    );
  }

  /**
   * Opens no share dialog: success is called at once and the failure callback is not used.
   */
  override shareAppMessage(success?: VoidCallback, _fail?: VoidCallback): void {
    success?.();
  }

  override showNativeAd(
    loaded?: (ad: NativeAdRecord) => void,
    failed?: VoidCallback,
    adUnitId: string = adSettings.huaweiNativeAdUnitIds.big640,
  ): void {
    const host = this.host;
    if (!host) {
      failed?.();
      return;
    }
    // Stored before any load starts, because the listeners look the callbacks up by unit id. They
    // are attached only when the advert is created, so callbacks captured directly would keep
    // answering the first request.
    this._nativeRequests.set(adUnitId, { loaded, failed });
    const existing = this.nativeAds.get(adUnitId);
    if (existing) {
      logFailure(existing.load(), 'huaWei native load failed');
      return;
    }
    const native = host.createNativeAd({ adUnitId });
    this.nativeAds.set(adUnitId, native);
    native.onLoad((res) => {
      const first = res?.adList?.[0];
      if (!first) return;
      this._nativeRequests.get(adUnitId)?.loaded?.(first);
      this.nativeAdIds.set(adUnitId, first.adId);
      native.reportAdShow({ adId: first.adId });
    });
    native.onError((err) => {
      log.info('huaWei native error', err);
      this._nativeRequests.get(adUnitId)?.failed?.();
    });
    logFailure(native.load(), 'huaWei native load failed');
  }

  override goToNativeAd(adUnitId: string = adSettings.huaweiNativeAdUnitIds.big640): void {
    reportNativeClick(this.nativeAds, this.nativeAdIds, adUnitId);
  }
}
