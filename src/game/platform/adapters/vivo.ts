/*
 * Drives banner, rewarded video, native and interstitial adverts through the vivo host bridge,
 * pausing the game's music around a video. One video object is reused: a request sets isShowVideo,
 * stores its callbacks and waits for the load event, whose handler stops the music and shows the
 * video. Close, failure and an expired deadline each clear the flag so that the next request is
 * accepted. Native adverts are kept by advert unit so that a later click can be reported.
 * Interstitials are made anew for each show.
 */
import { env } from '../../../engine/env';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { InterstitialScreens } from './interstitialScreens';
import { gamePort } from '../gamePort';
import { adSettings } from '../adSettings';
import {
  asPromise,
  logFailure,
  type HostAdError,
  type HostBannerAd,
  type HostNativeAd,
  type HostVideoAd,
} from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { VivoBridge } from './bridges/quickGameBridges';
import { reportNativeClick } from './nativeAdClick';
import {
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';
import { describeInsertError, describeVideoError } from './vivoCodes';
import { log } from '../../../engine/log';

/** Host platform versions that first offer these advert kinds. */
const VIDEO_MIN_PLATFORM = 1041;
const BANNER_MIN_PLATFORM = 1031;
/** The host restarts the game's music as the video opens; it is stopped once more. */
const MUSIC_STOP_AGAIN_MS = 500;

export class vivo extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'vivo';
  private readonly _inters = new InterstitialScreens();
  /**
   * Falls back to 0 when there is no host or it gives no version, which is below both minimum
   * versions.
   */
  platformVersionCode: number;
  /** A video request is under way; further requests are refused until it ends. */
  isShowVideo = false;
  videoAd: HostVideoAd | null = null;
  bannerAd: HostBannerAd | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  readonly nativeAds = new Map<string, HostNativeAd>();
  /**
   * The advert id from the latest load of each advert unit; goToNativeAd passes it on together
   * with the object in nativeAds.
   */
  readonly nativeAdIds = new Map<string, string>();
  private readonly host = requireHost<VivoBridge>(hostGlobalNames.quickGame, 'vivo');

  constructor() {
    super();
    this.platformVersionCode = Number(this.host?.getSystemInfoSync().platformVersionCode ?? 0);
  }

  override showBannerAd(): void {
    const host = this.host;
    if (!host || this.platformVersionCode < BANNER_MIN_PLATFORM) {
      log.info('vivo: no banner below platform ' + BANNER_MIN_PLATFORM);
      return;
    }
    // One banner at a time: a new show must not stack a second strip over the first.
    if (this.bannerAd) this.hideBannerAd();
    const banner = host.createBannerAd({ posId: adSettings.vivoBannerPosId, style: {} });
    banner.onLoad(() => logFailure(banner.show(), 'vivo banner show failed'));
    banner.onError((err) => log.info('vivo banner error', err));
    this.bannerAd = banner;
  }

  override hideBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    asPromise(banner.destroy())
      .then(() => {
        // Destroy completes later. When showBannerAd replaces a banner, the field already holds
        // the new one by then, and clearing it without this test would lose that banner.
        if (this.bannerAd === banner) this.bannerAd = null;
      })
      .catch((err: unknown) => log.info('vivo banner destroy failed', err));
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ posId: adSettings.vivoVideoPosId });
    video.onLoad(() => {
      // A load that arrives with no request under way must not open a video on the player.
      if (!this.isShowVideo) return;
      this._musicPausedForVideo = true;
      gamePort.get().pauseMusic();
      asPromise(video.show())
        .then(() => markVideoShowing(this))
        .catch((err: HostAdError) => this._videoFailed(err));
      env.clock.setTimeout(() => gamePort.get().pauseMusic(), MUSIC_STOP_AGAIN_MS);
    });
    video.onError((err) => this._videoFailed(err));
    video.onClose((res) => {
      // Flag and music are restored before the callback runs, so a callback that asks for another
      // video is not refused.
      this.isShowVideo = false;
      this._musicPausedForVideo = false;
      gamePort.get().resumeMusic();
      // Stricter than watchedToEnd: a close without a result runs cancel here.
      if (res?.isEnded === true) runVideoFinish(this);
      else runVideoCancel(this);
    });
    this.videoAd = video;
  }

  private _musicPausedForVideo = false;

  /** A request the host never answered must not refuse every later one. */
  videoRequestExpired(): void {
    // The deadline calls this just before runVideoCancel, so the flag is already clear when the
    // cancel callback runs.
    this.isShowVideo = false;
    // The music stops only once the video has loaded; a request that expires before that must
    // leave the music alone.
    if (this._musicPausedForVideo) gamePort.get().resumeMusic();
    this._musicPausedForVideo = false;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    // A refused request stores nothing, so the running one keeps its callbacks.
    if (this.isShowVideo) {
      log.info('vivo: a video request is already under way');
      return;
    }
    this.isShowVideo = true;
    // Old hosts cannot play rewarded video; the flag stays set so they are not asked again.
    if (this.platformVersionCode < VIDEO_MIN_PLATFORM) {
      log.info('vivo: no rewarded video below platform ' + VIDEO_MIN_PLATFORM);
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    if (!this.videoAd) {
      // The first request only creates the object, and the show follows from its load event. Later
      // requests reach the same handler by calling load on that object.
      this.createRewardedVideoAd();
      return;
    }
    asPromise(this.videoAd.load()).catch((err: HostAdError) => this._videoFailed(err));
  }

  override showNativeAd(
    loaded?: (ad: NativeAdRecord) => void,
    failed?: VoidCallback,
    adUnitId: string = adSettings.vivoNativeAdUnitIds.big640,
  ): void {
    const host = this.host;
    if (!host) {
      failed?.();
      return;
    }
    this.hideBannerAd();
    // The map keeps one advert per unit, so the previous one is destroyed before its entry is
    // overwritten and the reference lost.
    const previous = this.nativeAds.get(adUnitId);
    if (previous) logFailure(previous.destroy(), 'vivo native destroy failed');
    const native = host.createNativeAd({ posId: adUnitId });
    this.nativeAds.set(adUnitId, native);
    native.onLoad((res) => {
      const first = res?.adList?.[0];
      if (!first) return;
      loaded?.(first);
      this.nativeAdIds.set(adUnitId, first.adId);
      native.reportAdShow({ adId: first.adId });
    });
    native.onError((err) => {
      log.info('vivo native error', err);
      failed?.();
    });
    logFailure(native.load(), 'vivo native load failed');
  }

  override goToNativeAd(adUnitId: string = adSettings.vivoNativeAdUnitIds.big640): void {
    reportNativeClick(this.nativeAds, this.nativeAdIds, adUnitId);
  }

  override showInsertAd(): void {
    this.hideBannerAd();
    const host = this.host;
    if (!host?.createInterstitialAd) {
      log.info('vivo: no interstitial on this host');
      return;
    }
    const insert = host.createInterstitialAd({ posId: adSettings.vivoInterstitialPosId });
    // Handlers hold this call's own insert, so showing waits for its load and closing destroys
    // that same object.
    insert.onLoad(() => {
      asPromise(insert.show())
        .then(() => this._inters.shown())
        .catch((err: HostAdError) =>
        log.info('vivo interstitial show failed: ' + describeInsertError(err)),
      );
    });
    insert.onError((err) => log.info('vivo interstitial error: ' + describeInsertError(err)));
    insert.onClose(() => {
      this._inters.closed();
      logFailure(insert.destroy(), 'vivo interstitial destroy failed');
    });
  }

  // Ends the request without a reward. A failed show counts too: otherwise the request
  // flag would stay set and lock rewarded video for the rest of the run.
  private _videoFailed(err?: HostAdError): void {
    log.info('vivo video failed: ' + describeVideoError(err));
    // One failure can arrive twice, for example as a rejected show and through onError. The first
    // report clears the flag and the second is only logged, so it cannot cancel a request that has
    // already ended.
    if (!this.isShowVideo) return;
    this.isShowVideo = false;
    this._musicPausedForVideo = false;
    gamePort.get().resumeMusic();
    runVideoCancel(this);
  }
}
