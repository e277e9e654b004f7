/*
 * Serves rewarded videos and native adverts on the OPPO host, and offers a home-screen shortcut at
 * construction. A video request stores its callbacks, sets two flags and starts a load; the load
 * event shows the video, and the close, an error or a refused show settles the callbacks. Native
 * adverts pass three gates before one is created: the host must exist, the quiet time of a first
 * run must be over, and the budget of the current window must not be spent.
 */
import { env } from '../../../engine/env';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { gamePort, type TipLayer } from '../gamePort';
import { adSettings } from '../adSettings';
import { asPromise, logFailure, type HostNativeAd, type HostVideoAd } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { OppoBridge } from './bridges/quickGameBridges';
import { reportNativeClick } from './nativeAdClick';
import { nativeAdWindowMs } from './nativeAdWindow';
import { savedLevel, vibrationAllowed } from './savedSettings';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
  markVideoShowing,
} from './videoCallbacks';
import { t } from '../../i18n/i18n';
import { log } from '../../../engine/log';

const NO_AD_TIP_LAYER: TipLayer = 'hostTip';
/** A new player sees no native adverts in the first minute of the first run. */
const FIRST_RUN_QUIET_MS = 60000;
/** Native adverts per refill window. */
const NATIVE_ADS_PER_WINDOW = 2;

export class oppo extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'oppo';
  videoAd: HostVideoAd | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /** Callback stored by `cb`, also run when a video fails. */
  callback: VoidCallback | null = null;
  /** Start of the current native-advert window, and adverts served in it. */
  time: number;
  times = 0;
  /** Construction time when this is a first run (saved level 0), else null. */
  onceTime: number | null = null;
  /**
   * One advert object per ad unit id; a new request for the same unit replaces it.
   */
  readonly nativeAds = new Map<string, HostNativeAd>();
  readonly nativeAdIds = new Map<string, string>();
  // The host also fires load for loads it starts itself; only a request shows the video.
  private _awaitingVideoLoad = false;
  /**
   * True from the request until its close, error, refused show or expiry. Unlike the awaiting
   * flag, it stays set while the video is on screen.
   */
  private _videoInProgress = false;
  private readonly host = requireHost<OppoBridge>(hostGlobalNames.quickGame, 'oppo');

  constructor() {
    super();
    this.time = env.clock.now();
    // Shares its start with the budget window, so both are measured from construction.
    if (savedLevel() <= 0) this.onceTime = this.time;
    this.host?.onMonitorReport?.((report) => log.info('oppo monitor report', report));
    this._offerShortcut();
    this.createRewardedVideoAd();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.oppoPostId });
    video.onLoad(() => {
      if (!this._awaitingVideoLoad) return;
      // One request allows one show: a further load event finds the flag cleared and is ignored.
      this._awaitingVideoLoad = false;
      asPromise(video.show()).then(
        () => markVideoShowing(this),
        (err: unknown) => {
          // A show the host refuses is the end of the request, not a wait for a close.
          log.info('oppo video show failed', err);
          this._videoInProgress = false;
          runVideoCancel(this);
        },
      );
    });
    video.onError((err) => {
      log.info('oppo video error', err);
      // Errors outside a request, such as those of loads the host starts itself, are logged but
      // reach neither the callbacks nor the player.
      if (!this._videoInProgress) return;
      this._videoInProgress = false;
      // An error can come before the load event; clearing this keeps a late load from showing a
      // video for a cancelled request.
      this._awaitingVideoLoad = false;
      runVideoCancel(this);
      this.callback?.();
      gamePort.get().showTip(t('noAdNow'), NO_AD_TIP_LAYER);
    });
    video.onClose((res) => {
      this._videoInProgress = false;
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    this.videoAd = video;
  }

  /**
   * Clears both flags, so that neither a late load opens a video nor a late error shows a tip for
   * a request that has run out.
   */
  videoRequestExpired(): void {
    this._videoInProgress = false;
    this._awaitingVideoLoad = false;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const video = this.videoAd;
    if (!video) {
      log.info('oppo: no rewarded video');
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    this._videoInProgress = true;
    // Both flags are set before load() is called, so its load and error events find the request
    // open.
    this._awaitingVideoLoad = true;
    logFailure(video.load(), 'oppo video load failed');
  }

  override cb(callback?: VoidCallback): void {
    this.callback = callback ?? null;
  }

  override vibrateShort(): void {
    // Uses the long vibration, the only one the bridge type declares, and only when the saved
    // setting allows it.
    if (this.host && vibrationAllowed()) this.host.vibrateLong();
  }

  override showNativeAd(
    loaded?: (ad: NativeAdRecord) => void,
    failed?: VoidCallback,
    adUnitId: string = adSettings.oppoNativeAdUnitIds.big640,
  ): void {
    const host = this.host;
    if (!host) {
      failed?.();
      return;
    }
    const now = env.clock.now();
    // With construction at 5000 on a first run, requests before 65000 fail at once. They are
    // turned away ahead of the budget check and use none of it.
    if (this.onceTime !== null && now - this.onceTime < FIRST_RUN_QUIET_MS) {
      failed?.();
      return;
    }
    // With the default window of 30000 ms, a window begun at 100000 whose two adverts are served
    // refuses requests until 130000; the next request then starts a new window at its own time. A
    // window of 0 resets the count on each request.
    if (now - this.time >= nativeAdWindowMs(gamePort.get().nativeAdMode(), gamePort.get().advertModes)) {
      this.time = now;
      this.times = 0;
    }
    if (this.times >= NATIVE_ADS_PER_WINDOW) {
      failed?.();
      return;
    }
    // The old advert of this unit is destroyed before its replacement is created, so the map holds
    // the only one in use.
    const previous = this.nativeAds.get(adUnitId);
    if (previous) logFailure(previous.destroy(), 'oppo native destroy failed');
    this.hideBannerAd();
    const native = host.createNativeAd({ adUnitId });
    this.nativeAds.set(adUnitId, native);
    native.onError((err) => {
      log.info('oppo native error', err);
      failed?.();
    });
    native.onLoad((res) => {
      const first = res?.adList?.[0];
      if (first) {
        loaded?.(first);
        this.nativeAdIds.set(adUnitId, first.adId);
        native.reportAdShow({ adId: first.adId });
      }
      // Counted when the load event arrives, even with an empty list. Requests refused above or
      // ending in an error use up no budget.
      this.times += 1;
      this.hideBannerAd();
    });
    // Started last, once both listeners are attached and the advert is in the map.
    logFailure(native.load(), 'oppo native load failed');
  }

  override goToNativeAd(adUnitId: string = adSettings.oppoNativeAdUnitIds.big640): void {
    reportNativeClick(this.nativeAds, this.nativeAdIds, adUnitId);
  }

  /**
   * Asks the host first and requests an installation only when no shortcut exists. It runs at each
   * construction, and a refusal or a failed query is only logged.
   */
  private _offerShortcut(): void {
    const host = this.host;
    if (!host) return;
    host.hasShortcutInstalled({
      success: (installed) => {
        if (installed) return;
        host.installShortcut({
          success: () => log.info('oppo shortcut installed'),
          fail: (err) => log.info('oppo shortcut refused', err),
        });
      },
      fail: (err) => log.info('oppo shortcut query failed', err),
    });
  }
}
