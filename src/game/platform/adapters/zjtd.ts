/*
 * Serves the TikTok host: adverts, screen recording, sharing of the recorded video, vibration and
 * analytics. The constructor asks for the window size, then prepares the recorder, the video and
 * the banner, which later calls reuse. Recording and sharing are linked by one field: the
 * recorder's stop event stores a path, and the share operation sends whatever path is stored.
 * Banner and video shows each get a second attempt before they count as failed, and only the
 * video's final failure is reported to the caller, through cancel.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { BannerCover } from './bannerCover';
import { InterstitialScreens, showTrackedInterstitial } from './interstitialScreens';
import { adSettings } from '../adSettings';
import { engineHost } from './bridges/engineHost';
import {
  asPromise,
  logFailure,
  type AdSize,
  type HostBannerAd,
  type HostVideoAd,
} from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { TikTokBridge, TikTokRecorder } from './bridges/tikTokBridge';
import { vibrationAllowed } from './savedSettings';
import {
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
} from './videoCallbacks';
import { log } from '../../../engine/log';

const BANNER_WIDTH = 500;
/**
 * Distance from the canvas bottom to the banner's first top edge, used until a resize reports the
 * real height. On a canvas 1280 high the banner starts at 998.75.
 */
const BANNER_TOP_FROM_BOTTOM = 281.25;
const RECORD_MAX_SECONDS = 30;

export class zjtd extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'zjtd';
  private readonly _inters = new InterstitialScreens();
  private readonly cover = new BannerCover();
  bannerAd: HostBannerAd | null = null;
  videoAd: HostVideoAd | null = null;
  recorder: TikTokRecorder | null = null;
  /** Path of the last finished recording, shared by `shareAppMessage`. */
  videoPath = '';
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /**
   * Null until the host answers the size request; _canvasSize covers the time before that.
   */
  private _windowSize: AdSize | null = null;
  private readonly host = requireHost<TikTokBridge>(hostGlobalNames.tikTok, 'zjtd');

  constructor() {
    super();
    // Asked first, so that an answer arriving at once already serves the banner created further
    // down. A later answer is picked up at the next banner resize.
    this.host?.getSystemInfo({
      success: (res) => {
        this._windowSize = { width: res.windowWidth, height: res.windowHeight };
      },
    });
    this.host?.showShareMenu({ withShareTicket: false });
    this.getGameRecorderManager();
    this.createRewardedVideoAd();
    this.createBannerAd();
  }

  override getGameRecorderManager(): void {
    if (!this.host) return;
    const recorder = this.host.getGameRecorderManager();
    // Each finished recording replaces the path of the one before. The path is known only when
    // this event fires, not when recorderStop returns, so a share made in between would still send
    // the earlier one.
    recorder.onStop((res) => {
      this.videoPath = res.videoPath;
    });
    this.recorder = recorder;
  }

  override createBannerAd(): void {
    const host = this.host;
    // Banner support is optional on this host; without it bannerAd stays null, and showing or
    // hiding does nothing.
    if (!host?.createBannerAd) {
      log.info('zjtd: no banner on this host');
      return;
    }
    // Centres the requested width: a canvas 750 wide gives left 125, one 400 wide gives -50.
    const canvas = this._canvasSize();
    const banner = host.createBannerAd({
      adUnitId: adSettings.ttBannerAdUnitId,
      adIntervals: 31,
      style: {
        left: (canvas.width - BANNER_WIDTH) / 2,
        top: canvas.height - BANNER_TOP_FROM_BOTTOM,
        width: BANNER_WIDTH,
      },
    });
    banner.onResize((size) => {
      // Measured again instead of reusing the size from creation, since the host's window size may
      // have arrived in the meantime.
      const now = this._canvasSize();
      banner.style.top = now.height - size.height;
      banner.style.left = (now.width - size.width) / 2;
      this.cover.resized(size.height);
    });
    banner.onError((err) => log.info('zjtd banner error', err));
    this.bannerAd = banner;
  }

  override showBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    // A rejected first show is tried once more straight away, without a reload. Either success
    // reaches the cover; a second rejection skips it and is only logged.
    asPromise(banner.show())
      .catch(() => asPromise(banner.show()))
      .then(() => this.cover.showing())
      .catch((err: unknown) => log.info('zjtd banner show failed', err));
  }

  override hideBannerAd(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.cover.hidden();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.ttPostId });
    video.onClose((res) => {
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    // An error event cancels the request that is stored at that time, whether or not a show()
    // promise rejects as well.
    video.onError((err) => {
      log.info('zjtd video error', err);
      runVideoCancel(this);
    });
    this.videoAd = video;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const video = this.videoAd;
    if (!video) {
      log.info('zjtd: no rewarded video');
      return;
    }
    // Stored once for both attempts below: the retry does not touch the pair, and the close
    // handler uses it whichever attempt opened the video.
    storeVideoCallbacks(this, finish, cancel);
    // A refused show leads to a load and then one more show. Marking the video as showing follows
    // either success, while a failed load or second show falls through to the last catch, which
    // cancels.
    asPromise(video.show())
      .catch(() => asPromise(video.load()).then(() => asPromise(video.show())))
      .then(() => markVideoShowing(this))
      .catch((err: unknown) => {
        log.info('zjtd video retry failed', err);
        runVideoCancel(this);
      });
  }

  override recorderStart(): void {
    // Recording is given an upper limit, so it can end without recorderStop; the stop handler
    // stores the path in that case too.
    this.recorder?.start({ duration: RECORD_MAX_SECONDS });
  }

  override recorderStop(): void {
    this.recorder?.stop();
  }

  override shareAppMessage(success?: VoidCallback, fail?: VoidCallback): void {
    // Without a host neither callback runs, so callers must not wait for an answer.
    if (!this.host) return;
    this.host.shareAppMessage({
      channel: 'video',
      extra: { videoPath: this.videoPath, videoTopics: [] },
      success: () => success?.(),
      fail: (err) => {
        log.info('zjtd video share failed', err);
        fail?.();
      },
    });
  }

  override vibrateShort(): void {
    const host = this.host;
    if (!host || !vibrationAllowed()) return;
    // The long vibration is only a fallback for a host that rejects the short one.
    host.vibrateShort({ fail: () => host.vibrateLong() });
  }

  override showInsertAd(): void {
    const host = this.host;
    if (!host?.createInterstitialAd) {
      log.info('zjtd: no interstitial on this host');
      return;
    }
    // A new instance for each request, destroyed when it closes; nothing is kept in a field
    // between requests.
    const insert = host.createInterstitialAd({ adUnitId: adSettings.ttInterstitialAdUnitId });
    insert.onLoad(() => showTrackedInterstitial(this._inters, insert, 'zjtd interstitial show failed'));
    insert.onError((err) => log.info('zjtd interstitial error', err));
    insert.onClose(() => {
      this._inters.closed();
      logFailure(insert.destroy(), 'zjtd interstitial destroy failed');
    });
    // Loading is started explicitly, and last, so that the load handler, which does the showing,
    // is attached before the event can fire.
    logFailure(insert.load(), 'zjtd interstitial load failed');
  }

  override reportAnalytics(event?: unknown): void {
    this.host?.reportAnalytics(event);
  }

  // The host's window size arrives asynchronously; until then the engine's view stands in.
  private _canvasSize(): AdSize {
    // Width and height come from the same source each time, so a host width is never paired with
    // an engine height.
    return this._windowSize ?? engineHost.visibleSize();
  }
}
